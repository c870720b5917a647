import type { ReactNode } from 'react';
import { useRute } from './navigasi';
import './tanya.css';

/** One answer of a question dialog: its label, the result it closes with, and how it looks. */
export interface PilihanTanya<T> {
  readonly label: string;
  readonly hasil: T;
  readonly gaya?: 'bahaya' | 'utama';
}

/**
 * A dialog that tells or asks one thing and closes with the chosen answer's result; back or a tap
 * outside close it with none.
 */
export function TanyaTirva<T>({
  judul,
  teks,
  pilihan,
}: {
  judul: string;
  teks?: string;
  pilihan: ReadonlyArray<PilihanTanya<T>>;
}) {
  const rute = useRute();
  return (
    <KotakTanya judul={judul} teks={teks}>
      {pilihan.map((p) => (
        <button key={p.label} type="button" className={p.gaya} onClick={() => rute.tutup(p.hasil)}>
          {p.label}
        </button>
      ))}
    </KotakTanya>
  );
}

/** The frame of a question dialog: title, text, any fields, and its row of answers. */
export function KotakTanya({
  judul,
  teks,
  isi,
  children,
  saatKirim,
}: {
  judul: string;
  teks?: string;
  isi?: ReactNode;
  children: ReactNode;
  /** Makes the dialog a form whose submit (Enter in a field) runs this. */
  saatKirim?: () => void;
}) {
  const dalam = (
    <>
      <h2>{judul}</h2>
      {teks === undefined ? null : <p>{teks}</p>}
      {isi}
      <div className="tanya-tirva-tombol">{children}</div>
    </>
  );
  if (saatKirim !== undefined) {
    return (
      <form
        className="tanya-tirva"
        aria-label={judul}
        onSubmit={(e) => {
          e.preventDefault();
          saatKirim();
        }}
      >
        {dalam}
      </form>
    );
  }
  return (
    <div className="tanya-tirva" role="alertdialog" aria-label={judul}>
      {dalam}
    </div>
  );
}
