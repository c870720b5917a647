import type { ReactNode } from 'react';
import { Getaran } from '../../platform/getaran';

/**
 * A round call button. With `warna` it is filled with that colour; without, `aktif` fills it
 * white. Without `aksi` it is disabled and does not react.
 */
export function TombolBulat({
  simbol,
  warna = null,
  aktif,
  besar = false,
  label = null,
  nama,
  aksi = null,
}: {
  simbol: ReactNode;
  warna?: string | null;
  /** On state of a switch; left out for buttons that are no switch. */
  aktif?: boolean;
  besar?: boolean;
  label?: string | null;
  /** The accessible name when there is no label under the button. */
  nama?: string;
  aksi?: (() => void) | null;
}) {
  return (
    <div className="bulat" data-besar={besar ? '' : undefined}>
      <button
        type="button"
        className="bulat-tombol"
        style={warna === null ? undefined : { background: warna }}
        data-warna={warna === null ? undefined : ''}
        data-aktif={warna === null && aktif === true ? '' : undefined}
        aria-pressed={warna === null && aktif !== undefined ? aktif : undefined}
        aria-label={label ?? nama}
        disabled={aksi === null}
        onClick={() => {
          Getaran.klik();
          aksi?.();
        }}
      >
        {simbol}
      </button>
      {label === null ? null : (
        <span className="bulat-label" aria-hidden="true">
          {label}
        </span>
      )}
    </div>
  );
}
