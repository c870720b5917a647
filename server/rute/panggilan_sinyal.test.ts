/*
 * Checks how signals posted by one party of a call reach the other through its call stream. A
 * stream opens with the call's current status, so the tests read that event off before they look
 * at signals. Signals for a party without an open stream wait in a queue bounded by BATAS_ANTREAN
 * and are handed over on its next connect. The last table covers bodies refused before they get
 * that far.
 */
import { describe, expect, test } from 'vitest';
import { BATAS_ANTREAN } from '../panggilan/hub';
import {
  aliran,
  alya,
  bima,
  langkah,
  SEBENTAR_MS,
  siapkanTiapUji,
  sinyal,
  status,
  telepon,
} from '../panggilan/uji_rute';

siapkanTiapUji();

describe('signals', () => {
  test('reach the other party only, in the order posted', async () => {
    const p = await telepon(alya, bima);
    const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
    // Reads away the ringing status, and after the answer the accepted one, so that the next
    // events on either stream can be nothing but signals.
    await status(sA);
    await status(sB);
    await langkah(bima, p.id, 'jawab');
    await status(sA);
    await status(sB);
    await sinyal(alya, p.id, 'offer', { sdp: 'v=0\r\na=x', type: 'offer' });
    await sinyal(alya, p.id, 'ice', { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 });
    // The sdp holds a line break, yet barisData stays 1: the break must not split the event's
    // data.
    expect(await sB.ambil(2)).toEqual([
      { nama: 'sinyal', data: { jenis: 'offer', isi: { sdp: 'v=0\r\na=x', type: 'offer' } }, barisData: 1 },
      {
        nama: 'sinyal',
        data: { jenis: 'ice', isi: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 } },
        barisData: 1,
      },
    ]);
    // The sender gets no echo of its own signals.
    expect(await sA.diam(SEBENTAR_MS)).toBe(true);
  });

  test('posted while the other side’s stream is down, they wait and come after the status on its next connect, once', async () => {
    const p = await telepon(alya, bima);
    await langkah(bima, p.id, 'jawab');
    // The callee trickles before the caller's stream is up.
    await sinyal(bima, p.id, 'sampai');
    await sinyal(bima, p.id, 'mutu', { video: false });
    const sA = await aliran(alya, p.id);
    // The status comes before the queued signals, so the caller knows the call is accepted before
    // it handles them.
    expect(await sA.ambil(3)).toEqual([
      { nama: 'status', data: { status: 'diterima' }, barisData: 1 },
      { nama: 'sinyal', data: { jenis: 'sampai', isi: {} }, barisData: 1 },
      { nama: 'sinyal', data: { jenis: 'mutu', isi: { video: false } }, barisData: 1 },
    ]);
    await sA.tutup();
    await sinyal(bima, p.id, 'answer', { sdp: 'a', type: 'answer' });
    await sinyal(bima, p.id, 'ice', { candidate: 'c2' });
    // The reconnect brings the status again, but not "sampai" and "mutu", which the first stream
    // already delivered.
    const lagi = await aliran(alya, p.id);
    expect((await lagi.ambil(3)).map((a) => [a.nama, a.data.jenis ?? a.data.status])).toEqual([
      ['status', 'diterima'],
      ['sinyal', 'answer'],
      ['sinyal', 'ice'],
    ]);
    // With the stream up and its queue drained, a signal arrives live.
    await sinyal(bima, p.id, 'ice', { candidate: 'c3' });
    expect((await lagi.berikut()).data).toEqual({ jenis: 'ice', isi: { candidate: 'c3' } });
    await lagi.tutup();
    // A third connect shows that neither queued nor live signals are kept once delivered.
    const ketiga = await aliran(alya, p.id);
    await status(ketiga);
    expect(await ketiga.diam(SEBENTAR_MS)).toBe(true);
  });

  test('a side whose queue is full refuses more with 429 and keeps what it holds', async () => {
    const p = await telepon(alya, bima);
    await langkah(bima, p.id, 'jawab');
    // Alya has no stream open, so these signals pile up and fill her queue exactly, numbered 0 to
    // BATAS_ANTREAN - 1.
    for (let i = 0; i < BATAS_ANTREAN; i++) {
      expect((await sinyal(bima, p.id, 'ice', { n: i })).status).toBe(200);
    }
    const penuh = await sinyal(bima, p.id, 'ice', { n: BATAS_ANTREAN });
    expect(penuh.status).toBe(429);
    expect(penuh.isi.kode).toBe('antrean_penuh');
    expect(Number(penuh.kepala.get('Retry-After'))).toBeGreaterThan(0);
    const sA = await aliran(alya, p.id);
    // One more than the queue holds, for the status event that comes first.
    const semua = await sA.ambil(BATAS_ANTREAN + 1);
    // The last signal is the last accepted one: the refused signal was not stored and did not push
    // out an older one.
    expect(semua.at(-1)?.data).toEqual({ jenis: 'ice', isi: { n: BATAS_ANTREAN - 1 } });
  });

  test.each([
    ['no kind', { isi: {} }],
    ['a kind with odd characters', { jenis: 'of fer', isi: {} }],
    ['a list for content', { jenis: 'offer', isi: [] }],
    ['text for content', { jenis: 'offer', isi: 'v=0' }],
  ])('%s is 400', async (_apa, badan) => {
    // The body is read before the call's state is looked at, so a call that still rings will do
    // here.
    const p = await telepon(alya, bima);
    expect((await langkah(alya, p.id, 'sinyal', badan)).status).toBe(400);
  });
});
