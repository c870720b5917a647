/*
 * Drives server-sent-event streams through their Response bodies with real timers and a short
 * heartbeat. It covers event framing, slow readers, paced replay and the ways a stream can end.
 * The rule behind most cases is that selesai runs exactly once, whichever side ends the stream.
 */
import { describe, expect, test, vi } from 'vitest';
import { BATAS_TERTINGGAL, jawabSse, type PenanganSse, teksAcara } from './sse';

/**
 * A 20 ms beat lets waits of 50 to 60 ms span several heartbeats.
 */
const OPSI = { detakMs: 20, sinyal: undefined, catat: () => {} };
const tunggu = (ms: number) => new Promise((lulus) => setTimeout(lulus, ms));

describe('teksAcara', () => {
  test.each([
    ['line breaks inside a text', { isi: 'a\nb\r\nc\rd' }],
    ['a text that looks like stream syntax', { isi: 'x\n\nevent: palsu\ndata: {}' }],
    ['line and paragraph separators', { isi: 'a\u2028b\u2029c' }],
  ])('%s stay on one data line and read back the same', (_, data) => {
    const t = teksAcara('pesan', data);
    // Splits at the line ends the event stream format knows: CRLF, CR and LF. A raw break inside
    // the data would add entries to the four expected below.
    const baris = t.split(/\r\n|\r|\n/);
    expect(baris).toEqual(['event: pesan', expect.stringMatching(/^data: /), '', '']);
    expect(JSON.parse((baris[1] ?? '').slice(6))).toEqual(data);
  });
});

describe('jawabSse', () => {
  test('a reader that stops reading live events is dropped once far behind, and the end is reported once', async () => {
    const selesai = vi.fn();
    let kirim: (n: number) => void = () => {};
    const r = jawabSse(OPSI, (s) => {
      kirim = (n) => s.kirim('pesan', { isi: 'x'.repeat(n) });
      return { selesai };
    });
    const pembaca = r.body?.getReader();
    // 8 MiB / 64 KiB + 2 = 130 events. Framing makes each a little over 64 KiB, so the limit is
    // passed at the 128th, and the last two show that sending after the drop does nothing.
    for (let i = 0; i < BATAS_TERTINGGAL / (64 * 1024) + 2; i++) {
      kirim(64 * 1024);
    }
    expect(selesai).toHaveBeenCalledTimes(1);
    // Erroring a stream discards what it had queued, so even the first read rejects instead of
    // returning an old event.
    await expect(pembaca?.read()).rejects.toThrow('pembaca tertinggal');
  });

  test('replay is pulled only as fast as the reader reads', async () => {
    let tarikan = 0;
    const r = jawabSse(OPSI, (s) => ({
      tarik: () => {
        tarikan++;
        s.kirim('pesan', { isi: 'y'.repeat(32 * 1024) });
        return tarikan < 1_000;
      },
      selesai: () => {},
    }));
    await tunggu(30);
    const sebelumBaca = tarikan;
    // The buffer asks for more while it holds under 64 KiB. Two pages of 32 KiB plus framing fill
    // it, so pulling stops there until something is read.
    expect(sebelumBaca).toBeLessThanOrEqual(3);
    const pembaca = r.body?.getReader();
    for (let i = 0; i < 20; i++) {
      await pembaca?.read();
    }
    expect(tarikan).toBeGreaterThan(sebelumBaca);
    expect(tarikan).toBeLessThan(1_000);
    // Cancelling ends the stream and with it the heartbeat timer.
    await pembaca?.cancel();
  });

  test('a replay that fails ends the stream with the failure logged', async () => {
    const catat = vi.fn();
    const selesai = vi.fn();
    const r = jawabSse({ ...OPSI, catat }, () => ({
      tarik: () => {
        throw new Error('disk hilang');
      },
      selesai,
    }));
    await expect(r.body?.getReader().read()).rejects.toThrow('disk hilang');
    expect(selesai).toHaveBeenCalledTimes(1);
    expect(catat.mock.calls[0]?.[0]).toContain('disk hilang');
  });

  test.each<[string, (r: Response, s: { tutup(): void }) => Promise<void>]>([
    ['the reader cancels', async (r) => r.body?.cancel()],
    ['the service closes it', async (_, s) => s.tutup()],
  ])('when %s: the end is reported once and no heartbeat follows', async (_, akhiri) => {
    const penangan: PenanganSse = { selesai: vi.fn(), masihBoleh: vi.fn(() => true) };
    let sambungan: { tutup(): void } = { tutup: () => {} };
    const r = jawabSse(OPSI, (s) => {
      sambungan = s;
      return penangan;
    });
    await tunggu(50);
    await akhiri(r, sambungan);
    // Counted after the end, so any later beat would raise the number compared below.
    const detak = vi.mocked(penangan.masihBoleh)?.mock.calls.length ?? 0;
    expect(detak).toBeGreaterThan(0);
    await tunggu(60);
    expect(vi.mocked(penangan.masihBoleh)?.mock.calls.length).toBe(detak);
    expect(penangan.selesai).toHaveBeenCalledTimes(1);
  });

  test('a heartbeat check that throws ends the stream, logged, instead of escaping the timer', async () => {
    const catat = vi.fn();
    const selesai = vi.fn();
    const r = jawabSse({ ...OPSI, catat }, () => ({
      masihBoleh: () => {
        throw new Error('database tertutup');
      },
      selesai,
    }));
    // Nothing was sent, so this read waits until the first heartbeat throws and errors the stream.
    await expect(r.body?.getReader().read()).rejects.toThrow('database tertutup');
    expect(selesai).toHaveBeenCalledTimes(1);
    expect(catat.mock.calls[0]?.[0]).toContain('database tertutup');
  });

  test('a stream closed while it is being wired up still reports its end', () => {
    const selesai = vi.fn();
    jawabSse(OPSI, (s) => {
      // Closes before the handler has been returned, so the end can be reported only after the
      // wiring function comes back.
      s.tutup();
      return { selesai };
    });
    expect(selesai).toHaveBeenCalledTimes(1);
  });

  test('the request signal ending (the client went away) ends the stream', async () => {
    const selesai = vi.fn();
    const henti = new AbortController();
    jawabSse({ ...OPSI, sinyal: henti.signal }, () => ({ selesai }));
    // Abort listeners run synchronously, so the end can be checked at once without waiting.
    henti.abort();
    expect(selesai).toHaveBeenCalledTimes(1);
  });
});
