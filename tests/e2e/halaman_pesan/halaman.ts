// Test only: a page that drives the real messaging core (sign-in, device keys, the send queue,
// a conversation stream and opening envelopes) with no screen in between.
import { Akun } from '../../../src/inti/akun';
import { AliranChat } from '../../../src/inti/aliran/aliran_chat';
import { AntreanKirim, type HasilKirim } from '../../../src/inti/antrean';
import { angka } from '../../../src/inti/json_longgar';
import { Percakapan } from '../../../src/inti/model';
import { Pesan } from '../../../src/inti/pesan';
import { Sandi } from '../../../src/inti/sandi/sandi';
import { SandiInti } from '../../../src/inti/sandi/sandi_inti';
import { Sesi } from '../../../src/inti/sesi';

export interface Terkirim {
  id: number;
  percakapanId: number;
  /** The attachment type of the stored message: an envelope is "sandi". */
  tipeLampiran: string;
}

export interface Diterima {
  id: number;
  pengirimId: number;
  /** The opened text, or the opening's error name. */
  teks: string | null;
  galat: string | null;
}

const diterima: Diterima[] = [];
const menanti = new Set<() => void>();
const aliran = new Map<number, AliranChat>();

async function terima(data: Record<string, unknown>): Promise<void> {
  const dasar = { id: angka(data.id), pengirimId: angka(data.pengirim_id) };
  try {
    const isi = await Sandi.buka(data);
    diterima.push({ ...dasar, teks: typeof isi.t === 'string' ? isi.t : null, galat: null });
  } catch (e) {
    diterima.push({ ...dasar, teks: null, galat: e instanceof Error ? e.name : String(e) });
  }
  for (const fn of menanti) {
    fn();
  }
}

async function masuk(email: string, sandi: string): Promise<number> {
  await Akun.masuk(email, sandi);
  return Sesi.idPengguna;
}

/** The device keys of the signed-in user, made and published on first use. */
async function siapkanKunci(): Promise<string | null> {
  return (await Sandi.kunciSaya())?.perangkat ?? null;
}

/** One send to a user through the send queue; the conversation is found or made by the service. */
function kirim(tujuanId: number, teks: string): Promise<Terkirim> {
  const klien = SandiInti.hexAcak();
  const pesan = new Pesan({
    isi: '',
    pengirim_id: Sesi.idPengguna,
    dibuat_pada: new Date().toISOString(),
    _klien: klien,
  });
  return new Promise((lulus, gagal) => {
    const lepas = AntreanKirim.hasil.dengar((h: HasilKirim) => {
      if (h.klien_id !== klien) {
        return;
      }
      lepas();
      if (h.status !== 'terkirim' || h.pesan.id <= 0) {
        gagal(new Error(`send ${h.status}`));
        return;
      }
      const lampiran = h.pesan.mentah.lampiran;
      lulus({
        id: h.pesan.id,
        percakapanId: h.pesan.percakapanId,
        tipeLampiran:
          typeof lampiran === 'object' && lampiran !== null && 'tipe' in lampiran
            ? String(lampiran.tipe)
            : '',
      });
    });
    void AntreanKirim.kirim(new Percakapan({ id: 0, lawan_id: tujuanId, jenis: 'langsung' }), pesan, teks);
  });
}

/** Follows one conversation from its start; every delivered message is opened as it arrives. */
function ikuti(percakapanId: number): void {
  if (aliran.has(percakapanId)) {
    return;
  }
  const a = new AliranChat(percakapanId, () => 0);
  a.acara.dengar((acara) => {
    if (acara.jenis === 'pesan') {
      void terima(acara.pesan.mentah);
    }
  });
  aliran.set(percakapanId, a);
  a.mulai();
}

/** Resolves with the message once the stream has delivered and opened it. */
function tunggu(id: number): Promise<Diterima> {
  return new Promise((lulus) => {
    const cek = () => {
      const d = diterima.find((x) => x.id === id);
      if (d !== undefined) {
        menanti.delete(cek);
        lulus(d);
      }
    };
    menanti.add(cek);
    cek();
  });
}

Object.assign(globalThis, {
  ujiPesan: { masuk, siapkanKunci, kirim, ikuti, tunggu, diterima: () => [...diterima] },
});
