/**
 * Test only: a stand-in WebRTC stack. Tracks, streams, senders and transceivers with the few
 * members the engine uses, and peer connections that log what they are asked.
 */
export class TrekPalsu {
  enabled = true;
  muted = false;
  berhenti = false;

  constructor(
    readonly kind: 'audio' | 'video',
    readonly deviceId = 'kamera-depan',
  ) {}

  /**
   * Derived from the flag that stop() sets, and nothing in this class clears that flag, so a
   * stopped track reports "ended" for good.
   */
  get readyState(): string {
    return this.berhenti ? 'ended' : 'live';
  }

  stop(): void {
    this.berhenti = true;
  }

  getSettings(): { deviceId: string } {
    return { deviceId: this.deviceId };
  }
}

export class AliranPalsu {
  constructor(
    readonly id: string,
    readonly trek: TrekPalsu[],
  ) {}

  getTracks(): TrekPalsu[] {
    // A copy, so a caller can remove tracks from the stream while looping over the result without
    // skipping one.
    return [...this.trek];
  }

  getAudioTracks(): TrekPalsu[] {
    return this.trek.filter((x) => x.kind === 'audio');
  }

  getVideoTracks(): TrekPalsu[] {
    return this.trek.filter((x) => x.kind === 'video');
  }

  addTrack(x: TrekPalsu): void {
    // Adding a track the stream already holds changes nothing, as in browsers.
    if (!this.trek.includes(x)) {
      this.trek.push(x);
    }
  }

  removeTrack(x: TrekPalsu): void {
    const i = this.trek.indexOf(x);
    // Without this check an unknown track would give index -1, and splice(-1, 1) would drop the
    // last track instead.
    if (i >= 0) {
      this.trek.splice(i, 1);
    }
  }
}

export class PengirimPalsu {
  constructor(public track: TrekPalsu | null) {}

  /**
   * Swaps the track without touching the transceiver's direction or the log. With null the sender
   * becomes free, and the next addTrack of the same kind on its connection takes it over.
   */
  async replaceTrack(x: TrekPalsu | null): Promise<void> {
    this.track = x;
  }

  getParameters(): { encodings: Array<Record<string, unknown>> } {
    // A fresh object on each call, and setParameters ignores what it is given, so changed
    // encodings are not kept.
    return { encodings: [{}] };
  }

  async setParameters(): Promise<void> {}
}

export class TransceiverPalsu {
  constructor(
    readonly kind: 'audio' | 'video',
    public direction: RTCRtpTransceiverDirection,
    readonly sender: PengirimPalsu,
  ) {}

  get receiver(): { track: { kind: string } } {
    return { track: { kind: this.kind } };
  }
}

/** A peer connection that keeps an ordered log of what it was asked to do. */
export class PcPalsu {
  signalingState: RTCSignalingState = 'stable';
  iceConnectionState: RTCIceConnectionState = 'new';
  readonly transceiver: TransceiverPalsu[] = [];
  readonly log: string[] = [];
  /** The candidates applied, as given. */
  readonly kandidat: RTCIceCandidateInit[] = [];
  readonly tawaran: RTCOfferOptions[] = [];
  /** Video transceiver directions at the moment each answer was created. */
  readonly arahSaatJawab: RTCRtpTransceiverDirection[][] = [];
  tertutup = false;
  /**
   * While true, createOffer rejects. It still records its options in `tawaran` first, but uses up
   * no number.
   */
  gagalTawar = false;
  onicecandidate: ((e: { candidate: unknown }) => void) | null = null;
  ontrack: ((e: { streams: unknown[] }) => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  #nomor = 0;

  constructor(readonly konfig: RTCConfiguration) {}

  addTrack(trek: TrekPalsu): PengirimPalsu {
    // Takes the first transceiver of the same kind whose sender is empty, such as the video one
    // that a remote offer adds. A new one is made only when none is free.
    const bebas = this.transceiver.find((x) => x.kind === trek.kind && x.sender.track === null);
    if (bebas !== undefined) {
      // A reused transceiver that did not send yet starts to send, as browsers do.
      bebas.sender.track = trek;
      bebas.direction = bebas.direction === 'inactive' ? 'sendonly' : 'sendrecv';
      return bebas.sender;
    }
    const s = new PengirimPalsu(trek);
    this.transceiver.push(new TransceiverPalsu(trek.kind, 'sendrecv', s));
    return s;
  }

  getTransceivers(): TransceiverPalsu[] {
    return this.transceiver;
  }

  getSenders(): PengirimPalsu[] {
    return this.transceiver.map((x) => x.sender);
  }

  async createOffer(opsi: RTCOfferOptions): Promise<RTCSessionDescriptionInit> {
    this.tawaran.push(opsi);
    if (this.gagalTawar) {
      throw new Error('createOffer');
    }
    // Offers and answers share one counter: an offer followed by an answer gives "tawaran-1" and
    // then "jawaban-2", so every description text of a connection is unique.
    this.#nomor += 1;
    return { type: 'offer', sdp: `tawaran-${this.#nomor}` };
  }

  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    // The directions are copied as strings at this moment, because a later addTrack may change
    // them on the same transceiver objects.
    this.arahSaatJawab.push(this.transceiver.filter((x) => x.kind === 'video').map((x) => x.direction));
    this.#nomor += 1;
    return { type: 'answer', sdp: `jawaban-${this.#nomor}` };
  }

  async setLocalDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.log.push(`lokal ${d.type} ${d.sdp}`);
    // A local offer stays pending until a remote answer brings the state back to stable; a local
    // answer settles it at once.
    this.signalingState = d.type === 'offer' ? 'have-local-offer' : 'stable';
  }

  async setRemoteDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.log.push(`jauh ${d.type} ${d.sdp}`);
    if (d.type === 'offer') {
      this.signalingState = 'have-remote-offer';
      // Any remote offer leaves at least one video transceiver here, whatever its SDP says. It
      // starts as "recvonly" with an empty sender, so adding a camera track later reuses it and
      // turns it to "sendrecv". A second offer adds no other.
      if (!this.transceiver.some((x) => x.kind === 'video')) {
        this.transceiver.push(new TransceiverPalsu('video', 'recvonly', new PengirimPalsu(null)));
      }
    } else {
      this.signalingState = 'stable';
    }
  }

  async addIceCandidate(c: RTCIceCandidateInit): Promise<void> {
    // The candidate text "rusak" plays one that cannot be applied. It is refused before anything
    // is recorded, so it shows up neither in `log` nor in `kandidat`.
    if (c.candidate === 'rusak') {
      throw new TypeError('addIceCandidate');
    }
    this.log.push(`ice ${c.candidate}`);
    this.kandidat.push(c);
  }

  async getStats(): Promise<Map<string, unknown>> {
    return new Map();
  }

  close(): void {
    this.tertutup = true;
  }

  /** Drives the ICE connection state as the browser would. */
  ice(keadaan: RTCIceConnectionState): void {
    // The state is set before the handler runs, since the handler gets no argument and has to read
    // it from the connection.
    this.iceConnectionState = keadaan;
    this.oniceconnectionstatechange?.();
  }
}
