/** Test only: a chat with one message loaded and a scripted action sheet. */
import { vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import type { Jawaban } from '../../inti/uji_layanan';
import type { LingkunganAksi, PilihanAksi } from './lembar_aksi_state';
import { buatChat, json, type OpsiUji } from './uji_chat';

/**
 * Moves the fake clock by 1 ms, which runs due timers and lets pending promises settle; the
 * calling test must have fake timers in force.
 */
export const reda = () => vi.advanceTimersByTimeAsync(1);

export interface Siap {
  jawab?: (metode: string, path: string, badan: unknown) => Jawaban;
  salinBisa?: boolean;
  hapus?: boolean;
  mentah?: PetaJson;
  lingkungan?: OpsiUji['lingkungan'];
}

/** A chat with one message loaded, and a scripted sheet answering `pilihan`. */
export async function siap(pilihan: PilihanAksi | undefined, o: Siap = {}) {
  const u = buatChat({
    lingkungan: o.lingkungan,
    // Paths beginning with the message path are answered here first, so `o.jawab` sees only the
    // others, and `{}` is the fallback.
    jawab: (m, path, badan) => {
      if (path.startsWith('/percakapan/7/pesan')) {
        // `mentah` is spread last, so it can replace any default field, `isi` or `milikku`
        // included.
        return json({ pesan: [{ id: 20, pengirim_id: 1, milikku: true, isi: 'lama', ...o.mentah }] });
      }
      return o.jawab?.(m, path, badan) ?? json({});
    },
  });
  u.s.pasang();
  // The first page must have arrived before `u.s.foto.pesan[0]` is read below.
  await reda();
  const jejak: string[] = [];
  u.s.tampilan = {
    ...u.s.tampilan,
    fokus: () => jejak.push('fokus'),
    lepasFokus: () => jejak.push('lepas'),
  };
  const disalin: string[] = [];
  const l: LingkunganAksi = {
    pilih: async (dipilih, baris) => {
      jejak.push(`pilih ${dipilih.id} ${baris.length}`);
      return pilihan;
    },
    // Unless `hapus` is set this answers undefined, neither yes nor no.
    tanyaHapus: async () => o.hapus,
    salin: async (t) => {
      disalin.push(t);
      return o.salinBisa ?? true;
    },
    getar: () => jejak.push('getar'),
  };
  const p = u.s.foto.pesan[0];
  if (p === undefined) {
    throw new Error('no message');
  }
  return { u, l, p, jejak, disalin };
}

/**
 * An error answer in the service's JSON form, with the text under `pesan`.
 */
export const tolak = (status: number, pesanGalat: string): Jawaban => ({
  status,
  badan: JSON.stringify({ pesan: pesanGalat, kode: 'x' }),
});
