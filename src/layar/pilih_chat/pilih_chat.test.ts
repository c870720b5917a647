/*
 * Checks the picker's state, the rules for what a message can forward, and forwarding itself,
 * without drawing a page. The forwarding tests pass teruskan a fake screen and a fake queue. The
 * fake screen sends through that same queue, so dikirim shows the order over both routes, while
 * sendiri shows only what went by way of the screen.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { HasilKirim, StatusKirim } from '../../inti/antrean';
import type { JalurKirim } from '../../inti/bagikan/hitung_kirim';
import type { PetaJson } from '../../inti/json_longgar';
import { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Siaran } from '../../inti/siaran';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { bisaTeruskan, type LayarTeruskan, lampiranTeruskan, teruskan } from './pilih_chat';
import { PilihChatState } from './pilih_chat_state';

// The order matters: the session is reset onto an empty memory store first and user 1 is saved
// after that. Forwarded copies take their sender from the session, hence the pengirim_id 1
// expected below, and the snack bar texts are compared in English.
beforeEach(async () => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
});

/**
 * The other person's id defaults to the chat id plus 100, so chat(1) has lawan_id 101 and the two
 * kinds of id cannot be mixed up unnoticed.
 */
const chat = (id: number, nama = `C${id}`, lawan = id + 100) =>
  new Percakapan({ id, lawan_id: lawan, lawan_nama: nama, jenis: 'langsung' });

/**
 * The outer attachment of an end-to-end message. Tests pair it with an empty isi and give the
 * opened content through terbuka.
 */
const SANDI = { tipe: 'sandi', ct: 'x' };
/**
 * The keys in m are spread last and win over the defaults, so pesan({ id: -3 }) keeps the text
 * 'halo' but loses the stored id 20.
 */
const pesan = (m: PetaJson, o: ConstructorParameters<typeof Pesan>[1] = {}) =>
  new Pesan({ id: 20, pengirim_id: 2, isi: 'halo', ...m }, o);

describe('the chat picker', () => {
  test('a sixth pick is refused with a word why; after unticking one, another can be chosen', async () => {
    const rows = [1, 2, 3, 4, 5, 6].map((i) => chat(i));
    const s = new PilihChatState(async () => rows);
    // Mounting already starts a load that nobody awaits; the explicit muat gives the test a
    // promise to wait for. Both loads return the same row objects, which matters because picks are
    // compared by identity.
    s.pasang();
    await s.muat();
    for (const r of rows.slice(0, 5)) {
      s.alih(r);
    }
    s.alih(rows[5] as Percakapan);
    expect(s.foto.pilihan.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(s.foto.kabar?.teks).toBe('Up to 5 chats at once');
    // Unticking chat 2 brings the choice from five down to four, so chat 6 now fits and is
    // appended at the end.
    s.alih(rows[1] as Percakapan);
    s.alih(rows[5] as Percakapan);
    expect(s.foto.pilihan.map((p) => p.id)).toEqual([1, 3, 4, 5, 6]);
  });

  test('the search hides rows by name but a chosen row stays chosen; a failed load shows none', async () => {
    const rows = [chat(1, 'Abdul'), chat(2, 'Budi'), chat(3, 'Sabrina')];
    const s = new PilihChatState(async () => rows);
    s.pasang();
    await s.muat();
    s.alih(rows[1] as Percakapan);
    // The text becomes 'ab', which is found at the start of 'abdul' and inside 'sabrina' but not
    // in 'budi'. Typing changes only the search word, so the pick of Budi survives while its row
    // is hidden.
    s.ketik('  AB ');
    expect(s.tampil.map((p) => p.nama)).toEqual(['Abdul', 'Sabrina']);
    expect(s.foto.pilihan.map((p) => p.nama)).toEqual(['Budi']);
    const gagal = new PilihChatState(async () => {
      throw new Error('offline');
    });
    gagal.pasang();
    await gagal.muat();
    // An empty list, not null: null would mean that the load is still running.
    expect(gagal.foto.daftar).toEqual([]);
  });
});

describe('what a message can forward', () => {
  // The photo passes through its url although its text is blank, while the blank message without
  // an attachment has nothing left to carry. The id -3 is refused at the first check, before its
  // text 'halo' is looked at.
  test.each<[string, Pesan, boolean]>([
    ['plain text', pesan({}), true],
    ['unopened end-to-end message', pesan({ isi: '', lampiran: SANDI }), false],
    ['opened end-to-end message', pesan({ isi: '', lampiran: SANDI }, { terbuka: { t: 'rahasia' } }), true],
    ['opened, blank, no attachment', pesan({ isi: '', lampiran: SANDI }, { terbuka: { t: '' } }), false],
    [
      'opened photo without text',
      pesan(
        { isi: '', lampiran: SANDI },
        { terbuka: { t: '', l: { tipe: 'gambar', url: '/b/1', kunci: 'k' } } },
      ),
      true,
    ],
    ['deleted', pesan({ jenis: 'dihapus' }), false],
    ['not yet stored', pesan({ id: -3 }), false],
  ])('%s: %s', (_n, p, boleh) => {
    expect(bisaTeruskan(p)).toBe(boleh);
  });

  test('a live location goes as a plain one; a file whose upload is not done must wait', () => {
    const lokasi = pesan(
      { isi: '', lampiran: SANDI },
      {
        terbuka: {
          t: '',
          l: { tipe: 'lokasi', lat: 1, lng: 2, langsung: true, sampai: 9, pada: 't', berhenti: 0 },
        },
      },
    );
    expect(lampiranTeruskan(lokasi)).toEqual({ tipe: 'lokasi', lat: 1, lng: 2 });
    // Bytes without a url mean a file sent from this device. Until _unggahan holds the upload
    // result the answer is 'tunggu'; after that the result itself is returned, so nama and _lokal
    // are gone.
    const bytes = new Uint8Array([1]);
    const mentah = { _lamp: { tipe: 'gambar', nama: 'a.jpg', _lokal: 1 } };
    expect(lampiranTeruskan(pesan(mentah, { bytes }))).toBe('tunggu');
    const selesai = { ...mentah, _unggahan: { tipe: 'gambar', url: '/b/9', kunci: 'k9' } };
    expect(lampiranTeruskan(pesan(selesai, { bytes }))).toEqual({ tipe: 'gambar', url: '/b/9', kunci: 'k9' });
  });
});

/** A queue whose outcome per conversation id the test decides. */
function jalurUji(status: Readonly<Record<number, StatusKirim>>) {
  const hasil = new Siaran<HasilKirim>();
  const dikirim: Array<{ c: Percakapan; p: Pesan; teks: string }> = [];
  const jalur: JalurKirim = {
    hasil,
    kirim: async (c, p, teks) => {
      dikirim.push({ c, p, teks });
      // Waiting once lets kirim return its promise before the outcome is announced, so listeners
      // hear it later and not inside the call.
      await Promise.resolve();
      // A conversation id without an entry counts as sent, so jalurUji({}) accepts everything.
      hasil.kirim({ klien_id: p.klien, status: status[c.id] ?? 'terkirim', pesan: p });
    },
  };
  return { jalur, dikirim };
}

function layar(c: Percakapan, jalur: JalurKirim) {
  const info: string[] = [];
  const sendiri: Pesan[] = [];
  const s: LayarTeruskan = {
    mounted: true,
    c,
    info: (t) => info.push(t),
    // The message is noted here and then goes through the shared queue, so the open chat's copy
    // appears in both sendiri and dikirim.
    kirimBaru: async (p, teks) => {
      sendiri.push(p);
      await jalur.kirim(c, p, teks);
    },
  };
  return { s, info, sendiri };
}

describe('forwarding', () => {
  test('one new message per chat; the open chat shows its copy; held chats are not counted as sent', async () => {
    const [a, b, c, d] = [chat(1), chat(2), chat(3), chat(4)];
    // Chats 1 and 2 fall back to 'terkirim', which gives the 2 sent, 1 waiting and 1 refused in
    // the snack bar text.
    const { jalur, dikirim } = jalurUji({ 3: 'tertunda', 4: 'gagal' });
    const { s, info, sendiri } = layar(a as Percakapan, jalur);
    const sumber = pesan({ isi: '', lampiran: SANDI }, { terbuka: { t: 'rahasia' } });
    // The open chat is picked second on purpose: the sends must follow the picking order 2, 1, 3,
    // 4, and its copy is then found at index 1.
    await teruskan(s, sumber, { pilih: async () => [b, a, c, d] as Percakapan[], jalur });
    expect(dikirim.map((x) => x.c.id)).toEqual([2, 1, 3, 4]);
    expect(new Set(dikirim.map((x) => x.p.id)).size).toBe(4);
    expect(dikirim.every((x) => x.p.id < 0 && x.teks === 'rahasia' && x.p.mentah._teruskan === true)).toBe(
      true,
    );
    expect(dikirim[0]?.p.mentah).toMatchObject({
      jenis: 'teks',
      isi: 'rahasia',
      milikku: true,
      pengirim_id: 1,
    });
    expect(sendiri.map((p) => p.klien)).toEqual([dikirim[1]?.p.klien]);
    expect(info).toEqual([
      'Forwarded to 2 chats · 1 chats waiting, sent automatically later · 1 chats could not be sent to',
    ]);
  });

  test('a photo goes by reference: the same file address and key, no bytes to upload again', async () => {
    const { jalur, dikirim } = jalurUji({});
    const { s } = layar(chat(1), jalur);
    const foto = { tipe: 'gambar', url: '/berkas/7', kunci: 'a2V5', nonce: 'bm9uY2U=', lebar: 4, tinggi: 3 };
    const sumber = pesan(
      { isi: '', lampiran: SANDI },
      { terbuka: { t: 'kebun', l: { ...foto, _lokal: 1 } } },
    );
    await teruskan(s, sumber, { pilih: async () => [chat(2)], jalur });
    const p = dikirim[0]?.p;
    expect(p?.bytes).toBeNull();
    expect(p?.mentah).toMatchObject({ jenis: 'lampiran', isi: 'kebun', _lamp: foto });
    // Checked separately because toMatchObject ignores extra keys and would let a leftover _lokal
    // through.
    expect(p?.mentah._lamp).not.toHaveProperty('_lokal');
  });

  test('back from the picker, or a file still uploading, sends nothing', async () => {
    const { jalur, dikirim } = jalurUji({});
    const { s, info } = layar(chat(1), jalur);
    await teruskan(s, pesan({}), { pilih: async () => undefined, jalur });
    // Bytes with neither a url nor an upload result: teruskan stops before it opens the picker, so
    // the chat offered there is never asked for.
    const unggah = pesan({ _lamp: { tipe: 'gambar' } }, { bytes: new Uint8Array([1]) });
    await teruskan(s, unggah, { pilih: async () => [chat(2)], jalur });
    expect(dikirim).toEqual([]);
    expect(info).toEqual(['Wait until this message is sent']);
  });
});
