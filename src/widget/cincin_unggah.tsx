/*
 * Clamps a percentage to a whole number from 0 to 100 and uses that one value for both the
 * progressbar's accessible state and the length of the drawn arc.
 */
import { Bahasa } from '../inti/teks/bahasa';

const R = 6;
/**
 * The dash is a share of this length, about 37.7: at 25 percent it is about 9.4, and the
 * full-length gap keeps a second dash from appearing.
 */
const KELILING = 2 * Math.PI * R;

/** How far a file's upload has gone: a small ring that fills clockwise, in place of the clock. */
export function CincinUnggah({ persen }: { persen: number }) {
  const p = Math.min(100, Math.max(0, Math.round(persen)));
  return (
    <span
      className="meta-tanda cincin-unggah"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={p}
      aria-label={Bahasa.t('lampir_mengunggah', String(p))}
    >
      <svg width="15" height="15" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r={R} fill="none" stroke="currentColor" strokeOpacity="0.35" strokeWidth="2" />
        <circle
          cx="8"
          cy="8"
          r={R}
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeDasharray={`${(KELILING * p) / 100} ${KELILING}`}
          transform="rotate(-90 8 8)"
        />
      </svg>
    </span>
  );
}
