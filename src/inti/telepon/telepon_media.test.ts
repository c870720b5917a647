/*
 * Checks what a call does with its microphone, cameras, loudspeaker and video state, using staged
 * media and a staged peer connection. Most tests start from a connected call, act through the
 * call's public methods or feed in a "mutu" signal, and compare the tracks, the senders and the
 * signals sent. Entries of `p.media` are the media requests in order: index 0 is the one made when
 * the call was prepared, and a later one comes from turning the camera on or flipping it. Turning
 * the camera on needs a new offer, while turning it off does not.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pengerasDiminta } from '../../platform/webrtc';
import { TahapTelepon } from './jenis';
import { PintuTelepon } from './pintu_telepon';
import { BATAS_SUARA } from './telepon_media';
import {
  bongkarPanggung,
  type Panggung,
  panggilanDiterima,
  panggilanMasukDijawab,
  reda,
  siapkanPanggung,
} from './uji_telepon';
import type { AliranPalsu } from './uji_webrtc';

let p: Panggung;

beforeEach(async () => {
  vi.useFakeTimers();
  p = await siapkanPanggung();
});

afterEach(async () => {
  await bongkarPanggung();
  vi.useRealTimers();
});

/** A connected call placed from here, voice or video. */
async function tersambung(video: boolean) {
  const { t, pc } = await panggilanDiterima(p, video);
  // The other side's answer is applied before ICE reports a connection, the order in which a
  // placed call gets through.
  await p.acara({ jenis: 'answer', isi: { sdp: 'j', type: 'answer' } }, 'sinyal');
  pc.ice('connected');
  const lokal = p.media[0]?.aliran as AliranPalsu;
  // Counts the signals of the call's setup, so that a test can slice them off and compare just
  // what its own action sent.
  return { t, pc, lokal, sinyalAwal: p.sinyal().length };
}

describe('preparing the media', () => {
  test.each([
    ['a voice call: microphone only, earpiece', false, false],
    ['a video call: front camera too, loudspeaker', true, true],
  ])('%s', async (_, video, speaker) => {
    const t = await PintuTelepon.panggil('', 'Bima', 2, video);
    const batas = p.media[0]?.batas;
    expect(batas?.audio).toEqual(BATAS_SUARA);
    // The comparison above holds whatever the constant contains; this one pins its shape, with
    // echo cancellation among the optional entries.
    expect(batas?.audio).toMatchObject({
      mandatory: {},
      optional: expect.arrayContaining([{ echoCancellation: true }]),
    });
    expect(batas?.video === false).toBe(!video);
    expect(t.speaker).toBe(speaker);
    expect(pengerasDiminta()).toBe(speaker);
    expect(t.renderLokal.sumber).toBe(p.media[0]?.aliran);
  });

  test('hanging up while the permission is asked leaves no microphone open', async () => {
    let izinkan: () => void = () => {};
    const t = PintuTelepon.masuk({ id: 'm1', mode: 'audio', p2p: true });
    // Stands for the open permission question: `siapkan` waits on it until the test calls
    // `izinkan`, by which time the call has ended.
    const tunda = new Promise<void>((r) => {
      izinkan = r;
    });
    // Bound before the spy replaces the method; otherwise the mock would call itself instead of
    // the real preparation.
    const asli = t?.media.siapkan.bind(t.media);
    if (t && asli) {
      vi.spyOn(t.media, 'siapkan').mockImplementation(async () => {
        await tunda;
        await asli();
      });
    }
    const jawab = t?.jawab();
    await reda();
    await t?.tutup();
    izinkan();
    await jawab;
    expect(p.media[0]?.aliran.trek.every((x) => x.berhenti)).toBe(true);
    expect(t?.aliranLokal).toBeNull();
    // The answer was not yet posted when the call was hung up, so it is declined. Once the media
    // is there, `jawab` sees the ended stage and returns without posting an answer.
    expect(p.pos()).toEqual(['/panggilan/m1/tolak']);
  });
});

describe('turning the camera on and off', () => {
  test('on in a voice call: a new sender, a new offer, "mutu" true, loudspeaker on', async () => {
    const { t, pc, lokal, sinyalAwal } = await tersambung(false);
    // Set after connecting, because the first connection applies the same limit of 450000 and
    // would satisfy the check by itself.
    const bitrate = vi.spyOn(t, 'aturBitrate');
    await t.alihVideo();
    // Only the camera is requested, since the microphone track of the first request stays in use;
    // the new track joins the existing local stream.
    expect(p.media[1]?.batas).toMatchObject({ audio: false, video: { facingMode: 'user' } });
    const kamera = p.media[1]?.aliran.trek[0];
    expect(lokal.getVideoTracks()).toEqual([kamera]);
    expect(t.peer.pengirimVideo?.track).toBe(kamera);
    expect(pc.tawaran.at(-1)).toEqual({ offerToReceiveAudio: true, offerToReceiveVideo: true });
    // The setup already used the first offer, so this is the second. The other side gets the offer
    // before it is told that video is on.
    expect(p.sinyal().slice(sinyalAwal)).toEqual([
      ['offer', { sdp: 'tawaran-2', type: 'offer' }],
      ['mutu', { video: true }],
    ]);
    expect(t).toMatchObject({ video: true, speaker: true, sibukVideo: false });
    expect(t.renderLokal.sumber).toBe(lokal);
    expect(bitrate).toHaveBeenCalledWith(450000, 1.0);
  });

  test('off: every video track stopped and removed, preview cleared, "mutu" false, no offer', async () => {
    const { t, pc, lokal, sinyalAwal } = await tersambung(true);
    const kamera = lokal.getVideoTracks()[0];
    const tawaran = pc.tawaran.length;
    await t.alihVideo();
    expect(kamera?.berhenti).toBe(true);
    expect(kamera?.enabled).toBe(false);
    expect(lokal.getVideoTracks()).toEqual([]);
    expect(lokal.getAudioTracks()[0]?.berhenti).toBe(false);
    // The sender stays and merely loses its track, so the connection needs no new offer.
    expect(t.peer.pengirimVideo?.track).toBeNull();
    expect(t.renderLokal.sumber).toBeNull();
    expect(pc.tawaran).toHaveLength(tawaran);
    expect(p.sinyal().slice(sinyalAwal)).toEqual([['mutu', { video: false }]]);
    expect(t).toMatchObject({ video: false, speaker: true });
  });

  test('two quick taps make one switch', async () => {
    const { t, pc } = await tersambung(false);
    const tawaran = pc.tawaran.length;
    // Both taps start before either has finished. A second switch would show as a third media
    // request or a further offer, or would turn the video off again.
    await Promise.all([t.alihVideo(), t.alihVideo()]);
    expect(p.media).toHaveLength(2);
    expect(pc.tawaran).toHaveLength(tawaran + 1);
    expect(t.video).toBe(true);
  });

  test.each([[TahapTelepon.memanggil], [TahapTelepon.menyambung]])(
    'a tap in stage %s does nothing',
    async (tahap) => {
      const { t } = await panggilanDiterima(p);
      // The helper leaves the call in `menyambung`, so only the earlier stage has to be set by
      // hand.
      if (tahap === TahapTelepon.memanggil) {
        t.tahap = tahap;
      }
      await t.alihVideo();
      expect(p.media).toHaveLength(1);
      expect(t.video).toBe(false);
    },
  );

  test('a camera that fails to open leaves video off, ends the switch and notifies', async () => {
    const { t } = await tersambung(false);
    const diberitahu = vi.fn();
    t.dengar(diberitahu);
    // Refused only from here on, so the microphone request of the setup succeeds and just the
    // camera fails.
    p.mediaDitolak = true;
    await t.alihVideo();
    expect(t).toMatchObject({ video: false, sibukVideo: false });
    expect(diberitahu).toHaveBeenCalled();
  });

  test('after a voice-only answer, turning the camera on also receives the other side', async () => {
    const { t, pc } = await panggilanMasukDijawab(p, { mode: 'video', denganVideo: false });
    pc.ice('connected');
    await t.alihVideo();
    const video = pc.transceiver.filter((x) => x.kind === 'video');
    // One entry means the video transceiver is used again instead of a second being added, and
    // "sendrecv" lets video flow both ways.
    expect(video.map((x) => x.direction)).toEqual(['sendrecv']);
    expect(t.peer.pengirimVideo).toBe(video[0]?.sender);
  });
});

describe('the other side\'s "mutu"', () => {
  test.each([
    {
      kasus: 'camera on while this side has none raises the invitation',
      video: false,
      lawan: false,
      isi: { video: true } as unknown,
      harap: { ajakanVideo: true, lawanVideo: true, lawanJeda: false },
    },
    {
      kasus: 'camera on while this side has its own: no invitation',
      video: true,
      lawan: false,
      isi: { video: true },
      harap: { ajakanVideo: false, lawanVideo: true },
    },
    {
      kasus: 'a weak-signal pause is no video, paused',
      video: false,
      lawan: true,
      isi: { video: false, jeda: true },
      harap: { ajakanVideo: false, lawanVideo: false, lawanJeda: true },
    },
    {
      kasus: 'content that is not an object counts as no video',
      video: false,
      lawan: true,
      isi: 'video',
      harap: { lawanVideo: false, lawanJeda: false },
    },
  ])('$kasus', async ({ video, lawan, isi, harap }) => {
    const { t } = await tersambung(video);
    // Brings the other side's camera to the row's starting state, with a signal only if it
    // differs. In the pause row the setup sends video true, which raises the invitation, so the
    // row also shows that the pause takes it down.
    if (t.lawanVideo !== lawan) {
      await p.acara({ jenis: 'mutu', isi: { video: lawan } }, 'sinyal');
    }
    await p.acara({ jenis: 'mutu', isi }, 'sinyal');
    expect(t).toMatchObject(harap);
  });

  test('dismissing the invitation sends nothing; a later "video false" keeps it down', async () => {
    const { t, sinyalAwal } = await tersambung(false);
    await p.acara({ jenis: 'mutu', isi: { video: true } }, 'sinyal');
    t.tolakAjakanVideo();
    expect(t.ajakanVideo).toBe(false);
    expect(p.sinyal()).toHaveLength(sinyalAwal);
    // Dismissing is not lasting: once the other side has gone off and on again, the invitation
    // returns.
    await p.acara({ jenis: 'mutu', isi: { video: false } }, 'sinyal');
    await p.acara({ jenis: 'mutu', isi: { video: true } }, 'sinyal');
    expect(t.ajakanVideo).toBe(true);
  });
});

describe('microphone, loudspeaker and camera flip', () => {
  test('muting disables the microphone tracks and leaves the connection alone', async () => {
    const { t, pc, lokal } = await tersambung(false);
    const pengirim = pc.getSenders().map((s) => s.track);
    t.alihBisu();
    expect(t.bisu).toBe(true);
    // The track is disabled but not stopped, so unmuting can enable the same track without asking
    // for the microphone again.
    expect(lokal.getAudioTracks().map((x) => [x.enabled, x.berhenti])).toEqual([[false, false]]);
    expect(pc.getSenders().map((s) => s.track)).toEqual(pengirim);
    t.alihBisu();
    expect(lokal.getAudioTracks()[0]?.enabled).toBe(true);
  });

  test('the loudspeaker switch flips and is applied', async () => {
    const { t } = await tersambung(false);
    await t.alihSpeaker();
    expect([t.speaker, pengerasDiminta()]).toEqual([true, true]);
    await t.alihSpeaker();
    expect([t.speaker, pengerasDiminta()]).toEqual([false, false]);
  });

  test('the flip moves to the other camera on the stream and the sender', async () => {
    const { t, lokal } = await tersambung(true);
    // Read before the flip, because afterwards the stream holds the other camera's track in its
    // place.
    const depan = lokal.getVideoTracks()[0];
    await t.balikKamera();
    const belakang = lokal.getVideoTracks()[0];
    expect(belakang?.deviceId).toBe('kamera-belakang');
    expect(depan?.berhenti).toBe(true);
    expect(t.peer.pengirimVideo?.track).toBe(belakang);
  });

  test('without a video track the flip does nothing', async () => {
    const { t } = await tersambung(false);
    await t.balikKamera();
    // The single entry is the microphone request of the setup; no camera was opened.
    expect(p.media).toHaveLength(1);
  });
});
