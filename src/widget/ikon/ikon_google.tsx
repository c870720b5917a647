import { cssWarna } from '../../inti/warna';

const W_MERAH = 0xffea4335;
const W_KUNING = 0xfffbbc05;
const W_HIJAU = 0xff34a853;
const W_BIRU = 0xff4285f4;

export interface BusurHurufG {
  readonly warna: number;
  readonly d: string;
}

/**
 * The four stroked arcs of the Google mark in a w × h box, as SVG paths. Angles go clockwise
 * from the positive x axis, which on screen (y pointing down) is SVG's sweep flag 1.
 */
export function busurHurufG(w: number, h: number): BusurHurufG[] {
  const s = 0.2 * w;
  const cx = w / 2;
  const cy = h / 2;
  const rx = (w - s) / 2;
  const ry = (h - s) / 2;
  const titik = (derajat: number): string => {
    const a = (derajat * Math.PI) / 180;
    return `${(cx + rx * Math.cos(a)).toFixed(3)} ${(cy + ry * Math.sin(a)).toFixed(3)}`;
  };
  const busur = (warna: number, dari: number, sapuan: number): BusurHurufG => ({
    warna,
    d: `M${titik(dari)}A${rx} ${ry} 0 ${sapuan > 180 ? 1 : 0} 1 ${titik(dari + sapuan)}`,
  });
  return [busur(W_MERAH, 200, 125), busur(W_KUNING, 140, 60), busur(W_HIJAU, 45, 95), busur(W_BIRU, 0, 45)];
}

/** The Google mark in its four colours, for the sign-in button. */
export function IkonGoogle({ ukuran }: { ukuran: number }) {
  const s = 0.2 * ukuran;
  return (
    <svg
      width={ukuran}
      height={ukuran}
      viewBox={`0 0 ${ukuran} ${ukuran}`}
      aria-hidden="true"
      focusable="false"
    >
      {busurHurufG(ukuran, ukuran).map((b) => (
        <path key={b.warna} d={b.d} fill="none" stroke={cssWarna(b.warna)} strokeWidth={s} />
      ))}
      <rect x={ukuran / 2} y={ukuran / 2 - s / 2} width={ukuran / 2} height={s} fill={cssWarna(W_BIRU)} />
    </svg>
  );
}
