import type { KontakBuku } from '../../inti/cocok_kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { bacaVcard } from '../../inti/vcard';
import { adaPemilihKontak, pilihKontak } from '../../platform/pemilih_kontak';
import { pilihBerkas } from '../../platform/pemilih_media';
import { IkonKontak } from '../../widget/ikon/ikon_teman';
import { LembarTirva } from '../../widget/kaca';
import { tampilLembar, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';

/**
 * Where the phone's contacts come from. A browser reads them only at the user's hand: through the
 * Contact Picker where the browser has one (phones), else from a vCard file the user exports and
 * chooses. So reading always waits for the user, and nothing can read the book by itself.
 */
export interface BukuAlamat {
  /** The contacts, or none when the user gave none (cancelled). */
  bacaSemua(): Promise<readonly KontakBuku[] | null>;
}

/** A vCard file too big for any address book is not read. */
const BERKAS_MAKS = 16 * 1024 * 1024;

function LembarBerkas() {
  useBahasa();
  const rute = useRute();
  const t = Bahasa.t;
  return (
    <LembarTirva>
      <div className="lembar-berkas-kontak">
        <IkonKontak ukuran={30} />
        <h2>{t('orang_vcard_judul')}</h2>
        <p>{t('orang_vcard_isi')}</p>
        <button
          type="button"
          className="tombol-gradasi"
          onClick={() =>
            void pilihBerkas({ terima: '.vcf,text/vcard,text/x-vcard' }).then((f) => rute.tutup(f))
          }
        >
          {t('orang_vcard_pilih')}
        </button>
      </div>
    </LembarTirva>
  );
}

async function dariBerkas(): Promise<readonly KontakBuku[] | null> {
  const f = await tampilLembar<File | null>(<LembarBerkas />);
  if (!(f instanceof File) || f.size > BERKAS_MAKS) {
    return null;
  }
  return bacaVcard(await f.text());
}

/** The browser refused the address book (no permission, or no gesture to open the picker on). */
export class GalatIzinKontak extends Error {}

async function dariPemilih(): Promise<readonly KontakBuku[] | null> {
  try {
    return await pilihKontak();
  } catch (e) {
    throw e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')
      ? new GalatIzinKontak(e.message)
      : e;
  }
}

export const bukuAlamat: BukuAlamat = {
  bacaSemua: () => (adaPemilihKontak() ? dariPemilih() : dariBerkas()),
};
