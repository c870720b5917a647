/*
 * Runs whole pushes through olahData with a recording context in place of the page or service
 * worker. The context collects requests, shown notifications, cleared tags and calls handed to a
 * showing screen, so each test can compare what one push caused. Handling and acknowledgement are
 * checked apart, since they run side by side and an expired or suppressed push is still
 * acknowledged.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { NotifLokal } from '../../platform/notif_lokal';
import { Bahasa } from '../teks/bahasa';
import type { DataPush } from './muatan';
import { type KonteksPush, olahData } from './olah';

beforeEach(() => {
  Bahasa._resetUntukTes(() => 'en');
  // The language is fixed because the ringing test compares English texts.
  Bahasa.kode.nilai = 'en';
});
afterEach(() => {
  vi.useRealTimers();
});

function konteks(
  opsi: { depan?: boolean; terbuka?: number[]; token?: string | null; kirim?: KonteksPush['kirim'] } = {},
) {
  const dikirim: string[] = [];
  const tampil: NotifLokal[] = [];
  const batal: string[] = [];
  const dikabari: string[] = [];
  const k: KonteksPush = {
    depan: opsi.depan ?? false,
    chatTerbuka: async () => opsi.terbuka ?? [],
    lokal: {
      tampil: async (n) => {
        tampil.push(n);
      },
      batal: async (t) => {
        batal.push(t);
      },
      batalAwalan: async (t) => {
        // The added star tells a clearing by prefix from the clearing of one exact tag.
        batal.push(`${t}*`);
      },
      batalSemua: async () => undefined,
    },
    kabariPanggilan: (d) => dikabari.push(d.panggilan_id ?? ''),
    kirim:
      opsi.kirim ??
      (async (path, body) => {
        dikirim.push(`${path} ${JSON.stringify(body)}`);
      }),
    // An explicit null means that no token is stored, so it must not fall back to "tok" as a
    // left-out option does.
    bacaToken: async () => (opsi.token === undefined ? 'tok' : opsi.token),
    // A fixed clock in milliseconds: kadaluarsa_ts "1000" is in seconds, so 1000 * 1000 =
    // 1,000,000 lies before it and the call counts as expired.
    sekarang: () => 2_000_000_000_000,
  };
  return { k, dikirim, tampil, batal, dikabari };
}

const PESAN: DataPush = {
  tipe: 'pesan_masuk',
  percakapan_id: '5',
  pesan_id: '9',
  pengirim: 'Bima',
  cuplikan: 'hai',
};

describe('push dispatch', () => {
  test.each([
    ['background message', PESAN, false, [], ['0:p5'], true],
    ['foreground message, other chat open', PESAN, true, [6], ['0:p5'], true],
    ['foreground message, its chat open', PESAN, true, [5], [], true],
    ['background message while that chat was last open', PESAN, false, [5], ['0:p5'], true],
    ['message without ids', { tipe: 'pesan_masuk', cuplikan: 'x' }, false, [], ['0:p'], false],
    ['news', { tipe: 'kabar_orvani', judul: 'J', isi: 'a\nb', kabar_id: '3' }, false, [], ['0:c3'], false],
    ['background call', { tipe: 'panggilan_masuk', panggilan_id: 'c1' }, false, [], ['7:c1'], false],
    [
      'foreground call: the screen rings, not a notification',
      { tipe: 'panggilan_masuk', panggilan_id: 'c1' },
      true,
      [],
      [],
      false,
    ],
    [
      'expired call',
      { tipe: 'panggilan_masuk', panggilan_id: 'c1', kadaluarsa_ts: '1000' },
      false,
      [],
      [],
      false,
    ],
    ['unknown kind', { tipe: 'lain', percakapan_id: '5', pesan_id: '9' }, false, [], [], false],
  ])('%s', async (_n, data, depan, terbuka, tag, terima) => {
    const { k, dikirim, tampil, dikabari } = konteks({ depan, terbuka });
    await olahData(data, k);
    expect(tampil.map((n) => n.tag)).toEqual(tag);
    // A call is handed over only in the foreground and before its expiry; the one expiry used in
    // this table is in the past, so its presence is enough to tell.
    const diserahkan = depan && data.tipe === 'panggilan_masuk' && !('kadaluarsa_ts' in data);
    expect(dikabari).toEqual(diserahkan ? ['c1'] : []);
    // The delivery receipt is expected even when the open chat suppresses the notification,
    // because olahTipe sends it before that check; it needs both ids above 0.
    expect(dikirim.some((d) => d.startsWith('/percakapan/5/diterima {"sampai":9}'))).toBe(terima);
  });

  test.each([
    [
      'pesan_masuk',
      PESAN,
      'tok',
      ['/perangkat/sampai {"token":"tok","tipe":"pesan_masuk","panggilan_id":""}'],
    ],
    [
      'panggilan_masuk',
      { tipe: 'panggilan_masuk', panggilan_id: 'c1', kadaluarsa_ts: '1000' },
      'tok',
      [
        '/perangkat/sampai {"token":"tok","tipe":"panggilan_masuk","panggilan_id":"c1"}',
        '/panggilan/c1/sinyal {"jenis":"sampai","isi":{}}',
      ],
    ],
    [
      'panggilan_masuk without a token',
      { tipe: 'panggilan_masuk', panggilan_id: 'c1' },
      null,
      ['/panggilan/c1/sinyal {"jenis":"sampai","isi":{}}'],
    ],
    ['a call id that is not plain', { tipe: 'panggilan_masuk', panggilan_id: '../x' }, null, []],
    ['panggilan_batal', { tipe: 'panggilan_batal', pemanggil: 'B' }, 'tok', []],
  ])('acknowledgement of %s', async (_n, data, token, harapan) => {
    const { k, dikirim } = konteks({ token });
    await olahData(data, k);
    // A message push also sends a delivery receipt, which is filtered out here to leave the
    // acknowledgements. The expired call still has two, since sampai does not look at the expiry.
    expect(dikirim.filter((d) => !d.includes('/diterima'))).toEqual(harapan);
  });

  test('an acknowledgement that hangs holds the push six seconds at most', async () => {
    // The fake clock must be in place before olahData starts, or the six-second limit would run on
    // real time.
    vi.useFakeTimers();
    const { k } = konteks({ kirim: () => new Promise(() => undefined) });
    let selesai = false;
    // News sends no request besides its acknowledgement, so that is the only thing holding the
    // push here.
    void olahData({ tipe: 'kabar_orvani' }, k).then(() => {
      selesai = true;
    });
    // One millisecond short of the 6,000 limit; the async form also lets promise steps run, which
    // the limit needs because it is set after the token is read.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(selesai).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(selesai).toBe(true);
  });

  test.each([
    [false, 'Bima', ['1042:']],
    [true, 'Bima', []],
    [false, '', []],
  ])(
    'a cancelled call (background %s, caller %j) stops the ring and leaves %j',
    async (depan, pemanggil, tag) => {
      const { k, tampil, batal } = konteks({ depan });
      await olahData({ tipe: 'panggilan_batal', pemanggil, percakapan_id: '42' }, k);
      // Ringing stops in every case, while the missed-call notification needs the background and a
      // caller name. Its tag is 42 + 1000 = 1042 with an empty tag part.
      expect(batal).toEqual(['7:*']);
      expect(tampil.map((n) => n.tag)).toEqual(tag);
    },
  );

  test('the ringing notification: title, text, actions, time-out', async () => {
    const { k, tampil } = konteks();
    await olahData(
      { tipe: 'panggilan_masuk', panggilan_id: 'c', mode: 'video', pemanggil: 'Bima', dering_detik: '30' },
      k,
    );
    await olahData({ tipe: 'panggilan_masuk', panggilan_id: 'd' }, k);
    // dering_detik "30" becomes 30,000 ms. The second push lacks it and gets 45,000 ms, and
    // likewise falls back to the app name and a voice call.
    expect(tampil.map((n) => [n.judul, n.isi, n.aksi.map((a) => a.aksi), n.habisMs, n.tetap])).toEqual([
      ['Bima', 'Incoming video call', ['tolak', 'jawab'], 30_000, true],
      ['Tirva', 'Incoming voice call', ['tolak', 'jawab'], 45_000, true],
    ]);
  });

  test('a failure to show still waits for the acknowledgement, then passes on', async () => {
    const { k, dikirim } = konteks();
    k.lokal.tampil = async () => {
      throw new Error('tidak bisa');
    };
    // The error leaves olahData only after its finally block has awaited the acknowledgement, so
    // the request is already recorded when the next line looks.
    await expect(olahData(PESAN, k)).rejects.toThrow('tidak bisa');
    expect(dikirim.some((d) => d.startsWith('/perangkat/sampai'))).toBe(true);
  });
});
