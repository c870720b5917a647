/*
 * Exercises the outgoing message queue against a scripted service: what one attempt posts, which
 * answers hold a message and which fail it, and how held messages go out later. A test scripts the
 * service with `layanan`, installs it with `pasang` and sends through AntreanKirim. It then
 * compares the reports gathered in `hasil` with the bodies the service received. Envelopes are
 * opened with `buka`, so the checks reach the encrypted content as well as the visible fields.
 */
import { describe, expect, test, vi } from 'vitest';
import { Aliran } from './aliran/aliran';
import { AntreanKirim, type HasilKirim } from './antrean';
import { Percakapan } from './model';
import { Sandi } from './sandi/sandi';
import type { Peta } from './sandi/sandi_inti';
import {
  BARU,
  buka,
  CHAT,
  GAGAL_JARINGAN,
  galat,
  hasil,
  hasilSampai,
  kunciDitahan,
  layanan,
  lokal,
  PEER,
  pasang,
  ringkas,
  siapkanAntrean,
} from './uji_antrean';

siapkanAntrean();

describe('AntreanKirim one attempt', () => {
  test.each([
    ['a new chat goes by "tujuan_id"', BARU, ['tujuan_id', 'isi', 'lampiran', 'klien_id']],
    ['an existing chat by "percakapan_id"', CHAT, ['percakapan_id', 'isi', 'lampiran', 'klien_id']],
  ])('%s', async (_, chat, kunci) => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(chat(), lokal('halo'), 'halo');
    // Comparing the key lists as arrays fixes the order of the fields as well as their names, and
    // shows that no further field is sent.
    expect(Object.keys(s.posting[0] ?? {})).toEqual(kunci);
    // The readable text field goes out empty; the text itself travels in the envelope under
    // "lampiran".
    expect(s.posting[0]?.isi).toBe('');
    expect(await buka(s.posting[0]?.lampiran, s.edSaya())).toEqual({ t: 'halo' });
    expect(hasil.map(ringkas)).toEqual([['halo', 'terkirim']]);
    // The reported message combines the id given by the service with the content already opened,
    // so the sender's text can be shown without decrypting it.
    expect(hasil[0]?.pesan.mentah).toMatchObject({ id: 1 });
    expect(hasil[0]?.pesan.terbuka).toEqual({ t: 'halo' });
  });

  test('a reply carries "balas_id" in the body and the quote only inside the encryption', async () => {
    const s = layanan();
    pasang(s);
    // The local "_teruskan" mark becomes the body field "diteruskan", while the quote and the name
    // move into the envelope as "rc" and "rn".
    const p = lokal('ya', {
      balas_id: 5,
      balas_cuplik: 'kutipan rahasia',
      balas_nama: 'Ani',
      _teruskan: true,
    });
    await AntreanKirim.kirim(CHAT(), p, 'ya');
    const b = s.posting[0] ?? {};
    expect(Object.keys(b)).toEqual([
      'percakapan_id',
      'balas_id',
      'diteruskan',
      'isi',
      'lampiran',
      'klien_id',
    ]);
    // Searching the whole serialised body catches the quote in whichever visible field it might
    // turn up.
    expect(JSON.stringify(b)).not.toContain('kutipan');
    expect(await buka(b.lampiran, s.edSaya())).toEqual({ t: 'ya', rc: 'kutipan rahasia', rn: 'Ani' });
  });

  test('a ping goes as "p" 1', async () => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('PING!!!'), 'PING!!!');
    // The text is kept beside the mark "p", so the envelope still holds readable words.
    expect(await buka(s.posting[0]?.lampiran, s.edSaya())).toEqual({ t: 'PING!!!', p: 1 });
  });

  test.each([
    [
      'a forwarded location goes as "l" without local keys and without an upload',
      { _lamp: { tipe: 'lokasi', lat: 1, _menit: 5 } },
      { tipe: 'lokasi', lat: 1 },
      undefined,
    ],
    [
      'a forwarded photo reuses its file and puts its "url" beside the envelope',
      { _lamp: { tipe: 'gambar', url: '/layanan/berkas/7', kunci: 'K', _x: 1 } },
      { tipe: 'gambar', url: '/layanan/berkas/7', kunci: 'K' },
      '/layanan/berkas/7',
    ],
  ])('%s', async (_, mentah, l, url) => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('', mentah), '');
    // The file address sits outside the encryption as well as inside "l". A location has no file,
    // so there the field is undefined.
    const amplop = s.posting[0]?.lampiran as Peta;
    expect(amplop.url).toBe(url);
    // The outer address is taken off before opening. Keys that begin with an underscore, such as
    // "_menit" and "_x", are gone from the encrypted attachment.
    expect(await buka({ ...amplop, url: undefined }, s.edSaya())).toEqual({ t: '', l });
    expect(s.unggahan).toBe(0);
  });

  test('different messages get different send keys', async () => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('a'), 'a');
    await AntreanKirim.kirim(CHAT(), lokal('b'), 'b');
    const [k1, k2] = s.posting.map((b) => b.klien_id);
    // A send key is 32 lowercase hexadecimal digits.
    expect(k1).toMatch(/^[0-9a-f]{32}$/);
    expect(k2).not.toBe(k1);
  });
});

/** A refusal as the service words it: its code beside the text, and the wait it names. */

describe('AntreanKirim outcomes', () => {
  // The first column only fills the test title; the answer comes from the function at the end of
  // the row. No connection, 302, 408, 429, 502, 503 and 504 keep the message for a later try,
  // while 400, 403, 413 and 500 end it. Rows with a service code expect the same outcome as the
  // bare status.
  test.each([
    [0, 'no connection', 'held', () => GAGAL_JARINGAN],
    [302, 'a redirect', 'held', () => ({ status: 302 })],
    [408, 'a time-out status', 'held', () => ({ status: 408 })],
    [429, 'too many requests', 'held', () => ({ status: 429 })],
    [502, 'a bad gateway', 'held', () => ({ status: 502 })],
    [503, 'an unavailable service', 'held', () => ({ status: 503 })],
    [504, 'a gateway time-out', 'held', () => ({ status: 504 })],
    [400, 'a refusal', 'failed', () => ({ status: 400, badan: '{"pesan":"x"}' })],
    [403, 'a forbidden chat', 'failed', () => ({ status: 403 })],
    [413, 'too large', 'failed', () => ({ status: 413 })],
    [500, 'a server error', 'failed', () => ({ status: 500 })],
    [429, 'the service asking for a pause', 'held', () => galat(429, 'laporan_sering', '12')],
    [503, 'the service down for a while', 'held', () => galat(503, 'galat_server', '30')],
    [400, 'the service refusing the body', 'failed', () => galat(400, 'badan_dalam')],
    [403, 'the service refusing a blocked pair', 'failed', () => galat(403, 'diblokir')],
    [500, 'the service failing with its code', 'failed', () => galat(500, 'galat_server')],
  ] as const)('status %i (%s) is %s', async (_, __, hasilnya, jawab) => {
    const s = layanan({ pesan: () => jawab() });
    pasang(s);
    const p = lokal('x');
    await AntreanKirim.kirim(CHAT(), p, 'x');
    const ditahan = hasilnya === 'held';
    expect(hasil.map(ringkas)).toEqual([['x', ditahan ? 'tertunda' : 'gagal']]);
    const klien = hasil[0]?.klien_id;
    expect(klien).toMatch(/^[0-9a-f]{32}$/);
    // A held message stays in the queue under the key that was reported, so a later attempt can be
    // matched to it. A failed one leaves nothing behind.
    expect(kunciDitahan(CHAT())).toEqual(ditahan ? [klien] : []);
    // The caller's message stays as it was: the key and the outcome come in the report.
    expect([p.klien, hasil[0]?.pesan.klien]).toEqual(['', klien]);
  });

  test('a failure that is no service error marks the message failed instead of retrying forever', async () => {
    const s = layanan();
    pasang(s);
    // The wrapping function itself is obtained normally and rejects only when used, so the error
    // arises while the message is being encrypted.
    vi.spyOn(Sandi, 'pembungkus').mockResolvedValue(() => Promise.reject(new RangeError('bad key')));
    const p = lokal('x');
    await AntreanKirim.kirim(CHAT(), p, 'x');
    expect(hasil.map(ringkas)).toEqual([['x', 'gagal']]);
    // An empty queue shows that the failed message will not be tried again.
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });

  test('a file over 10 MiB fails at once, with nothing uploaded or posted', async () => {
    const s = layanan();
    pasang(s);
    // 10 MiB is 10 × 1,048,576 = 10,485,760 bytes, so this file is one byte over.
    const p = lokal('', { _lamp: { tipe: 'gambar' } }, new Uint8Array(10_485_761));
    await AntreanKirim.kirim(CHAT(), p, '');
    expect(hasil.map(ringkas)).toEqual([['', 'gagal']]);
    expect([s.unggahan, s.posting.length]).toEqual([0, 0]);
  });

  test('three sends while the service is unreachable are held in order, then sent in order on "tersambung"', async () => {
    let daring = false;
    const s = layanan({
      // The answer is chosen at the moment of each post, so setting `daring` to true later lets
      // the same messages through.
      pesan: (b) => (daring ? s.simpanLalu(b, { status: 200, badan: '{"pesan":{}}' }) : GAGAL_JARINGAN),
    });
    pasang(s);
    AntreanKirim.mulai();
    // The second start must not double the work: the checks below expect exactly three further
    // reports and three further posts.
    AntreanKirim.mulai();
    const ps = ['satu', 'dua', 'tiga'].map((t) => lokal(t));
    for (const p of ps) {
      await AntreanKirim.kirim(CHAT(), p, p.teks);
    }
    expect(hasil.map(ringkas)).toEqual(ps.map((p) => [p.teks, 'tertunda']));
    // A newly built Percakapan finds the held messages too, so the queue does not depend on the
    // caller keeping the same object.
    expect(kunciDitahan(new Percakapan({ id: 9, lawan_id: PEER }))).toEqual(hasil.map((h) => h.klien_id));
    daring = true;
    Aliran.acara.kirim({ jenis: 'tersambung' });
    // Three held reports are there already; the retry brings the total to six.
    await hasilSampai(6);
    expect(hasil.slice(3).map((h) => h.status)).toEqual(['terkirim', 'terkirim', 'terkirim']);
    // Each retry reports under the key of its first attempt, which lets a listener update the
    // message it already shows.
    expect(hasil.slice(3).map((h) => h.klien_id)).toEqual(hasil.slice(0, 3).map((h) => h.klien_id));
    const terkirim = await Promise.all(
      s.posting.slice(3).map(async (b) => (await buka(b.lampiran, s.edSaya())).t),
    );
    expect(terkirim).toEqual(['satu', 'dua', 'tiga']);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });

  test('a photo whose post timed out is retried without a second upload, under the same send key', async () => {
    const s = layanan({
      // The first post is stored before the connection fails, so the service already has a message
      // that the sender believes unsent.
      pesan: (b, n) =>
        s.simpanLalu(b, n === 1 ? GAGAL_JARINGAN : { status: 200, badan: '{"pesan":{"id":1}}' }),
    });
    pasang(s);
    const p = lokal(
      '',
      { _lamp: { tipe: 'gambar', lebar: 640, tinggi: 480, _menit: 1 } },
      Uint8Array.of(1, 2, 3),
    );
    await AntreanKirim.kirim(CHAT(), p, '');
    await AntreanKirim.coba();
    // The finished upload is remembered with the held message, so the retry goes straight to
    // posting.
    expect(s.unggahan).toBe(1);
    expect(s.posting.map((b) => b.klien_id)).toEqual([s.posting[0]?.klien_id, s.posting[0]?.klien_id]);
    // Two posts under one key leave one stored message; with a new key for the retry, the
    // recipient would get the photo twice.
    expect(s.tersimpan.size).toBe(1);
    const isi = await buka(s.posting[1]?.lampiran, s.edSaya());
    // The size of 3 comes from the three bytes given above, and the address from the one upload;
    // width and height are carried over as they were.
    expect(isi.l).toMatchObject({
      tipe: 'gambar',
      url: '/layanan/berkas/1',
      ukuran: 3,
      lebar: 640,
      tinggi: 480,
    });
    expect(Object.keys(isi.l as Peta)).not.toContain('_menit');
    expect(s.posting[1]?.lampiran).toMatchObject({ url: '/layanan/berkas/1' });
  });

  test('an upload cut off mid-way holds the message unsent, with nothing posted; the retry uploads and posts once', async () => {
    let kali = 0;
    // Only the first upload is cut off; returning undefined leaves the later one to the service's
    // normal answer.
    const s = layanan({ unggah: () => (++kali === 1 ? GAGAL_JARINGAN : undefined) });
    pasang(s);
    const kemajuan: number[] = [];
    const lepasKemajuan = AntreanKirim.kemajuan.dengar((k) => kemajuan.push(k.bagian));
    const p = lokal('', { _lamp: { tipe: 'berkas' } }, Uint8Array.of(1, 2, 3));
    await AntreanKirim.kirim(CHAT(), p, '');
    expect(hasil.map(ringkas)).toEqual([['', 'tertunda']]);
    expect(s.posting).toEqual([]);
    // The upload never finished, so the message carries no record of one and the retry has to send
    // the file again.
    expect(hasil[0]?.pesan.mentah._unggahan).toBeUndefined();
    await AntreanKirim.coba();
    lepasKemajuan();
    expect(hasil.map((h) => h.status)).toEqual(['tertunda', 'terkirim']);
    // Both upload attempts are counted, including the broken one, but one post was made and one
    // message stored.
    expect([s.unggahan, s.posting.length, s.tersimpan.size]).toEqual([2, 1, 1]);
    // Progress is a fraction, and the last value reported is 1, for the complete file.
    expect(kemajuan.at(-1)).toBe(1);
  });

  test('a recipient without keys holds the send with "_tungguKunci" until keys appear', async () => {
    let punya = false;
    // The service asks this function about the recipient's keys, so the test can make them appear
    // between two attempts.
    const s = layanan({ peerPunyaKunci: () => punya });
    pasang(s);
    const p = lokal('hai');
    await AntreanKirim.kirim(CHAT(), p, 'hai');
    await AntreanKirim.coba();
    // Each attempt that finds no keys reports the message as held again, so two attempts give two
    // reports.
    expect(hasil.map(ringkas)).toEqual([
      ['hai', 'tertunda'],
      ['hai', 'tertunda'],
    ]);
    expect(hasil.map((h) => h.pesan.mentah._tungguKunci)).toEqual([true, true]);
    expect(AntreanKirim.menunggu(CHAT()).map((q) => q.mentah._tungguKunci)).toEqual([true]);
    // The mark is set on the reported and queued message, not on the caller's own object.
    expect(p.mentah._tungguKunci).toBeUndefined();
    // Without the recipient's keys nothing can be encrypted for them, so no body may leave at all.
    expect(s.posting).toHaveLength(0);
    punya = true;
    await AntreanKirim.coba();
    expect(hasil.at(-1) && ringkas(hasil.at(-1) as HasilKirim)).toEqual(['hai', 'terkirim']);
    // The mark disappears once the message is sent; left in place, it would still show the message
    // as waiting for keys.
    expect(hasil.at(-1)?.pesan.mentah._tungguKunci).toBeUndefined();
    expect(await buka(s.posting[0]?.lampiran, s.edSaya())).toEqual({ t: 'hai' });
  });
});
