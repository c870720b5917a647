import { Api } from '../api';
import { Hemat } from '../hemat';
import { Sistem } from '../sistem';
import { tulisOpus } from './hemat_sdp';
import { type Perender, TahapTelepon } from './jenis';
import { bacaLaporan, type Laporan, langkahVideo, sumberAudio, tingkatMutu } from './statistik';

/** What the quality control reads and changes of a call. */
export interface TeleponMutu {
  readonly id: string;
  readonly tahap: TahapTelepon;
  readonly video: boolean;
  readonly speaker: boolean;
  readonly bisu: boolean;
  jeda: boolean;
  mutu: number;
  suaraLawan: number;
  terpakai: number;
  detak: number;
  baikBeruntun: number;
  burukBeruntun: number;
  readonly pc: RTCPeerConnection | null;
  readonly aliranLokal: MediaStream | null;
  readonly renderLokal: Perender;
  readonly renderJauh: Perender;
  /** Tells the call's listeners. */
  beritahu(): void;
  /** Posts one signal; never throws. */
  kirim(jenis: string, isi: Record<string, unknown>): Promise<void>;
}

/** The Opus rewrite for a description this side creates; the low-data setting is read each time. */
export function hemat(sdp: string): string {
  return tulisOpus(sdp, Hemat.teleponHemat);
}

/** Limits every video sender; the low-data setting caps the bitrate and halves the resolution at least. */
export async function aturBitrate(t: TeleponMutu, bps: number, skala: number): Promise<void> {
  const pc = t.pc;
  if (!t.video || pc === null) {
    return;
  }
  const batas = Hemat.teleponHemat ? Math.min(bps, 180000) : bps;
  const bagi = Hemat.teleponHemat ? Math.max(skala, 2) : skala;
  for (const pengirim of pc.getSenders()) {
    if (pengirim.track?.kind !== 'video') {
      continue;
    }
    try {
      const parameter = pengirim.getParameters();
      const encodings = parameter.encodings ?? [];
      if (encodings.length === 0) {
        continue;
      }
      for (const e of encodings) {
        e.maxBitrate = batas;
        e.scaleResolutionDownBy = bagi;
      }
      parameter.degradationPreference = 'balanced';
      await pengirim.setParameters(parameter);
    } catch {
      // One sender refusing its limits leaves the others and the call as they are.
    }
  }
}

/** Applies `jeda` to this side's video and tells the other side. */
export function aturVideoKirim(t: TeleponMutu): void {
  if (!t.video) {
    return;
  }
  for (const track of t.aliranLokal?.getVideoTracks() ?? []) {
    track.enabled = !t.jeda;
  }
  void t.kirim('mutu', { video: !t.jeda, jeda: t.jeda });
}

function perenderBisu(p: Perender): boolean {
  const sumber = p.sumber;
  if (sumber === null) {
    return true;
  }
  return !sumber.getAudioTracks().some((a) => a.readyState === 'live' && a.enabled && !a.muted);
}

/** Sends the echo-cancelling report of one pass; it never fails and never touches the call. */
export async function laporGema(t: TeleponMutu, laporan: Iterable<Laporan>): Promise<void> {
  const isi: Record<string, unknown> = {
    pid: t.id,
    web: false,
    model: Sistem.model,
    speaker: t.speaker,
    bisu: t.bisu,
    video: t.video,
    lawan: t.suaraLawan,
    sumber: sumberAudio(laporan),
    lokal_bisu: perenderBisu(t.renderLokal),
    jauh_bisu: perenderBisu(t.renderJauh),
    pemilik: t.aliranLokal?.id ?? null,
  };
  try {
    isi.peredam = await Sistem.gema();
    await Api.kirim('/perangkat/ukur', isi);
  } catch {
    // A lost report changes nothing for the call.
  }
}

function berakhir(t: TeleponMutu): boolean {
  return t.tahap === TahapTelepon.berakhir;
}

/** One quality pass: counters for the screen, then every fourth pass a grading and the video's answer. */
export async function ukurMutu(t: TeleponMutu): Promise<void> {
  const pc = t.pc;
  if (pc === null || berakhir(t)) {
    return;
  }
  let laporan: Laporan[];
  try {
    laporan = [...(await pc.getStats()).values()];
  } catch {
    return;
  }
  // The call may have ended while the statistics were read.
  if (berakhir(t)) {
    return;
  }
  const bacaan = bacaLaporan(laporan, t.terpakai);
  t.terpakai = bacaan.terpakai;
  if (bacaan.suara !== null) {
    t.suaraLawan = bacaan.suara;
  }
  t.beritahu();
  if (t.detak % 14 === 0) {
    void laporGema(t, laporan);
  }
  t.detak += 1;
  if (t.detak % 4 !== 0) {
    return;
  }
  const tingkat = tingkatMutu(bacaan);
  if (tingkat !== t.mutu) {
    t.mutu = tingkat;
    t.beritahu();
  }
  if (!t.video) {
    return;
  }
  const langkah = langkahVideo(tingkat, t.baikBeruntun, t.burukBeruntun);
  t.baikBeruntun = langkah.baikBeruntun;
  t.burukBeruntun = langkah.burukBeruntun;
  if (langkah.bitrate !== null) {
    await aturBitrate(t, langkah.bitrate, langkah.skala);
  }
  if (langkah.jeda !== null && t.jeda !== langkah.jeda) {
    t.jeda = langkah.jeda;
    aturVideoKirim(t);
    t.beritahu();
  }
}
