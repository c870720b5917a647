import { create } from 'qrcode';
import { useMemo } from 'react';

const DOT = '#0b1020';
const BIRU = '#2f6bff';
/** The three finder patterns sit in these corners (row, column of their top-left module). */
const SUDUT = (n: number): ReadonlyArray<readonly [number, number]> => [
  [0, 0],
  [0, n - 7],
  [n - 7, 0],
];

function diPenemu(n: number, r: number, c: number): boolean {
  return SUDUT(n).some(([r0, c0]) => r >= r0 && r < r0 + 7 && c >= c0 && c < c0 + 7);
}

/** The data modules as touching dots: one circle per dark module outside the finder patterns. */
function titikData(n: number, gelap: (r: number, c: number) => boolean): Array<readonly [number, number]> {
  const titik: Array<readonly [number, number]> = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (gelap(r, c) && !diPenemu(n, r, c)) {
        titik.push([r, c]);
      }
    }
  }
  return titik;
}

/**
 * A text as a QR code of error correction level L, the version chosen by the data's length: data
 * modules as near-black dots without gaps, the finder patterns as blue rings around blue discs,
 * on a transparent ground inside a quiet margin.
 */
export function GambarQr({
  data,
  ukuran = 220,
  tepi = 10,
}: {
  data: string;
  ukuran?: number;
  tepi?: number;
}) {
  const { n, titik } = useMemo(() => {
    const m = create(data, { errorCorrectionLevel: 'L' }).modules;
    return { n: m.size, titik: titikData(m.size, (r, c) => m.get(r, c) === 1) };
  }, [data]);
  const modul = (ukuran - 2 * tepi) / n;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={ukuran}
      height={ukuran}
      viewBox={`${-tepi / modul} ${-tepi / modul} ${ukuran / modul} ${ukuran / modul}`}
      role="img"
      aria-label="qr code"
    >
      <g fill={DOT}>
        {titik.map(([r, c]) => (
          <circle key={r * n + c} cx={c + 0.5} cy={r + 0.5} r={0.5} />
        ))}
      </g>
      {SUDUT(n).map(([r, c]) => (
        <g key={`${r}-${c}`}>
          <circle cx={c + 3.5} cy={r + 3.5} r={3} fill="none" stroke={BIRU} strokeWidth={1} />
          <circle cx={c + 3.5} cy={r + 3.5} r={1.5} fill={BIRU} />
        </g>
      ))}
    </svg>
  );
}
