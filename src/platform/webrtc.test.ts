/*
 * Checks that switching cameras picks the right device and swaps tracks cleanly, and that peer
 * configuration and media constraints reach the browser calls unchanged. Device listing, capture
 * and peer creation are replaced through `_aturUntukTes`, which is called again without arguments
 * after each test. The fakes record what was asked of them, and the tests read those records
 * together with the state of the tracks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { _aturUntukTes, buatPeer, gantiKamera, mediaLokal } from './webrtc';

afterEach(() => {
  _aturUntukTes();
});

interface Trek {
  kind: string;
  deviceId: string;
  enabled: boolean;
  berhenti: boolean;
}

const trek = (deviceId: string, enabled = true): Trek => ({
  kind: 'video',
  deviceId,
  enabled,
  berhenti: false,
});

/**
 * `Object.assign` returns the same object it was given, so a track can be cast back to `Trek` to
 * see whether `stop` was called.
 */
function sebagaiTrek(x: Trek): MediaStreamTrack {
  return Object.assign(x, {
    getSettings: () => ({ deviceId: x.deviceId }),
    stop: () => {
      x.berhenti = true;
    },
  }) as unknown as MediaStreamTrack;
}

function aliran(isi: MediaStreamTrack[]) {
  return {
    isi,
    getVideoTracks: () => isi,
    addTrack: (x: MediaStreamTrack) => isi.push(x),
    removeTrack: (x: MediaStreamTrack) => isi.splice(isi.indexOf(x), 1),
  };
}

/**
 * The microphone comes first in the device list, so a choice that did not filter by kind would
 * land on it. Each captured track carries the exact device id requested and starts enabled.
 */
function pasang(kamera: string[]) {
  const diminta: MediaStreamConstraints[] = [];
  _aturUntukTes({
    perangkat: async () =>
      [
        { kind: 'audioinput', deviceId: 'mik' },
        ...kamera.map((deviceId) => ({ kind: 'videoinput', deviceId })),
      ] as MediaDeviceInfo[],
    media: async (batas) => {
      diminta.push(batas);
      const v = batas.video as { deviceId: { exact: string } };
      return { getVideoTracks: () => [sebagaiTrek(trek(v.deviceId.exact))] } as unknown as MediaStream;
    },
  });
  return diminta;
}

describe('gantiKamera', () => {
  test.each([
    ['front to back', ['depan', 'belakang'], 'depan', 'belakang'],
    ['the last camera wraps to the first', ['depan', 'belakang'], 'belakang', 'depan'],
    ['a camera the list does not know goes to the first', ['depan', 'belakang'], 'lain', 'depan'],
  ])('%s', async (_, kamera, kini, harap) => {
    const diminta = pasang(kamera);
    // The old track is disabled, so the new one, which starts enabled, shows whether the muted
    // state was carried over.
    const lama = sebagaiTrek(trek(kini, false));
    const a = aliran([lama]);
    const pengirim = { replaceTrack: vi.fn(async () => {}) };
    await gantiKamera(a as unknown as MediaStream, lama, pengirim as unknown as RTCRtpSender, {
      facingMode: 'user',
      width: { ideal: 640 },
    });
    const baru = a.isi[0] as unknown as Trek;
    expect(baru.deviceId).toBe(harap);
    expect(baru.enabled).toBe(false);
    expect(a.isi).toHaveLength(1);
    expect((lama as unknown as Trek).berhenti).toBe(true);
    expect(pengirim.replaceTrack).toHaveBeenCalledWith(baru);
    // `toEqual` treats an undefined property like a missing one: `facingMode` may be absent or
    // undefined, but the passed 'user' must not remain beside the exact device id.
    expect(diminta[0]).toEqual({
      audio: false,
      video: { facingMode: undefined, width: { ideal: 640 }, deviceId: { exact: harap } },
    });
  });

  test('with one camera nothing is asked or changed', async () => {
    const diminta = pasang(['depan']);
    const lama = sebagaiTrek(trek('depan'));
    const a = aliran([lama]);
    await gantiKamera(a as unknown as MediaStream, lama, null, {});
    expect(diminta).toEqual([]);
    expect(a.isi).toEqual([lama]);
  });

  test('a sender refusing the new track keeps the old camera and closes the new one', async () => {
    pasang(['depan', 'belakang']);
    const lama = sebagaiTrek(trek('depan'));
    const a = aliran([lama]);
    const pengirim = {
      replaceTrack: vi.fn(async (x: Trek) => {
        // The message is the new track's device id, so the rejection expected below shows that the
        // sender's own error reaches the caller.
        throw new Error(x.deviceId);
      }),
    };
    await expect(
      gantiKamera(a as unknown as MediaStream, lama, pengirim as unknown as RTCRtpSender, {}),
    ).rejects.toThrow('belakang');
    expect(a.isi).toEqual([lama]);
    expect((lama as unknown as Trek).berhenti).toBe(false);
    const [baru] = pengirim.replaceTrack.mock.calls[0] ?? [];
    expect(baru?.berhenti).toBe(true);
  });
});

test('the configuration and constraints reach the browser as given, keys it does not know included', async () => {
  const dibuat: unknown[] = [];
  const diminta: unknown[] = [];
  _aturUntukTes({
    pc: (k) => {
      dibuat.push(k);
      return {} as RTCPeerConnection;
    },
    media: async (b) => {
      diminta.push(b);
      return {} as MediaStream;
    },
  });
  // `sdpSemantics` here and the `mandatory` and `optional` blocks below are not standard keys; the
  // comparisons fail if any of them is dropped or rewritten.
  buatPeer({ iceServers: [], sdpSemantics: 'unified-plan' });
  await mediaLokal({ audio: { mandatory: {}, optional: [{ googEchoCancellation: true }] }, video: false });
  expect(dibuat).toEqual([{ iceServers: [], sdpSemantics: 'unified-plan' }]);
  expect(diminta).toEqual([
    { audio: { mandatory: {}, optional: [{ googEchoCancellation: true }] }, video: false },
  ]);
});
