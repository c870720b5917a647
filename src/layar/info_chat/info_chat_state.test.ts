/*
 * Runs InfoChatState against fake services to check what it requests on mounting, how blocking
 * behaves and what a failed opening reports. Mounting starts the loading by itself, so the tests
 * first let those requests settle and then act on the state or read its snapshot and the call log.
 */
import { describe, expect, test, vi } from 'vitest';
import { GalatApi } from '../../inti/api';
import { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { InfoChatState, type LingkunganInfoChat } from './info_chat_state';

/**
 * Conversation id 9 and peer id 4 differ on purpose for the log: block calls must carry 4, media
 * and about requests 9.
 */
const satu = new Percakapan({ id: 9, jenis: 'langsung', lawan_id: 4, lawan_nama: 'Bima' });

function buat(l: Partial<LingkunganInfoChat> = {}, c = satu) {
  const panggil: string[] = [];
  // Makes a fake request that logs its name with the id it was given and then answers with a fixed
  // result.
  const catat =
    <T>(apa: string, hasil: T) =>
    async (id: number) => {
      panggil.push(`${apa} ${id}`);
      return hasil;
    };
  const s = new InfoChatState(c, {
    ambilHalaman: catat('halaman', { pesan: [] }),
    bukaSandi: async () => ({}),
    tentang: catat('tentang', 'Sibuk'),
    diblokir: catat('diblokir', false),
    pasangBlokir: async (id) => void panggil.push(`pasang ${id}`),
    bukaBlokir: async (id) => void panggil.push(`buka ${id}`),
    tanyaBlokir: async () => true,
    bukaMedia: async () => {},
    simpan: async () => 'ok',
    ...l,
  });
  // Starts the loading without waiting for it, so the state returned here still has requests under
  // way.
  s.pasang();
  return { s, panggil };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough for fakes
 * that never wait on a timer.
 */
const selesai = () => new Promise((r) => setTimeout(r, 0));

describe('start', () => {
  test('a one-to-one chat asks for the block state and the about text, and pages the media', async () => {
    const { s, panggil } = buat();
    await selesai();
    // Sorted because the three requests start side by side and their order is no part of the
    // contract.
    expect(panggil.sort()).toEqual(['diblokir 4', 'halaman 9', 'tentang 9']);
    expect(s.foto).toMatchObject({ diblokir: false, tentang: 'Sibuk', memuatMedia: false });
  });

  // With conversation id 0 not even the media is requested, yet memuatMedia must still drop to
  // false, or the loading ring would turn forever.
  test.each([
    ['a peer id of 0', new Percakapan({ id: 9, jenis: 'langsung', lawan_id: 0 }), ['halaman 9']],
    ['a group', new Percakapan({ id: 9, jenis: 'grup' }), ['halaman 9']],
    ['a conversation id of 0', new Percakapan({ id: 0, jenis: 'langsung', lawan_id: 0 }), []],
  ])('%s sends neither the block query nor the about request', async (_, c, diharap) => {
    const { s, panggil } = buat({}, c);
    await selesai();
    expect(panggil).toEqual(diharap);
    expect(s.foto.diblokir).toBeNull();
    expect(s.foto.memuatMedia).toBe(false);
  });

  test('a failed about request shows no about text', async () => {
    const { s } = buat({ tentang: () => Promise.reject(new GalatApi('x', 0)) });
    await selesai();
    expect(s.foto.tentang).toBe('');
  });
});

describe('blocking', () => {
  test('asks first; cancelling sends nothing', async () => {
    const { s, panggil } = buat({ tanyaBlokir: async () => false });
    // Until the block state has arrived it is null and alihBlokir returns at once, so without this
    // wait the test would never reach the question.
    await selesai();
    await s.alihBlokir();
    expect(panggil).not.toContain('pasang 4');
    expect(s.foto.diblokir).toBe(false);
  });

  test('a block the service took turns the row and tells so; unblocking asks nothing', async () => {
    const tanya = vi.fn(async () => true);
    const { s, panggil } = buat({ tanyaBlokir: tanya });
    await selesai();
    await s.alihBlokir();
    expect(s.foto.diblokir).toBe(true);
    expect(s.foto.kabar?.teks).toBe(Bahasa.t('diblokir_ok', 'Bima'));
    await s.alihBlokir();
    // Still one call after two toggles: the block asked, the unblock did not.
    expect(tanya).toHaveBeenCalledTimes(1);
    expect(panggil).toContain('buka 4');
    expect(s.foto).toMatchObject({ diblokir: false, kabar: { teks: Bahasa.t('blokir_dibuka', 'Bima') } });
  });

  test('a refused block keeps the row and shows the service text', async () => {
    const { s } = buat({ pasangBlokir: () => Promise.reject(new GalatApi('Ditolak', 403)) });
    await selesai();
    await s.alihBlokir();
    // The service's own message reaches the notice, and the busy flag is down again so that the
    // row can be tapped for another try.
    expect(s.foto).toMatchObject({ diblokir: false, sibukBlokir: false, kabar: { teks: 'Ditolak' } });
  });
});

test('an item that cannot be opened says the download failed', async () => {
  const { s } = buat({ bukaMedia: () => Promise.reject(new Error('x')) });
  await selesai();
  // buka catches the rejection itself, so the awaited call does not throw and the failure shows
  // only as a notice.
  await s.buka(new Pesan({ id: 1, lampiran: { tipe: 'gambar' } }));
  expect(s.foto.kabar?.teks).toBe(Bahasa.t('gagal_unduh'));
});
