/*
 * Seals and opens message envelopes and group key shares. A direct envelope encrypts the body once
 * under a fresh content key and wraps that key for each device; a group envelope uses a sender key
 * that reached the members earlier through shares. Envelopes and shares are signed by the sending
 * device, and the opening methods check that signature before they decrypt. The class keeps no
 * state: ciphers come from sandi_primitif, the exact bytes to sign from sandi_teks.
 */
import { keBase64 } from '../basis64';
import { Catatan } from '../catatan';
import * as P from './sandi_primitif';
import {
  type Bita,
  dek,
  type EntriPenerima,
  GalatSandi,
  type KunciPerangkat,
  PANJANG_KUNCI,
  PANJANG_NONCE,
  publikX,
  sebagaiGalat,
  teksDari,
  utf8,
  utf8Ketat,
} from './sandi_primitif';
import { angka, apakahPeta, type Peta, teksBagi, teksPesanGrup, teksTanda1, teksTanda3 } from './sandi_teks';

export type { EntriPenerima, KodeGalatSandi } from './sandi_primitif';
export { GalatSandi, KunciPerangkat } from './sandi_primitif';
export type { Peta } from './sandi_teks';

/**
 * k maps a device id to its wrapped copy of the content key, and a recipient finds its entry by
 * its own id.
 */
export type AmplopLangsung = {
  tipe: 'sandi';
  v: 3;
  dp: string;
  iv: string;
  ct: string;
  k: Record<string, EntriPenerima>;
  sg: string;
};
/**
 * Has no per-device keys: dp and sv name the sender key that opens it.
 */
export type AmplopGrup = { tipe: 'sandi'; v: 2; dp: string; sv: number; iv: string; ct: string; sg: string };
export type ItemBagi = { ke: string; e: string; i: string; w: string; sg: string };

/** The end-to-end primitives: stateless, over WebCrypto, byte strings as `Uint8Array`. */
export class SandiInti {
  static readonly acak = P.acak;
  static readonly hexAcak = P.hexAcak;
  static readonly dariBenih = P.dariBenih;
  static readonly gabung = P.gabung;
  static readonly kunci = P.kunci;
  static readonly buka = P.buka;
  /** HKDF with HMAC-SHA-256 (the wrapping key's derivation, open for its published vectors). */
  static readonly hkdf = P.hkdf;
  static readonly kunciBungkus = P.kunciBungkus;
  static readonly bungkusStatis = P.bungkusStatis;
  static readonly bukaStatis = P.bukaStatis;
  static readonly tanda = P.tanda;
  static readonly periksa = P.periksa;

  static async bungkusLangsung(
    muatan: Peta,
    daftar: readonly Peta[],
    milik: KunciPerangkat,
  ): Promise<AmplopLangsung> {
    const kunciIsi = SandiInti.acak(PANJANG_KUNCI);
    const nonce = SandiInti.acak(PANJANG_NONCE);
    const ct = await SandiInti.kunci(kunciIsi, nonce, utf8.encode(JSON.stringify(muatan)));
    // A later record of the same id replaces the earlier one; the own device is always last.
    const tujuan = new Map<string, string>();
    // The own device is skipped here because its key is taken from milik, not from the fetched
    // list. A repeated id keeps its first place in the Map but takes the later key.
    for (const r of daftar) {
      const id = teksDari(r.perangkat);
      if (id !== '' && id !== milik.perangkat) {
        tujuan.set(id, teksDari(r.x25519));
      }
    }
    tujuan.set(milik.perangkat, milik.x25519);
    const entri = await Promise.all(
      [...tujuan].map(async ([id, x]) => {
        try {
          return [id, await SandiInti.bungkusStatis(x, kunciIsi)] as const;
        } catch (e) {
          // One bad or small-order device key must not cost every other device its copy.
          Catatan.galat('sandi.bungkus', e);
          return null;
        }
      }),
    );
    // Without a prototype, an id such as "__proto__" becomes an ordinary entry instead of changing
    // the object.
    const k: Record<string, EntriPenerima> = Object.create(null);
    for (const en of entri) {
      if (en !== null) {
        k[en[0]] = en[1];
      }
    }
    const amplop = {
      tipe: 'sandi',
      v: 3,
      dp: milik.perangkat,
      iv: keBase64(nonce),
      ct: keBase64(ct),
      k,
    } as const;
    // Signed last, over the finished fields; a change to a signed field after this point would
    // make every recipient refuse the envelope.
    return { ...amplop, sg: await SandiInti.tanda(milik, teksTanda3(amplop)) };
  }

  static bukaLangsung(amplop: Peta, milik: KunciPerangkat, edPengirim: string): Promise<Peta> {
    return sebagaiGalat(async () => {
      // An envelope without "v" counts as version 1.
      const v = amplop.v === undefined || amplop.v === null ? 1 : angka(amplop.v);
      // An unknown version is refused before anything else: a group envelope has no "k" at all.
      if (v !== 1 && v !== 3) {
        throw new GalatSandi('takdukung');
      }
      const k = amplop.k;
      // hasOwn keeps an id such as "toString" from matching an inherited member.
      const entri = apakahPeta(k) && Object.hasOwn(k, milik.perangkat) ? k[milik.perangkat] : undefined;
      if (!apakahPeta(entri)) {
        throw new GalatSandi('bukanuntuk');
      }
      const teks = v === 3 ? teksTanda3(amplop) : teksTanda1(amplop);
      // Must come before any decryption. The text differs by version, so a version 1 signature is
      // checked against teksTanda1.
      if (!(await SandiInti.periksa(edPengirim, teksDari(amplop.sg), teks))) {
        throw new GalatSandi('tandatangan');
      }
      let kunciIsi: Bita;
      if (v === 3) {
        if (entri.e === undefined || entri.e === null) {
          throw new GalatSandi('bukanuntuk');
        }
        kunciIsi = await SandiInti.bukaStatis(milik, entri);
      } else {
        // Version 1 has one ephemeral key "e" for the whole envelope and only i and w per device,
        // while version 3 keeps an "e" in each entry. The salt here is "e" followed by this
        // device's public key.
        const e = dek(amplop.e, 32);
        const kb = await P.kunciBungkusMentah(milik.pasanganX, e, SandiInti.gabung(e, publikX(milik)));
        kunciIsi = await SandiInti.buka(kb, dek(entri.i), dek(entri.w));
      }
      return SandiInti._isi(kunciIsi, amplop);
    });
  }

  static async bungkusGrup(
    percakapan: number,
    milik: KunciPerangkat,
    versi: number,
    kunciPengirim: Uint8Array,
    muatan: Peta,
  ): Promise<AmplopGrup> {
    // The sender key serves many messages, so each needs its own nonce; repeating one under the
    // same key breaks AES-GCM.
    const nonce = SandiInti.acak(PANJANG_NONCE);
    const ct = await SandiInti.kunci(kunciPengirim, nonce, utf8.encode(JSON.stringify(muatan)));
    const amplop = {
      tipe: 'sandi',
      v: 2,
      dp: milik.perangkat,
      sv: versi,
      iv: keBase64(nonce),
      ct: keBase64(ct),
    } as const;
    // The conversation number enters the signed text but is not a field of the envelope, so
    // bukaGrup needs it from its caller.
    return { ...amplop, sg: await SandiInti.tanda(milik, teksPesanGrup(percakapan, amplop)) };
  }

  static bukaGrup(
    percakapan: number,
    amplop: Peta,
    kunciPengirim: Uint8Array,
    edPengirim: string,
  ): Promise<Peta> {
    return sebagaiGalat(async () => {
      // Every member holds the sender key, so decrypting alone would not show which device wrote
      // the message; the signature does.
      if (!(await SandiInti.periksa(edPengirim, teksDari(amplop.sg), teksPesanGrup(percakapan, amplop)))) {
        throw new GalatSandi('tandatangan');
      }
      return SandiInti._isi(kunciPengirim, amplop);
    });
  }

  static async bagiKunciGrup(
    percakapan: number,
    milik: KunciPerangkat,
    versi: number,
    kunciPengirim: Uint8Array,
    rekaman: Peta,
  ): Promise<ItemBagi> {
    const ke = teksDari(rekaman.perangkat);
    // Rejects when the recipient's key is unusable; SandiGrup catches that per device and leaves
    // only that one out.
    const { e, i, w } = await SandiInti.bungkusStatis(teksDari(rekaman.x25519), kunciPengirim);
    const sg = await SandiInti.tanda(milik, teksBagi(percakapan, milik.perangkat, versi, ke, e, i, w));
    return { ke, e, i, w, sg };
  }

  static bukaTitipan(
    percakapan: number,
    item: Peta,
    milik: KunciPerangkat,
    edPengirim: string,
  ): Promise<Bita> {
    return sebagaiGalat(async () => {
      // The recipient is filled in from this device's own id, not read from the item. The
      // arguments must keep the order bagiKunciGrup signs them in.
      const teks = teksBagi(percakapan, item.dp, angka(item.sv), milik.perangkat, item.e, item.i, item.w);
      if (!(await SandiInti.periksa(edPengirim, teksDari(item.sg), teks))) {
        throw new GalatSandi('tandatangan');
      }
      const kunci = await SandiInti.bukaStatis(milik, item);
      // Wrapping accepts content of other lengths, so the size is checked before the result can be
      // stored as a sender key.
      if (kunci.length !== PANJANG_KUNCI) {
        throw new GalatSandi('gagal');
      }
      return kunci;
    });
  }

  static teksTanda1(amplop: Peta): Bita {
    return teksTanda1(amplop);
  }

  static teksTanda3(amplop: Peta): Bita {
    return teksTanda3(amplop);
  }

  static teksPesanGrup(percakapan: number, amplop: Peta): Bita {
    return teksPesanGrup(percakapan, amplop);
  }

  static teksBagi(
    percakapan: number,
    perangkatPengirim: string,
    versi: number,
    perangkatPenerima: string,
    e: string,
    i: string,
    w: string,
  ): Bita {
    return teksBagi(percakapan, perangkatPengirim, versi, perangkatPenerima, e, i, w);
  }

  /** The body of an envelope: a JSON object, or "gagal". */
  static async _isi(kunciIsi: Uint8Array, amplop: Peta): Promise<Peta> {
    return sebagaiGalat(async () => {
      const polos = await SandiInti.buka(kunciIsi, dek(amplop.iv), dek(amplop.ct));
      const nilai: unknown = JSON.parse(utf8Ketat.decode(polos));
      if (!apakahPeta(nilai)) {
        throw new GalatSandi('gagal');
      }
      return { ...nilai };
    });
  }
}
