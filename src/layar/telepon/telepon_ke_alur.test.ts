/*
 * Runs the flow that places a call against recorded steps instead of the real vibration,
 * permission, engine and page. `buat` builds a fresh flow from a few options, and each step it
 * reaches is added to `jejak`, so a test can check both the order and where the flow stopped. The
 * screen's `mounted` flag is switched in the middle of a step to imitate a user leaving while
 * something is awaited.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { GalatApi } from '../../inti/api';
import { Bahasa } from '../../inti/teks/bahasa';
import { TahapTelepon } from '../../inti/telepon/jenis';
import { buatTeleponKe, type LayarPemanggil } from './telepon_ke_alur';
import { TeleponPalsu } from './uji_telepon';

interface Layar extends LayarPemanggil {
  /**
   * Writable here, though `LayarPemanggil` has it read-only, so that a test can take the screen
   * away.
   */
  mounted: boolean;
  readonly kabarnya: string[];
}

let jejak: string[];
let layar: Layar;

function layarBaru(): Layar {
  const kabarnya: string[] = [];
  return { mounted: true, kabarnya, kabar: (t) => kabarnya.push(t) };
}

beforeEach(() => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
  jejak = [];
  layar = layarBaru();
});

function buat(o: {
  setuju?: boolean;
  panggil?: () => Promise<TeleponPalsu>;
  berjalan?: TeleponPalsu | null;
  saatJelaskan?: () => void;
}) {
  return buatTeleponKe({
    getar: () => jejak.push('getar'),
    jelaskan: async () => {
      jejak.push('jelaskan');
      // Runs before the answer is returned, so the flow sees the changed screen in its check right
      // after the explanation.
      o.saatJelaskan?.();
      return o.setuju ?? true;
    },
    panggil: async (avatar, nama, id, video) => {
      jejak.push(`panggil:${avatar}:${nama}:${id}:${video}`);
      return (o.panggil ?? (async () => new TeleponPalsu()))();
    },
    berjalan: () => o.berjalan ?? null,
    buka: async () => {
      jejak.push('buka');
    },
  });
}

test('a call placed from a screen still shown opens its page and completes after it', async () => {
  const t = new TeleponPalsu();
  // The flow takes id, name, avatar, but `panggil` receives avatar, name, id; the recorded string
  // would reveal a mix-up.
  await buat({ panggil: async () => t })(layar, 9, 'Sari', '/a.jpg', true);
  expect(jejak).toEqual(['getar', 'jelaskan', 'panggil:/a.jpg:Sari:9:true', 'buka']);
  expect(layar.kabarnya).toEqual([]);
});

test.each([
  { kasus: 'the explanation is declined', setuju: false, tutupSaatJelaskan: false },
  { kasus: 'the screen went away during the explanation', setuju: true, tutupSaatJelaskan: true },
])('no call is placed when $kasus', async ({ setuju, tutupSaatJelaskan }) => {
  await buat({
    setuju,
    saatJelaskan: () => {
      layar.mounted = !tutupSaatJelaskan;
    },
  })(layar, 9, 'Sari', '', false);
  expect(jejak).toEqual(['getar', 'jelaskan']);
  expect(layar.kabarnya).toEqual([]);
});

// A `GalatApi` is passed on without touching the call the engine holds, which may be an earlier
// one. Another error from `panggil` counts as failed local media, and the held call is closed
// whether or not the screen is still shown.
test.each([
  {
    kasus: 'a service refusal shows its own text and leaves the running call alone',
    galat: new GalatApi('Another call is in progress.', 409),
    tampil: true,
    kabar: ['Another call is in progress.'],
    ditutup: false,
  },
  {
    kasus: 'a refused microphone asks for the permission and ends the call just placed',
    galat: new DOMException('denied', 'NotAllowedError'),
    tampil: true,
    kabar: ['Allow the microphone (and camera for video) to make calls.'],
    ditutup: true,
  },
  {
    kasus: 'a media failure after the screen went away shows nothing but still ends the call',
    galat: new DOMException('denied', 'NotAllowedError'),
    tampil: false,
    kabar: [],
    ditutup: true,
  },
])('$kasus', async ({ galat, tampil, kabar, ditutup }) => {
  const berjalan = new TeleponPalsu();
  berjalan.tahap = TahapTelepon.memanggil;
  const teleponKe = buat({
    berjalan,
    panggil: async () => {
      // Set inside `panggil`, after the flow's first `mounted` check, so it affects just the
      // handling of the error.
      layar.mounted = tampil;
      throw galat;
    },
  });
  await expect(teleponKe(layar, 9, 'Sari', '', false)).resolves.toBeUndefined();
  expect(layar.kabarnya).toEqual(kabar);
  expect(berjalan.diminta.includes('tutup')).toBe(ditutup);
  expect(jejak).not.toContain('buka');
});

test('a call placed after its screen went away is hung up instead of running unseen', async () => {
  const t = new TeleponPalsu();
  t.tahap = TahapTelepon.memanggil;
  await buat({
    panggil: async () => {
      layar.mounted = false;
      return t;
    },
  })(layar, 9, 'Sari', '', false);
  // The hang-up is requested before `dispose`, and the call page is not opened.
  expect(t.diminta).toEqual(['tutup', 'dispose']);
  expect(jejak).not.toContain('buka');
});

test('a second tap while the first is still being placed does nothing; once placed, calling works again', async () => {
  // The resolver sits in an object because TypeScript would narrow a plain variable to null, not
  // seeing the assignment inside the callback.
  const tunda: { lunas: ((t: TeleponPalsu) => void) | null } = { lunas: null };
  const teleponKe = buat({
    panggil: () =>
      tunda.lunas === null
        ? new Promise((l) => {
            tunda.lunas = l;
          })
        : Promise.resolve(new TeleponPalsu()),
  });
  const pertama = teleponKe(layar, 9, 'Sari', '', false);
  // Returns at once, since the first call set the flow's flag before its first await.
  await teleponKe(layar, 9, 'Sari', '', false);
  // `panggil` is reached only after the awaited explanation, so the resolver does not exist yet
  // when the first call returns its promise.
  await vi.waitFor(() => expect(tunda.lunas).not.toBeNull());
  tunda.lunas?.(new TeleponPalsu());
  await pertama;
  expect(jejak.filter((j) => j === 'jelaskan')).toHaveLength(1);
  await teleponKe(layar, 9, 'Sari', '', false);
  // Two pages for three taps: the first and the third.
  expect(jejak.filter((j) => j === 'buka')).toHaveLength(2);
});
