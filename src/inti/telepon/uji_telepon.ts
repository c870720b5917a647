/**
 * Test only: a stage for the call engine. A scripted service (JSON requests and the call stream),
 * a stand-in WebRTC stack whose peer connections log what they are asked, and a recording audio
 * player, all reachable from the returned object.
 */
import { expect, type Mock, vi } from 'vitest';
import { _aturUntukTes as aturPemutar } from '../../platform/pemutar';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { _aturUntukTes as aturWebrtc } from '../../platform/webrtc';
import { _aturUntukTes as aturAliran } from '../aliran/klien_aliran';
import { type JawabAliran, layananAliran, type SambunganUji } from '../aliran/uji_aliran';
import { Api } from '../api';
import { kabarTelepon } from '../kabar_telepon';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { type Jawaban, layananPalsu, type PanggilanUji } from '../uji_layanan';
import { TahapTelepon } from './jenis';
import { PintuTelepon } from './pintu_telepon';
import type { Telepon } from './telepon';
import { AliranPalsu, PcPalsu, TrekPalsu } from './uji_webrtc';

export interface Panggung {
  /** Every JSON request, in order. */
  readonly minta: PanggilanUji[];
  /** Every connection of the call stream, in order. */
  readonly sambungan: SambunganUji[];
  readonly pc: PcPalsu[];
  /** Every local stream asked for, with its constraints. */
  readonly media: Array<{ batas: { audio: unknown; video: unknown }; aliran: AliranPalsu }>;
  /** What the audio player was told: "putar <url>", "henti", "buang". */
  readonly suara: string[];
  readonly hapusDering: Mock<() => Promise<void>>;
  /** The answer of a JSON route; undefined gives 200 with {}. */
  rute: (metode: string, path: string, badan: unknown) => Jawaban | Promise<Jawaban> | undefined;
  /** The status of the call stream's nth connection. */
  statusAliran: (urutan: number) => JawabAliran;
  /** Refuses the next local media requests. */
  mediaDitolak: boolean;
  /** Writes one event into the newest open stream connection and lets it be handled. */
  acara(data: Record<string, unknown>, nama?: string): Promise<void>;
  /** The signals posted, as [kind, content]. */
  sinyal(): Array<[unknown, unknown]>;
  /** The POST paths, in order. */
  pos(): string[];
}

let lepasDering = (): void => {};

/** Lets every pending promise and zero-delay timer run. */
export async function reda(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** Puts the engine on the stage; call in `beforeEach` after `vi.useFakeTimers()`. */
export async function siapkanPanggung(): Promise<Panggung> {
  PintuTelepon._resetUntukTes();
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  // English texts read best in the assertions.
  Bahasa.kode.nilai = 'en';
  await Sesi.simpan('tkn-a', { id: 1 });
  const api = layananPalsu((metode, path, badan) => {
    const j = p.rute(metode, path, badan);
    if (j !== undefined) {
      return j;
    }
    if (path === '/panggilan') {
      return { status: 200, badan: JSON.stringify({ panggilan: { id: 'p1', tujuan_id: 2, p2p: true } }) };
    }
    if (path === '/panggilan/ice') {
      return { status: 200, badan: JSON.stringify({ ice_servers: [{ urls: 'stun:contoh.test' }] }) };
    }
    return { status: 200, badan: '{}' };
  });
  const aliran = layananAliran((n) => p.statusAliran(n));
  const p: Panggung = {
    minta: api.panggilan,
    sambungan: aliran.sambungan,
    pc: [],
    media: [],
    suara: [],
    hapusDering: vi.fn(async () => {}),
    rute: () => undefined,
    statusAliran: () => 200,
    mediaDitolak: false,
    acara: async (data, nama) => {
      const s = [...p.sambungan].reverse().find((x) => x.badan?.terbuka === true);
      s?.badan?.tulis(`${nama === undefined ? '' : `event: ${nama}\n`}data: ${JSON.stringify(data)}\n\n`);
      await reda();
    },
    sinyal: () =>
      p.minta
        .filter((m) => m.path.endsWith('/sinyal'))
        .map((m) => {
          const b = m.badan as { jenis: unknown; isi: unknown };
          return [b.jenis, b.isi];
        }),
    pos: () => p.minta.filter((m) => m.metode === 'POST').map((m) => m.path),
  };
  Api._resetUntukTes(api.fetch);
  aturAliran({ fetch: aliran.fetch, daring: () => () => {} });
  let nomorAliran = 0;
  aturWebrtc({
    pc: (konfig) => {
      const pc = new PcPalsu(konfig);
      p.pc.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    media: async (batas) => {
      if (p.mediaDitolak) {
        throw new DOMException('ditolak', 'NotAllowedError');
      }
      nomorAliran += 1;
      const trek = [];
      if (batas.audio !== false) {
        trek.push(new TrekPalsu('audio'));
      }
      if (batas.video !== false && batas.video !== undefined) {
        const v = batas.video as { deviceId?: { exact: string } };
        trek.push(new TrekPalsu('video', v.deviceId?.exact ?? 'kamera-depan'));
      }
      const a = new AliranPalsu(`aliran-${nomorAliran}`, trek);
      p.media.push({ batas: batas as { audio: unknown; video: unknown }, aliran: a });
      return a as unknown as MediaStream;
    },
    perangkat: async () =>
      [
        { kind: 'audioinput', deviceId: 'mik' },
        { kind: 'videoinput', deviceId: 'kamera-depan' },
        { kind: 'videoinput', deviceId: 'kamera-belakang' },
      ] as MediaDeviceInfo[],
  });
  aturPemutar((url) => {
    p.suara.push(`putar ${url}`);
    return {
      loop: false,
      currentTime: 0,
      play: async () => {},
      pause: () => p.suara.push('henti'),
      removeAttribute: () => {},
      load: () => p.suara.push('buang'),
    };
  });
  lepasDering = kabarTelepon.dengar((k) => {
    if (k.jenis === 'dering_usai') {
      void p.hapusDering();
    }
  });
  return p;
}

/** Ends whatever call runs and puts the real platform back; call in `afterEach`. */
export async function bongkarPanggung(): Promise<void> {
  lepasDering();
  await PintuTelepon.berjalan?.tutup();
  await vi.runOnlyPendingTimersAsync();
  PintuTelepon._resetUntukTes();
  aturAliran({});
  aturWebrtc();
  aturPemutar();
}

/** A call placed from this side and accepted by the callee: its offer is out and pending. */
export async function panggilanDiterima(p: Panggung, video = false): Promise<{ t: Telepon; pc: PcPalsu }> {
  const t = await PintuTelepon.panggil('/a.png', 'Bima', 2, video);
  await reda();
  await p.acara({ status: 'diterima' });
  const pc = p.pc[0];
  if (pc === undefined) {
    throw new Error('no peer connection');
  }
  return { t, pc };
}

/** An incoming call answered here, with the caller's first offer applied. */
export async function panggilanMasukDijawab(
  p: Panggung,
  opsi: { mode?: string; denganVideo?: boolean } = {},
): Promise<{ t: Telepon; pc: PcPalsu }> {
  const t = PintuTelepon.masuk({ id: 'm1', mode: opsi.mode ?? 'audio', pemanggil_nama: 'Alya', p2p: true });
  if (t === null) {
    throw new Error('call not taken');
  }
  await t.jawab(opsi.denganVideo === undefined ? {} : { denganVideo: opsi.denganVideo });
  await reda();
  await p.acara({ jenis: 'offer', isi: { sdp: 'tawaran-lawan', type: 'offer' } }, 'sinyal');
  const pc = p.pc[0];
  if (pc === undefined) {
    throw new Error('no peer connection');
  }
  return { t, pc };
}

/** An incoming call record as the service sends it. */
export const rekaman = (id: unknown, ubah: Record<string, unknown> = {}) => ({
  id,
  mode: 'audio',
  pemanggil_nama: 'Alya',
  pemanggil_avatar: '/alya.png',
  pemanggil_id: 3,
  p2p: true,
  ...ubah,
});

/** A running call brought to the given stage the way the engine gets there. */
export async function teleponDalamTahap(p: Panggung, tahap: TahapTelepon): Promise<Telepon> {
  if (tahap === TahapTelepon.masuk) {
    const t = PintuTelepon.masuk(rekaman('m1'));
    if (t === null) {
      throw new Error('not taken');
    }
    return t;
  }
  const t = await PintuTelepon.panggil('', 'Bima', 2, false);
  await reda();
  if (tahap !== TahapTelepon.memanggil) {
    await p.acara({ status: 'diterima' });
  }
  if (tahap === TahapTelepon.tersambung) {
    p.pc[0]?.ice('connected');
  }
  expect(t.tahap).toBe(tahap);
  return t;
}
