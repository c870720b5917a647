/*
 * Drives the call's peer connection through whole calls on a scripted stage that is rebuilt for
 * each test under fake timers. Events from the other party go in through `p.acara`, and link
 * changes through `pc.ice`. What comes out is read from the fake connection's log, offers and
 * candidates, and from the signals posted by `p.sinyal`. The helpers bring a call to the answered
 * stage first, so a test compares only what its own events add.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pengerasDiminta } from '../../platform/webrtc';
import { TahapTelepon } from './jenis';
import { PintuTelepon } from './pintu_telepon';
import {
  bongkarPanggung,
  type Panggung,
  panggilanDiterima,
  panggilanMasukDijawab,
  reda,
  siapkanPanggung,
} from './uji_telepon';

let p: Panggung;

beforeEach(async () => {
  // The clock is faked before the stage is built, so a timer started during the set-up is already
  // under the test's control.
  vi.useFakeTimers();
  p = await siapkanPanggung();
});

afterEach(async () => {
  // The stage comes down while the clock is still fake; real timers return only after that.
  await bongkarPanggung();
  vi.useRealTimers();
});

/**
 * Feeds in one candidate as the other party would signal it; `ubah` overrides single fields, to
 * give them odd values.
 */
const ice = (candidate: string, ubah: Record<string, unknown> = {}) =>
  p.acara({ jenis: 'ice', isi: { candidate, sdpMid: '0', sdpMLineIndex: 0, ...ubah } }, 'sinyal');

describe('making the connection', () => {
  test('the caller adds audio before video and keeps the video sender', async () => {
    const { t, pc } = await panggilanDiterima(p, true);
    expect(pc.transceiver.map((x) => x.kind)).toEqual(['audio', 'video']);
    // `#buat` adds the audio tracks first, so index 1 is the video transceiver, whose sender a
    // later camera switch reuses.
    expect(t.peer.pengirimVideo).toBe(pc.transceiver[1]?.sender);
    expect(pc.tawaran[0]).toEqual({
      offerToReceiveAudio: true,
      offerToReceiveVideo: true,
      iceRestart: false,
    });
  });

  test('local candidates are signalled; one without candidate text is not', async () => {
    const { pc } = await panggilanDiterima(p);
    pc.onicecandidate?.({ candidate: { candidate: 'c-lokal', sdpMid: null, sdpMLineIndex: 1 } });
    // Empty text and a null candidate carry nothing the other side could use, so the handler drops
    // both. The missing `sdpMid` of the first one still travels, as null.
    pc.onicecandidate?.({ candidate: { candidate: '', sdpMid: '0', sdpMLineIndex: 0 } });
    pc.onicecandidate?.({ candidate: null });
    await reda();
    expect(p.sinyal().filter(([j]) => j === 'ice')).toEqual([
      ['ice', { candidate: 'c-lokal', sdpMid: null, sdpMLineIndex: 1 }],
    ]);
  });

  test('the remote stream becomes the source of the remote renderer', async () => {
    const { t, pc } = await panggilanDiterima(p);
    const diberitahu = vi.fn();
    t.dengar(diberitahu);
    const jauh = { id: 'jauh' };
    // An event without a stream must neither touch the renderer nor wake the listeners.
    pc.ontrack?.({ streams: [] });
    expect(diberitahu).not.toHaveBeenCalled();
    pc.ontrack?.({ streams: [jauh] });
    expect(t.renderJauh.sumber).toBe(jauh);
    expect(diberitahu).toHaveBeenCalledTimes(1);
  });

  test('the ICE configuration is fetched once per call, even across restarts', async () => {
    const { pc } = await panggilanDiterima(p);
    await p.acara({ jenis: 'answer', isi: { sdp: 'j', type: 'answer' } }, 'sinyal');
    // The restart makes a second offer on the same connection, and only making a connection asks
    // for the configuration, hence two offers but one request.
    await p.acara({ jenis: 'restart', isi: {} }, 'sinyal');
    expect(pc.tawaran).toHaveLength(2);
    expect(p.minta.filter((m) => m.path === '/panggilan/ice')).toHaveLength(1);
  });
});

describe('signals', () => {
  test('the callee queues candidates until the offer, applies them in order, skips a bad one', async () => {
    const t = PintuTelepon.masuk({ id: 'm1', mode: 'audio', p2p: true });
    await t?.jawab();
    await reda();
    await ice('c1');
    await ice('rusak');
    await ice('c2', { sdpMid: 7, sdpMLineIndex: 1.9 });
    // The callee makes its connection when the offer arrives, so until then the candidates can
    // only wait in the queue.
    expect(p.pc).toEqual([]);
    await p.acara({ jenis: 'offer', isi: { sdp: 'tawaran-lawan', type: 'offer' } }, 'sinyal');
    await ice('c3');
    // The queue is emptied after the remote description is set and before the answer is made.
    // "rusak" leaves no entry, yet c2 behind it is applied. c3 finds the remote description in
    // place and skips the queue.
    expect(p.pc[0]?.log).toEqual([
      'jauh offer tawaran-lawan',
      'ice c1',
      'ice c2',
      'lokal answer jawaban-1',
      'ice c3',
    ]);
    // Odd fields are tolerated rather than costing the candidate: an `sdpMid` of 7 is no string
    // and becomes null, and the index 1.9 becomes 1.
    expect(p.pc[0]?.kandidat.map((c) => [c.candidate, c.sdpMid, c.sdpMLineIndex])).toEqual([
      ['c1', '0', 0],
      ['c2', null, 1],
      ['c3', '0', 0],
    ]);
    expect(p.sinyal()).toEqual([['answer', { sdp: 'jawaban-1', type: 'answer' }]]);
    // The event stream must survive the bad candidate, or later signals would be lost with it.
    expect(p.sambungan[0]?.badan?.terbuka).toBe(true);
  });

  test('the caller queues candidates until the answer', async () => {
    const { pc } = await panggilanDiterima(p);
    await ice('a1');
    await ice('a2');
    await p.acara({ jenis: 'answer', isi: { sdp: 'jawaban-lawan', type: 'answer' } }, 'sinyal');
    // Here the connection already exists; what holds the candidates back is that no remote
    // description is set yet.
    expect(pc.log).toEqual(['lokal offer tawaran-1', 'jauh answer jawaban-lawan', 'ice a1', 'ice a2']);
  });

  test.each([
    ['an answer at the callee, which has no offer of its own out', 'callee', 'answer'],
    ['a second answer at the caller', 'caller', 'answer'],
    ['an offer at the caller while its own offer is pending', 'caller-pending', 'offer'],
    ['a restart at the callee', 'callee', 'restart'],
    ['an offer whose content is not an object', 'callee', 'offer-rusak'],
  ])('%s is ignored', async (_, pihak, jenis) => {
    const { pc } = pihak === 'callee' ? await panggilanMasukDijawab(p) : await panggilanDiterima(p);
    // This answer settles the caller's offer, so the one under test is the second.
    // "caller-pending" skips it and keeps its own offer open.
    if (pihak === 'caller') {
      await p.acara({ jenis: 'answer', isi: { sdp: 'jawaban-lawan', type: 'answer' } }, 'sinyal');
    }
    // A copy, because comparing the live log with itself would pass whatever was added.
    const log = [...pc.log];
    const tawaran = pc.tawaran.length;
    const sinyal = p.sinyal().length;
    const isi = jenis === 'offer-rusak' ? 'v=0' : { sdp: 'x', type: jenis };
    await p.acara({ jenis: jenis === 'offer-rusak' ? 'offer' : jenis, isi }, 'sinyal');
    expect(pc.log).toEqual(log);
    expect(pc.tawaran).toHaveLength(tawaran);
    expect(p.sinyal()).toHaveLength(sinyal);
  });

  test('an offer reaching the caller before it made its connection is ignored', async () => {
    const t = await PintuTelepon.panggil('', 'Bima', 2, false);
    await reda();
    // The caller has no connection yet, and an offer must not make it build one as if it were the
    // callee.
    await p.acara({ jenis: 'offer', isi: { sdp: 'x', type: 'offer' } }, 'sinyal');
    expect(p.pc).toHaveLength(0);
    expect(t.pc).toBeNull();
  });

  test('a restart at the caller sends an ICE-restart offer', async () => {
    const { pc } = await panggilanDiterima(p);
    await p.acara({ jenis: 'answer', isi: { sdp: 'j', type: 'answer' } }, 'sinyal');
    await p.acara({ jenis: 'restart', isi: {} }, 'sinyal');
    // In a voice call the restart offer still asks for no video, since that flag follows what this
    // side sends.
    expect(pc.tawaran[1]).toEqual({
      offerToReceiveAudio: true,
      offerToReceiveVideo: false,
      iceRestart: true,
    });
    expect(p.sinyal().map(([j]) => j)).toEqual(['offer', 'offer']);
  });

  test.each([
    ['by voice only: video turned off before the answer', false, ['inactive']],
    ['with video: video kept both ways', undefined, ['sendrecv']],
  ])('a video call answered %s', async (_, denganVideo, arah) => {
    const { pc } = await panggilanMasukDijawab(p, { mode: 'video', denganVideo });
    // One answer with one video transceiver gives one inner list. The direction has to be set
    // before the answer is created, because the answer describes it to the other side.
    expect(pc.arahSaatJawab).toEqual([arah]);
  });

  test('a later offer from the other side opens video that this side only sent', async () => {
    const { pc } = await panggilanMasukDijawab(p, { mode: 'video' });
    // Send-only is set by hand to stand for a camera turned on after a voice-only answer. The
    // second offer finds a connection in place, so `bukaVideo` runs before the answer.
    const video = pc.transceiver.find((x) => x.kind === 'video');
    if (video) {
      video.direction = 'sendonly';
    }
    await p.acara({ jenis: 'offer', isi: { sdp: 'tawaran-2', type: 'offer' } }, 'sinyal');
    expect(pc.arahSaatJawab.at(-1)).toEqual(['sendrecv']);
  });
});

describe('ICE connection state', () => {
  test('connecting starts the duration and the quality pass once, with the loudspeaker reapplied', async () => {
    const { t, pc } = await panggilanDiterima(p, true);
    const bitrate = vi.spyOn(t, 'aturBitrate');
    const mutu = vi.spyOn(t, 'ukurMutu');
    pc.ice('connected');
    expect(t.tahap).toBe(TahapTelepon.tersambung);
    expect(bitrate).toHaveBeenCalledWith(450000, 1.0);
    expect(pengerasDiminta()).toBe(true);
    // "completed" follows "connected" on the same link; a second start here would show as extra
    // quality passes or a second bitrate call.
    pc.ice('completed');
    await vi.advanceTimersByTimeAsync(2100);
    expect(mutu).toHaveBeenCalledTimes(3);
    expect(t.durasi).toBe(2000);
    expect(bitrate).toHaveBeenCalledTimes(1);
  });

  test('a reconnection keeps the time of the first connection', async () => {
    const { t, pc } = await panggilanDiterima(p);
    pc.ice('connected');
    const mulai = t.jam.mulaiTersambung;
    await vi.advanceTimersByTimeAsync(10_000);
    pc.ice('disconnected');
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    await vi.advanceTimersByTimeAsync(1000);
    pc.ice('connected');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.tahap).toBe(TahapTelepon.tersambung);
    expect(t.jam.mulaiTersambung).toBe(mulai);
    // The time without a link counts too: 10 s connected, 1 s down and 1 s connected again make 12
    // 000 ms.
    expect(t.durasi).toBe(12_000);
  });

  // Only the caller acts on a "restart" signal, so it recovers with offers of its own while the
  // callee has to ask for one. The 42 s fit a wait of 2 s and then eight spans of 5 s.
  test.each([
    ['caller', 'ICE-restart offers'],
    ['callee', '"restart" signals'],
  ])('the %s gives up after 8 recoveries (%s) at 42 s with "Connection lost"', async (pihak) => {
    const { t, pc } = pihak === 'caller' ? await panggilanDiterima(p) : await panggilanMasukDijawab(p);
    if (pihak === 'caller') {
      await p.acara({ jenis: 'answer', isi: { sdp: 'j', type: 'answer' } }, 'sinyal');
    }
    pc.ice('connected');
    // Signals from setting up the call are cut off here, or the caller's first offer would count
    // as a recovery.
    const sebelum = p.sinyal().length;
    pc.ice('disconnected');
    await vi.advanceTimersByTimeAsync(41_900);
    const upaya = p
      .sinyal()
      .slice(sebelum)
      .filter(([j]) => j === (pihak === 'caller' ? 'offer' : 'restart'));
    expect(upaya).toHaveLength(8);
    expect(t.tahap).toBe(TahapTelepon.menyambung);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.alasan).toBe('Connection lost');
    expect(p.pos().at(-1)).toMatch(/\/panggilan\/(p1|m1)\/selesai$/);
  });

  test('a return to connected resets the count of recoveries', async () => {
    const { t, pc } = await panggilanMasukDijawab(p);
    pc.ice('connected');
    pc.ice('disconnected');
    // By 30 s several recoveries are used up. Without the reset, the second outage would run out
    // well before its 40 s, which lie just under the full 42 s.
    await vi.advanceTimersByTimeAsync(30_000);
    pc.ice('connected');
    expect(t.peer.percobaanPulih).toBe(0);
    pc.ice('disconnected');
    await vi.advanceTimersByTimeAsync(40_000);
    expect(t.tahap).toBe(TahapTelepon.menyambung);
  });

  test('a failed state starts a recovery at once; offers that cannot be made still run out', async () => {
    const { t, pc } = await panggilanDiterima(p);
    pc.ice('connected');
    pc.gagalTawar = true;
    pc.ice('disconnected');
    // "failed" cuts short the wait that "disconnected" began, and the two together count as one
    // recovery. The limit then comes after 8 × 5 s = 40 s, although no offer gets out.
    pc.ice('failed');
    await reda();
    expect(t.peer.percobaanPulih).toBe(1);
    await vi.advanceTimersByTimeAsync(5000 * 8);
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.alasan).toBe('Connection lost');
  });

  test('state changes after the end change nothing', async () => {
    const { t, pc } = await panggilanDiterima(p);
    await t.tutup();
    // The old connection object can still report a state after `tutup`; that must not revive the
    // call or start its clock.
    pc.ice('connected');
    expect(t.tahap).toBe(TahapTelepon.berakhir);
    expect(t.jam.berjalan).toBe(false);
  });
});
