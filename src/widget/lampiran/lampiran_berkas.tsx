import { useRef, useState } from 'react';
import { Berkas } from '../../inti/berkas/berkas';
import { ukuranTeks } from '../../inti/berkas/berkas_jenis';
import { namaAman } from '../../inti/berkas/berkas_nama';
import { type PetaJson, teks } from '../../inti/json_longgar';
import { Bahasa } from '../../inti/teks/bahasa';
import { IkonDokumen } from '../ikon/ikon_info';
import { IkonEkualiser, IkonFilm } from '../ikon/ikon_lampiran';
import { useKabar } from '../kabar';
import { CincinMuat } from '../kaca';
import { useHidup } from '../pakai_hidup';
import { ekstensiTampil, ukuranLampiran } from './baca_lampiran';
import './lampiran.css';

/** The name shown is the one the file is saved under: no hidden marks turn "gpj.exe" into "exe.jpg". */
export function namaBerkas(l: PetaJson): string {
  return teks(l.nama) === '' ? '' : namaAman(teks(l.nama));
}

/** The row's second line: size and extension, whichever are known. */
export function subjudulBerkas(l: PetaJson): string {
  return [ukuranTeks(ukuranLampiran(l)), ekstensiTampil(namaBerkas(l))].filter((s) => s !== '').join(' · ');
}

function IkonJenis({ tipe }: { tipe: string }) {
  if (tipe === 'video') {
    return <IkonFilm ukuran={22} />;
  }
  return tipe === 'audio' ? <IkonEkualiser ukuran={22} /> : <IkonDokumen ukuran={22} />;
}

/**
 * Any other file: icon, name, size and extension. A tap downloads and decrypts it whole, then
 * hands the plain file, under its cleaned name and as a byte stream, to the browser's downloads.
 */
export function LampiranBerkas({
  lampiran,
  milikku,
  buka = (l) => Berkas.bukaLuar(l),
}: {
  lampiran: PetaJson;
  milikku: boolean;
  buka?: (l: PetaJson) => Promise<void>;
}) {
  const [membuka, aturMembuka] = useState(false);
  const sedang = useRef(false);
  const hidup = useHidup();
  const kabar = useKabar();
  const nama = namaBerkas(lampiran) || Bahasa.t('lampiran');
  const sub = subjudulBerkas(lampiran);
  const tekan = async () => {
    if (sedang.current) {
      return;
    }
    sedang.current = true;
    aturMembuka(true);
    try {
      await buka(lampiran);
    } catch {
      if (hidup.current) {
        kabar(Bahasa.t('gagal_unduh'));
      }
    } finally {
      sedang.current = false;
      if (hidup.current) {
        aturMembuka(false);
      }
    }
  };
  return (
    <button
      type="button"
      className="lampiran-berkas"
      data-milikku={milikku ? '' : undefined}
      aria-busy={membuka}
      aria-label={Bahasa.t('lampiran_buka', sub === '' ? nama : `${nama}, ${sub}`)}
      onClick={() => void tekan()}
    >
      <span className="lampiran-berkas-ikon">
        {membuka ? <CincinMuat ukuran={22} /> : <IkonJenis tipe={teks(lampiran.tipe)} />}
      </span>
      <span className="lampiran-berkas-teks">
        <span className="lampiran-berkas-nama" dir="auto">
          {nama}
        </span>
        {sub === '' ? null : <span className="lampiran-berkas-sub">{sub}</span>}
      </span>
    </button>
  );
}
