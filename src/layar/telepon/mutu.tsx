import { Bahasa } from '../../inti/teks/bahasa';

const TINGGI_BATANG = [5, 8, 11, 14] as const;

/** The colour of the lit bars at a quality level 0 to 3. */
export function warnaMutu(level: number): string {
  if (level >= 2) {
    return '#22c55e';
  }
  return level === 1 ? '#ff8a2b' : '#f2465a';
}

/** The signal badge: four bars, bar i lit when i is at most the level; level 0 adds "weak signal". */
export function BatangMutu({ level }: { level: number }) {
  const warna = warnaMutu(level);
  return (
    <span className="mutu-telepon" data-level={level}>
      <span className="mutu-telepon-batang" aria-hidden="true">
        {TINGGI_BATANG.map((tinggi, i) => (
          <span
            key={tinggi}
            data-nyala={i <= level ? '' : undefined}
            style={{ height: tinggi, background: i <= level ? warna : undefined }}
          />
        ))}
      </span>
      {level <= 0 ? (
        <span className="mutu-telepon-lemah" style={{ color: warna }}>
          {Bahasa.t('telepon_lemah')}
        </span>
      ) : null}
    </span>
  );
}
