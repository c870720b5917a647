/*
 * Checks how `kumpulkanMedia` walks back through a conversation page by page and which attachments
 * count as media. A scripted service records each cursor it is asked for, so the tests see both
 * what was collected and how far the paging went.
 */
import { describe, expect, test } from 'vitest';
import type { PetaJson } from './json_longgar';
import { apakahMedia, type BukaSandi, kumpulkanMedia } from './media_bersama';
import type { Pesan } from './pesan';

const foto = (id: number): PetaJson => ({ id, jenis: 'lampiran', lampiran: { tipe: 'gambar', url: '/u/1' } });
const teksSaja = (id: number): PetaJson => ({ id, jenis: 'teks', isi: 'hai' });
const dihapus = (id: number): PetaJson => ({ id, jenis: 'dihapus' });

/** A fake service: each call answers the next page; records the cursors asked for. */
function layanan(halaman: PetaJson[][]) {
  const diminta: Array<number | null> = [];
  const ambil = async (_: number, sebelum: number | null) => {
    diminta.push(sebelum);
    // The cursor is pushed before the lookup, so `length - 1` is the index of this call; calls
    // beyond the script get an empty page.
    return { pesan: halaman[diminta.length - 1] ?? [] };
  };
  return { diminta, ambil };
}

const tampung = (media: Pesan[]) => (m: readonly Pesan[]) => {
  media.push(...m);
  return true;
};
/**
 * 40 messages with falling ids: from 200 they run down to 161, which is the cursor expected for
 * the next page.
 */
const halamanPenuh = (dari: number, buat = foto) => Array.from({ length: 40 }, (_, i) => buat(dari - i));
const tolak = async (): Promise<PetaJson> => {
  throw new Error('tidak bisa dibuka');
};

/**
 * The default opener throws, so tests with plain photos also show that these are kept without a
 * successful opening.
 */
async function jalankan(halaman: PetaJson[][], buka: BukaSandi = tolak) {
  const l = layanan(halaman);
  const media: Pesan[] = [];
  await kumpulkanMedia(7, tampung(media), l.ambil, buka);
  return { diminta: l.diminta, media };
}

describe('paging through the shared media', () => {
  test('full pages lead on with the smallest kept id; a short page ends it', async () => {
    const { diminta, media } = await jalankan([halamanPenuh(200), halamanPenuh(160), [foto(5), teksSaja(4)]]);
    expect(diminta).toEqual([null, 161, 121]);
    expect(media.map((p) => p.id).slice(-2)).toEqual([121, 5]);
  });

  test('never more than five pages, however full', async () => {
    // Six full pages are on offer, starting at 1000, 960 and so on down to 800; the sixth must
    // stay unasked.
    const { diminta } = await jalankan([0, 1, 2, 3, 4, 5].map((i) => halamanPenuh(1000 - 40 * i)));
    expect(diminta).toHaveLength(5);
  });

  test('a page of 39 ends the paging; an empty one too', async () => {
    expect((await jalankan([halamanPenuh(100).slice(1)])).diminta).toHaveLength(1);
    expect((await jalankan([[]])).diminta).toHaveLength(1);
  });

  test('a full page of skipped messages does not ask for the same page again', async () => {
    // With all 40 messages deleted there is no kept id to move the cursor, so paging stops after
    // one request and the photos from 60 down are not reached.
    const { diminta, media } = await jalankan([halamanPenuh(100, dihapus), halamanPenuh(60)]);
    expect(diminta).toEqual([null]);
    expect(media).toEqual([]);
  });

  test('a failure ends the paging quietly and keeps what was found', async () => {
    let n = 0;
    const media: Pesan[] = [];
    await kumpulkanMedia(
      7,
      tampung(media),
      async () => {
        n++;
        if (n === 2) {
          throw new Error('jaringan');
        }
        return { pesan: halamanPenuh(100) };
      },
      tolak,
    );
    // The first page's 40 photos stay, and the awaited call resolves even though the second
    // request threw.
    expect(media).toHaveLength(40);
  });

  test('end-to-end messages are opened with the conversation id; unopenable ones are skipped', async () => {
    const dibuka: PetaJson[] = [];
    const sandi = (id: number): PetaJson => ({
      id,
      jenis: 'lampiran',
      lampiran: { tipe: 'sandi', ct: `c${id}` },
    });
    const { media } = await jalankan([[sandi(3), sandi(2)]], async (m) => {
      dibuka.push(m);
      if (m.id === 2) {
        throw new Error('bukan untuk kita');
      }
      return { l: { tipe: 'berkas', nama: 'a.pdf' } };
    });
    // The rows carry no `percakapan_id`; it is filled in with the 7 passed to `kumpulkanMedia`
    // before the opener sees them. Message 2 is also handed over, but its failure drops only that
    // message.
    expect(dibuka.map((m) => m.percakapan_id)).toEqual([7, 7]);
    expect(media.map((p) => p.id)).toEqual([3]);
  });
});

// Audio counts as media only without `durasi`; the same type with a duration is left out.
test.each([
  [{ tipe: 'gambar' }, true],
  [{ tipe: 'video' }, true],
  [{ tipe: 'berkas' }, true],
  [{ tipe: 'audio' }, true],
  [{ tipe: 'audio', durasi: 4 }, false],
  [{ tipe: 'stiker' }, false],
  [{ tipe: 'gif' }, false],
  [{ tipe: 'lokasi' }, false],
  [{ tipe: 'kontak' }, false],
  [null, false],
])('%j is media: %s', (lampiran, hasil) => {
  expect(apakahMedia(lampiran)).toBe(hasil);
});
