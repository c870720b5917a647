/** Test only: the home screen state over scripted surroundings that record what they are asked. */
import { afterEach, beforeEach, vi } from 'vitest';
import type { AcaraAkun } from '../../inti/aliran/acara';
import { Siaran } from '../../inti/siaran';
import type { KeadaanSiklus } from '../../platform/siklus';
import { BerandaState, type LingkunganBeranda } from './beranda_state';

/** What the fake surroundings were asked, in order; emptied before each test. */
export const jejak: string[] = [];
export let acara: Siaran<AcaraAkun>;
export let siklus: ((k: KeadaanSiklus) => void) | null;

export function lingkungan(o: Partial<LingkunganBeranda> = {}): LingkunganBeranda {
  return {
    acara,
    adaSesi: () => true,
    mulaiAliran: () => jejak.push('mulaiAliran'),
    hentiAliran: () => jejak.push('hentiAliran'),
    mulaiAntrean: () => jejak.push('mulaiAntrean'),
    cobaAntrean: async () => jejak.push('cobaAntrean'),
    dengarSiklus: (fn) => {
      siklus = fn;
      return () => {
        siklus = null;
      };
    },
    sudahSetuju: async () => {
      jejak.push('sudahSetuju');
      return true;
    },
    bukaKetentuan: async () => jejak.push('bukaKetentuan'),
    pulihDulu: async () => {
      jejak.push('pulihDulu');
    },
    kunciSaya: async () => jejak.push('kunciSaya'),
    tawarPin: async () => {
      jejak.push('tawarPin');
    },
    keluarAkun: async () => {
      jejak.push('keluarAkun');
    },
    lupakanSesi: async () => {
      jejak.push('lupakanSesi');
    },
    keMasuk: () => jejak.push('keMasuk'),
    bukaKontak: async () => jejak.push('bukaKontak'),
    bukaChat: async () => {
      jejak.push('bukaChat');
    },
    ambilPercakapan: async () => [],
    klik: () => {},
    dengarBagikan: () => jejak.push('dengarBagikan'),
    pilihChat: async () => undefined,
    daftarNotif: async () => {
      jejak.push('daftarNotif');
    },
    bukaIzin: async () => jejak.push('bukaIzin'),
    jelaskanIzinNotif: async () => false,
    idPanggilanBerjalan: () => null,
    masukPanggilan: () => null,
    bukaTelepon: async () => {},
    ...o,
  };
}

export function buat(o: Partial<LingkunganBeranda> = {}): BerandaState {
  const s = new BerandaState(lingkungan(o));
  // The chat list's own loads are not under test here; each one is counted.
  vi.spyOn(s.daftarChat, 'muat').mockImplementation(async () => {
    jejak.push('muatDaftar');
  });
  return s;
}

export const tenang = () => new Promise((r) => setTimeout(r, 0));

/** Registers the start and end of each test in the calling file. */
export function siapkanBeranda(): void {
  beforeEach(() => {
    jejak.length = 0;
    acara = new Siaran();
    siklus = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
