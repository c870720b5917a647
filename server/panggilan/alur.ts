import { cariPenggunaId } from '../akun/pengguna';
import { adaBlokirAntara } from '../blokir/daftar';
import { GalatLayanan } from '../galat';
import type { Konteks } from '../konteks';
import { type HubPesan, hubUntuk } from '../percakapan/hub';
import { jawabSse, type OpsiSse, type PenanganSse } from '../sse';
import type { PermintaanPanggilan, Sinyal } from './badan_panggilan';
import { type AcaraPanggilan, HubPanggilan, type Sisi, sisiLain } from './hub';
import { type KabarPanggilan, kabarBerakhir, kabarDijawab, kabarMasuk } from './kabar';
import {
  type BarisPanggilan,
  buatIdPanggilan,
  panggilanHidup,
  type StatusAkhir,
  satuPanggilan,
  semuaHidup,
  simpanPanggilan,
  sudahBerakhir,
  tandaiBerakhir,
  tandaiDijawab,
} from './rekaman';

/** Who makes a request: the user, and the session (device) they make it from. */
export interface Pelaku {
  penggunaId: number;
  sesiId: number;
}

/**
 * How long an answered call may go without either party's stream before it counts as over. Both
 * apps keep the stream open for the whole call and reconnect within seconds; a call both left
 * without hanging up (a closed tab, a dead phone) would otherwise keep its caller "in a call" for good.
 */
export const TENGGANG_SEPI_MS = 120_000;

/**
 * The status for a device whose user's call is handled by another of their devices (the callee's
 * other devices once one answered, the caller's other devices): the app shows "Call ended".
 */
const DIJAWAB_LAIN = 'dijawab_lain';

const acaraStatus = (data: Record<string, unknown>): AcaraPanggilan => ({ nama: 'status', data });

function dataStatus(b: BarisPanggilan): Record<string, unknown> {
  return b.alasan === '' ? { status: b.status } : { status: b.status, alasan: b.alasan };
}

/**
 * Whether this session speaks for its side of the call: for the caller, the session that placed
 * it; for the callee, any session until one answers, then only that one.
 */
function mewakili(b: BarisPanggilan, sisi: Sisi, sesiId: number): boolean {
  if (sisi === 'pemanggil') {
    return sesiId === b.sesi_pemanggil;
  }
  return b.sesi_penjawab === null || b.sesi_penjawab === sesiId;
}

/** What a stream says first: the call's state as this session sees it, and whether that is all. */
function statusAwal(
  b: BarisPanggilan,
  sisi: Sisi,
  sesiId: number,
): { data: Record<string, unknown>; akhir: boolean } {
  if (sudahBerakhir(b)) {
    return { data: dataStatus(b), akhir: true };
  }
  if (!mewakili(b, sisi, sesiId)) {
    return { data: { status: DIJAWAB_LAIN }, akhir: true };
  }
  return { data: { status: b.status }, akhir: false };
}

/** The calls of one running service: placing, answering, ending, relaying signals and the call streams. */
export class AlurPanggilan {
  readonly #k: Konteks;
  readonly #pesan: HubPesan;
  readonly #hub: HubPanggilan;

  constructor(k: Konteks) {
    this.#k = k;
    this.#pesan = hubUntuk(k);
    this.#hub = new HubPanggilan(k.catat);
    this.#pulihkan();
  }

  get #deringMs(): number {
    return this.#k.deringDetik * 1000;
  }

  #kabar(): KabarPanggilan {
    return { db: this.#k.db, hub: this.#pesan, jam: this.#k.jam() };
  }

  /** A restart loses the timers: calls still ringing ring out their time, answered ones get their grace. */
  #pulihkan(): void {
    const sekarang = this.#k.jam();
    for (const b of semuaHidup(this.#k.db)) {
      if (b.status === 'berdering') {
        this.#setelDering(b.id, Math.max(0, b.dibuat + this.#deringMs - sekarang));
      } else {
        this.#setelSepi(b.id);
      }
    }
  }

  #setelDering(id: string, ms: number): void {
    this.#hub.setelJam(id, ms, () => this.#tutupDari(id, 'berdering', 'tak_terjawab'));
  }

  #setelSepi(id: string): void {
    this.#hub.setelJam(id, TENGGANG_SEPI_MS, () => this.#tutupDari(id, 'diterima', 'selesai'));
  }

  /** The call, for one of its two users: 404 for an unknown id, 403 for anyone else. */
  #pihak(id: string, saya: number): { b: BarisPanggilan; sisi: Sisi } {
    const b = satuPanggilan(this.#k.db, id);
    if (b === undefined) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    if (b.pemanggil_id === saya) {
      return { b, sisi: 'pemanggil' };
    }
    if (b.tujuan_id === saya) {
      return { b, sisi: 'tujuan' };
    }
    throw new GalatLayanan(403, 'bukan_pihak');
  }

  /** 409 for a call in the wrong state; the callee's other devices learn why. */
  #galatKeadaan(b: BarisPanggilan, sisi: Sisi): GalatLayanan {
    const diambilLain = sisi === 'tujuan' && b.status === 'diterima';
    return new GalatLayanan(409, diambilLain ? 'dijawab_lain' : 'keadaan_salah');
  }

  panggil(p: Pelaku, minta: PermintaanPanggilan): BarisPanggilan {
    const db = this.#k.db;
    if (minta.tujuanId === p.penggunaId) {
      throw new GalatLayanan(400, 'telepon_diri');
    }
    if (cariPenggunaId(db, minta.tujuanId) === undefined) {
      throw new GalatLayanan(404, 'pengguna_tidak_ada');
    }
    if (adaBlokirAntara(db, p.penggunaId, minta.tujuanId)) {
      throw new GalatLayanan(403, 'panggilan_diblokir');
    }
    if (panggilanHidup(db, p.penggunaId).length > 0) {
      throw new GalatLayanan(409, 'sedang_menelepon');
    }
    const pemanggil = cariPenggunaId(db, p.penggunaId);
    if (pemanggil === undefined) {
      throw new Error(`user ${p.penggunaId} has a session but no account`);
    }
    const b = simpanPanggilan(db, {
      id: buatIdPanggilan(),
      pemanggil_id: p.penggunaId,
      tujuan_id: minta.tujuanId,
      mode: minta.mode,
      p2p: minta.p2p ? 1 : 0,
      sesi_pemanggil: p.sesiId,
      dibuat: this.#k.jam(),
    });
    this.#setelDering(b.id, this.#deringMs);
    kabarMasuk(this.#kabar(), b, pemanggil, this.#k.deringDetik);
    return b;
  }

  /** The first of the callee's sessions to answer owns the call; its other devices are let go. */
  jawab(p: Pelaku, id: string): BarisPanggilan {
    const { b, sisi } = this.#pihak(id, p.penggunaId);
    if (sisi !== 'tujuan') {
      throw new GalatLayanan(403, 'bukan_giliran');
    }
    const baru = tandaiDijawab(this.#k.db, id, p.sesiId, this.#k.jam());
    if (baru === undefined) {
      throw this.#galatKeadaan(satuPanggilan(this.#k.db, id) ?? b, sisi);
    }
    this.#hub.hentikanJam(id);
    this.#hub.tutup(id, (c) => !mewakili(baru, c.sisi, c.sesiId), acaraStatus({ status: DIJAWAB_LAIN }));
    this.#hub.kirim(id, () => true, acaraStatus({ status: 'diterima' }));
    if (this.#hub.jumlah(id) === 0) {
      this.#setelSepi(id);
    }
    kabarDijawab(this.#kabar(), baru);
    return baru;
  }

  tolak(p: Pelaku, id: string, sibuk: boolean): BarisPanggilan {
    return this.#akhiriOleh(p, id, 'tujuan', 'ditolak', sibuk ? 'sibuk' : '');
  }

  batal(p: Pelaku, id: string): BarisPanggilan {
    return this.#akhiriOleh(p, id, 'pemanggil', 'dibatalkan', '');
  }

  /** Hanging up an answered call: either party, from the session that speaks for its side. */
  selesai(p: Pelaku, id: string): BarisPanggilan {
    const { b, sisi } = this.#pihak(id, p.penggunaId);
    if (b.status !== 'diterima' || !mewakili(b, sisi, p.sesiId)) {
      throw this.#galatKeadaan(b, sisi);
    }
    return this.#akhiriDari(b, sisi, 'diterima', 'selesai', '');
  }

  /** Declining and cancelling end a ringing call, each for one side only. */
  #akhiriOleh(p: Pelaku, id: string, boleh: Sisi, ke: StatusAkhir, alasan: string): BarisPanggilan {
    const { b, sisi } = this.#pihak(id, p.penggunaId);
    if (sisi !== boleh) {
      throw new GalatLayanan(403, 'bukan_giliran');
    }
    return this.#akhiriDari(b, sisi, 'berdering', ke, alasan);
  }

  #akhiriDari(
    b: BarisPanggilan,
    sisi: Sisi,
    dari: 'berdering' | 'diterima',
    ke: StatusAkhir,
    alasan: string,
  ): BarisPanggilan {
    const akhir = tandaiBerakhir(this.#k.db, b.id, dari, ke, this.#k.jam(), alasan);
    if (akhir === undefined) {
      throw this.#galatKeadaan(satuPanggilan(this.#k.db, b.id) ?? b, sisi);
    }
    this.#umumkanAkhir(akhir, ke);
    return akhir;
  }

  /** The timers' end: the ring limit, or an answered call nobody is on any more. */
  #tutupDari(id: string, dari: 'berdering' | 'diterima', ke: StatusAkhir): void {
    const akhir = tandaiBerakhir(this.#k.db, id, dari, ke, this.#k.jam());
    if (akhir !== undefined) {
      this.#umumkanAkhir(akhir, ke);
    } else if (satuPanggilan(this.#k.db, id) === undefined) {
      // Gone with a deleted account: its room and any stream still open go too.
      this.#hub.akhiri(id, acaraStatus({ status: 'selesai' }));
    }
  }

  #umumkanAkhir(b: BarisPanggilan, status: StatusAkhir): void {
    this.#hub.akhiri(b.id, acaraStatus(dataStatus(b)));
    kabarBerakhir(this.#kabar(), b, status);
  }

  /** One party's signal to the other side's streams; kept for that side while none is open. */
  sinyal(p: Pelaku, id: string, s: Sinyal): void {
    const { b, sisi } = this.#pihak(id, p.penggunaId);
    if (sudahBerakhir(b) || !mewakili(b, sisi, p.sesiId)) {
      throw this.#galatKeadaan(b, sisi);
    }
    const ke = sisiLain(sisi);
    const a: AcaraPanggilan = { nama: 'sinyal', data: { jenis: s.jenis, isi: s.isi } };
    const n = this.#hub.kirim(id, (c) => c.sisi === ke, a);
    if (n === 0 && !this.#hub.simpan(id, ke, a)) {
      throw new GalatLayanan(429, 'antrean_penuh', { cobaLagiDetik: 5 });
    }
  }

  /**
   * The call's own stream: first the call's state, then what waited for this side, then live
   * events. An ended call, or one another device handles, says so and closes: so every stream
   * held open speaks for its side, and signals go to all of that side's open streams.
   */
  dengar(p: Pelaku, id: string, opsi: OpsiSse, masihBoleh: () => boolean): Response {
    const { b, sisi } = this.#pihak(id, p.penggunaId);
    return jawabSse(opsi, (s): PenanganSse => {
      const awal = statusAwal(b, sisi, p.sesiId);
      s.kirim('status', awal.data);
      if (awal.akhir) {
        s.tutup();
        return { selesai: () => {} };
      }
      for (const a of this.#hub.ambilAntrean(id, sisi)) {
        s.kirim(a.nama, a.data);
      }
      const lepas = this.#hub.pasang(id, { sisi, sesiId: p.sesiId, s });
      if (b.status === 'diterima') {
        this.#hub.hentikanJam(id);
      }
      return { masihBoleh, selesai: () => this.#lepas(id, lepas) };
    });
  }

  #lepas(id: string, lepas: () => boolean): void {
    // A stream that ends with the service may find the database closed already.
    try {
      if (lepas() && satuPanggilan(this.#k.db, id)?.status === 'diterima') {
        this.#setelSepi(id);
      }
    } catch (e) {
      this.#k.catat(`[panggilan] ${id}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
