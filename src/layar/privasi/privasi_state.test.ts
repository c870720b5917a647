/*
 * Runs PrivasiState against fakes that write their calls into one list, jejak. Most tests compare
 * that list as a whole, so a missing, extra or misplaced call fails them. Work that mounting
 * starts is not awaited by the state, so tests that depend on it call tenang first.
 */
import { describe, expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import { type KunciPrivasi, PRIVASI_AWAL, type SetelanPrivasi } from '../../inti/privasi_akun';
import { type LingkunganPrivasi, PrivasiState } from './privasi_state';

/**
 * Left empty, this gives a service without settings, a phone that cannot lock, a check that would
 * pass, and a cancelled deletion dialog.
 */
interface Uji {
  muat?: () => Promise<SetelanPrivasi | null>;
  atur?: (k: KunciPrivasi, v: boolean) => Promise<void>;
  bisa?: boolean;
  lolos?: boolean;
  jawabHapus?: string | null;
  hapus?: (sandi: string) => Promise<void>;
}

function buat(u: Uji = {}) {
  const jejak: string[] = [];
  // Stands for the lock itself, shared by kunciNyala and aturKunci. Changing it leaves no trace,
  // so the lock tests expect 'verifikasi' at most.
  let kunci = false;
  const l: LingkunganPrivasi = {
    muatSetelan: u.muat ?? (async () => null),
    aturSetelan: async (k, v) => {
      // Noted before the call can fail, so a refused change still leaves its trace.
      jejak.push(`atur ${k}=${v}`);
      await u.atur?.(k, v);
    },
    aturDibacaHp: async (v) => {
      jejak.push(`hp ${v}`);
    },
    kunciBisa: async () => u.bisa ?? false,
    kunciNyala: () => kunci,
    verifikasiKunci: async () => {
      jejak.push('verifikasi');
      return u.lolos ?? true;
    },
    aturKunci: async (v) => {
      kunci = v;
    },
    tanyaHapus: async () => {
      jejak.push('tanya');
      // Only a missing answer becomes a cancel; '' must pass through as a yes.
      return u.jawabHapus === undefined ? null : u.jawabHapus;
    },
    hapusAkun: async (sandi) => {
      jejak.push(`hapus "${sandi}"`);
      await u.hapus?.(sandi);
    },
    hentiAliran: () => jejak.push('henti'),
    keMasuk: () => jejak.push('masuk'),
  };
  const s = new PrivasiState(l);
  s.pasang();
  return { s, jejak };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the fakes' immediate answers
 * have reached the state by then.
 */
const tenang = () => new Promise((r) => setTimeout(r, 0));

describe('account switches', () => {
  test('without an answer every switch is off, so read receipts show on', async () => {
    // With a failed load the phone's receipt flag is left alone too, hence the empty trace.
    const { s, jejak } = buat({ muat: () => Promise.reject(new GalatApi('x', 0)) });
    await tenang();
    expect(s.foto.setelan).toEqual(PRIVASI_AWAL);
    expect(jejak).toEqual([]);
  });

  test("the service's values replace the defaults and the phone's receipt flag follows them", async () => {
    const { s, jejak } = buat({ muat: async () => ({ ...PRIVASI_AWAL, sembunyi_dibaca: true }) });
    await tenang();
    expect(s.foto.setelan.sembunyi_dibaca).toBe(true);
    // No 'atur' entry: loaded values are not sent back to the service.
    expect(jejak).toEqual(['hp true']);
  });

  test('hiding read receipts sets the phone flag at once and sends the one key', async () => {
    // The load answers null here and touches nothing, so both entries come from the change itself,
    // the phone first.
    const { s, jejak } = buat();
    await s.ubahSetelan('sembunyi_dibaca', true);
    expect(jejak).toEqual(['hp true', 'atur sembunyi_dibaca=true']);
    expect(s.foto.setelan.sembunyi_dibaca).toBe(true);
  });

  test('a refused change puts back only its own switch', async () => {
    const { s } = buat({
      atur: async (k) => {
        if (k === 'foto_hanya_kontak') {
          throw new GalatApi('x', 0);
        }
      },
    });
    await s.ubahSetelan('sembunyi_terakhir_dilihat', true);
    // Not awaited at once, so the next line can see the switch already on before the refusal turns
    // it back.
    const tunda = s.ubahSetelan('foto_hanya_kontak', true);
    expect(s.foto.setelan.foto_hanya_kontak).toBe(true);
    await tunda;
    expect(s.foto.setelan).toEqual({ ...PRIVASI_AWAL, sembunyi_terakhir_dilihat: true });
  });
});

describe('app lock', () => {
  test.each([
    { bisa: false, lolos: true, nyala: false, jejak: [] },
    { bisa: true, lolos: false, nyala: false, jejak: ['verifikasi'] },
    { bisa: true, lolos: true, nyala: true, jejak: ['verifikasi'] },
  ])('able $bisa, verified $lolos: lock on is $nyala', async ({ bisa, lolos, nyala, jejak: harap }) => {
    const { s, jejak } = buat({ bisa, lolos });
    // Needed because kunciBisa is null until the check answers, and aturKunci does nothing unless
    // it is true.
    await tenang();
    expect(s.foto.kunciBisa).toBe(bisa);
    await s.aturKunci(true);
    expect(s.foto.kunciNyala).toBe(nyala);
    expect(jejak).toEqual(harap);
  });
});

describe('account deletion', () => {
  test('cancelling sends nothing', async () => {
    const { s, jejak } = buat({ jawabHapus: null });
    await s.hapusAkun();
    expect(jejak).toEqual(['tanya']);
    // The flag was set before the dialog opened, so a cancel has to clear it again.
    expect(s.foto.menghapus).toBe(false);
  });

  test('an empty password is still sent; success stops the stream and goes to sign-in', async () => {
    const { s, jejak } = buat({ jawabHapus: '' });
    await s.hapusAkun();
    // The stream stops only after the service has accepted the deletion, and before the sign-in
    // page opens.
    expect(jejak).toEqual(['tanya', 'hapus ""', 'henti', 'masuk']);
  });

  test("a refusal shows the service's text and stays", async () => {
    const { s, jejak } = buat({
      jawabHapus: 'salah',
      hapus: () => Promise.reject(new GalatApi('Sandi salah.', 403)),
    });
    await s.hapusAkun();
    // Neither 'henti' nor 'masuk' follows, so the user stays signed in on the page.
    expect(jejak).toEqual(['tanya', 'hapus "salah"']);
    expect(s.foto.kabar?.teks).toBe('Sandi salah.');
  });

  test('a second tap while deleting opens no second dialog', async () => {
    // Holds the first deletion open until the test releases it, so the second tap falls in the
    // middle of it and returns at the menghapus check.
    let lepas: () => void = () => undefined;
    const { s, jejak } = buat({ jawabHapus: 'x', hapus: () => new Promise<void>((r) => (lepas = r)) });
    const pertama = s.hapusAkun();
    await tenang();
    await s.hapusAkun();
    lepas();
    await pertama;
    expect(jejak.filter((j) => j === 'tanya')).toHaveLength(1);
  });
});
