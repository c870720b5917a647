/** A notification to show, in the app's own terms; this layer maps it onto the web's. */
export interface NotifLokal {
  /** The web tag that carries the notification's id and tag. */
  tag: string;
  judul: string;
  isi: string;
  /** The payload text a tap hands back, or none. */
  muatan: string | null;
  /** Kind of channel, for the platform's sound and vibration choices. */
  saluran: 'panggilan_v2' | 'pesan_v2' | 'ping' | 'orvani';
  aksi: ReadonlyArray<{ aksi: string; judul: string }>;
  /** Stays until the user acts on it (a ringing call). */
  tetap: boolean;
  /** Closed after this many milliseconds, 0 = never. */
  habisMs: number;
}

/** The device's local notifications, as the dispatcher needs them. */
export interface LayananLokal {
  tampil(n: NotifLokal): Promise<void>;
  /** Closes the notifications with this web tag. */
  batal(tag: string): Promise<void>;
  /** Closes the notifications whose web tag starts with this. */
  batalAwalan(awalan: string): Promise<void>;
  batalSemua(): Promise<void>;
}

/** The part of a service-worker registration that shows and lists notifications. */
export interface PendaftaranNotif {
  showNotification(
    judul: string,
    opsi: NotificationOptions & { actions?: ReadonlyArray<{ action: string; title: string }> },
  ): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<ReadonlyArray<{ tag: string; close(): void }>>;
}

const IKON = '/assets/icon-192.png';

/** Ends the wait of a notification with a time-out; shared, so a later push can end an earlier wait. */
const akhiriTunggu = new Map<string, () => void>();

/** Local notifications over the registration's notification list. */
export class NotifRegistrasi implements LayananLokal {
  readonly #r: PendaftaranNotif;
  /** Time-outs still running; a worker keeps itself alive until they end. */
  readonly tertunda: Array<Promise<void>> = [];

  constructor(r: PendaftaranNotif) {
    this.#r = r;
  }

  async tampil(n: NotifLokal): Promise<void> {
    const opsi = {
      body: n.isi,
      tag: n.tag,
      icon: IKON,
      data: { muatan: n.muatan, saluran: n.saluran },
      requireInteraction: n.tetap,
      actions: n.aksi.map((a) => ({ action: a.aksi, title: a.judul })),
    };
    await this.#r.showNotification(n.judul, opsi);
    // A busy browser has been seen to resolve the call yet keep no notification; shown once more
    // under the same tag, it replaces itself if the first one was kept after all.
    if (!(await this.#r.getNotifications({ tag: n.tag })).some((x) => x.tag === n.tag)) {
      await this.#r.showNotification(n.judul, opsi);
    }
    akhiriTunggu.get(n.tag)?.();
    if (n.habisMs > 0) {
      this.tertunda.push(this.#tunggu(n.tag, n.habisMs));
    }
  }

  /** Closes the notification when its time is up, unless something else closed or replaced it first. */
  #tunggu(tag: string, ms: number): Promise<void> {
    return new Promise<void>((lulus) => {
      const akhir = () => {
        clearTimeout(waktu);
        if (akhiriTunggu.get(tag) === akhir) {
          akhiriTunggu.delete(tag);
        }
        lulus();
      };
      const waktu = setTimeout(() => {
        akhir();
        void this.batal(tag).catch(() => undefined);
      }, ms);
      akhiriTunggu.set(tag, akhir);
    });
  }

  async batal(tag: string): Promise<void> {
    akhiriTunggu.get(tag)?.();
    for (const n of await this.#r.getNotifications({ tag })) {
      if (n.tag === tag) {
        n.close();
      }
    }
  }

  async batalAwalan(awalan: string): Promise<void> {
    for (const [tag, akhir] of [...akhiriTunggu]) {
      if (tag.startsWith(awalan)) {
        akhir();
      }
    }
    for (const n of await this.#r.getNotifications()) {
      if (n.tag.startsWith(awalan)) {
        n.close();
      }
    }
  }

  batalSemua(): Promise<void> {
    return this.batalAwalan('');
  }
}
