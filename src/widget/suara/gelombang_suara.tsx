/** Height of the waveform in the bubble; its width is what the row leaves. */
const TINGGI = 28;
const LEBAR = 142;

/**
 * The bars of a note, each centred and as tall as its level, in slots of equal width. A bar takes
 * the played colour once the progress reaches its middle.
 */
export function _CatGelombang({ batang, kemajuan }: { batang: readonly number[]; kemajuan: number }) {
  const n = batang.length;
  const slot = LEBAR / Math.max(1, n);
  const tebal = Math.max(2, slot * 0.55);
  return (
    <svg
      className="lampiran-suara-gelombang"
      viewBox={`0 0 ${LEBAR} ${TINGGI}`}
      aria-hidden="true"
      data-kemajuan={kemajuan.toFixed(3)}
    >
      {batang.map((v, i) => {
        const x = (i + 0.5) * slot;
        const h = v * TINGGI;
        return (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions, never reordered
            key={i}
            x1={x}
            x2={x}
            y1={(TINGGI - h) / 2}
            y2={(TINGGI + h) / 2}
            strokeWidth={tebal}
            strokeLinecap="round"
            data-dimainkan={kemajuan >= (i + 0.5) / n ? '' : undefined}
          />
        );
      })}
    </svg>
  );
}
