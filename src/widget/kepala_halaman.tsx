import type { ReactNode } from 'react';
import { Bahasa } from '../inti/teks/bahasa';
import { IkonKembali } from './ikon/ikon';
import { useRute } from './navigasi';
import './kepala_halaman.css';

/** The header of a pushed page: back (it closes the page), the title, and the page's own actions. */
export function KepalaHalaman({
  judul,
  idJudul,
  children,
}: {
  judul: string;
  idJudul?: string;
  children?: ReactNode;
}) {
  const rute = useRute();
  return (
    <header className="layar-halaman-kepala">
      <button
        type="button"
        className="tombol-ikon"
        aria-label={Bahasa.t('tombol_kembali')}
        onClick={() => rute.tutup()}
      >
        <IkonKembali />
      </button>
      <h1 id={idJudul}>{judul}</h1>
      {children}
    </header>
  );
}
