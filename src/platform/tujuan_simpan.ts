import { simpanUnduhan } from './simpan_unduhan';

/** Where saved bytes go: a file the user picked, or the browser's downloads. */
export type TujuanSimpan =
  | {
      readonly jenis: 'pilihan';
      readonly nama: string;
      tulis(isi: Blob): Promise<void>;
      buang(): Promise<void>;
    }
  | { readonly jenis: 'unduhan'; tulis(isi: Blob): Promise<void>; buang(): Promise<void> };

/** Asks where a file of that name is to go; none when the user cancelled. */
export type PilihTujuan = (nama: string) => Promise<TujuanSimpan | null>;

/** The user refused the write (the browser's storage permission). */
export class GalatIzinSimpan extends Error {}

interface AlirTulis {
  write(isi: Blob): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}
interface PeganganBerkas {
  readonly name: string;
  createWritable(): Promise<AlirTulis>;
  remove?: () => Promise<void>;
}
type PemilihSimpan = (o: { suggestedName: string }) => Promise<PeganganBerkas>;

const keUnduhan = (nama: string): TujuanSimpan => ({
  jenis: 'unduhan',
  tulis: async (isi) => simpanUnduhan(isi, nama),
  buang: async () => {},
});

const izin = (e: unknown): unknown =>
  e instanceof DOMException && e.name === 'NotAllowedError'
    ? new GalatIzinSimpan(e.message, { cause: e })
    : e;

function dariPegangan(p: PeganganBerkas): TujuanSimpan {
  return {
    jenis: 'pilihan',
    nama: p.name,
    async tulis(isi) {
      let alir: AlirTulis;
      try {
        alir = await p.createWritable();
      } catch (e) {
        throw izin(e);
      }
      try {
        await alir.write(isi);
      } catch (e) {
        // Writes go to a side copy until close: aborting leaves no half file behind.
        await alir.abort().catch(() => {});
        throw e;
      }
      await alir.close();
    },
    // The picker may already have made an empty file; nothing stays when there is nothing to write.
    buang: async () => {
      await p.remove?.().catch(() => {});
    },
  };
}

/**
 * A save dialog where the browser has one (File System Access), else the downloads. A dialog that
 * cannot open (no user gesture left, a sandboxed frame) falls back to the downloads too.
 */
export const pilihTujuan: PilihTujuan = async (nama) => {
  const pemilih = (window as unknown as { showSaveFilePicker?: PemilihSimpan }).showSaveFilePicker;
  if (typeof pemilih !== 'function') {
    return keUnduhan(nama);
  }
  try {
    return dariPegangan(await pemilih.call(window, { suggestedName: nama }));
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') {
      return null;
    }
    const galat = izin(e);
    if (galat instanceof GalatIzinSimpan) {
      throw galat;
    }
    return keUnduhan(nama);
  }
};
