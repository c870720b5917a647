import { useState } from 'react';
import { cssWarna } from '../inti/warna';
import { IkonGrup } from './ikon/ikon';
import './avatar.css';

export const GRADASI_AVATAR: ReadonlyArray<readonly [number, number]> = [
  [0xff3ec6ff, 0xff2f6bff],
  [0xffff8a2b, 0xfff2465a],
  [0xff8b5cf6, 0xff2f6bff],
  [0xff22d3ee, 0xff16a34a],
  [0xff2f6bff, 0xff8b5cf6],
  [0xffffb547, 0xffff8a2b],
];

/** Which of the six gradients an id gets; a group and a person with the same id share one. */
export function indeksGradasi(id: number): number {
  return Math.abs(Math.trunc(id)) % GRADASI_AVATAR.length;
}

const pemisahHuruf = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function hurufPertama(kata: string): string {
  for (const { segment } of pemisahHuruf.segment(kata)) {
    return segment;
  }
  return '';
}

/** The initials of a name: first letters of its first and last words, whole emoji kept whole. */
export function inisial(nama: string): string {
  const kata = nama
    .trim()
    .split(/\s+/u)
    .filter((k) => k !== '');
  const awal = kata[0];
  if (awal === undefined) {
    return '?';
  }
  const akhir = kata.length > 1 ? (kata.at(-1) ?? '') : '';
  return (hurufPertama(awal) + hurufPertama(akhir)).toUpperCase();
}

type StatusGambar = 'siap' | 'galat';

/**
 * A round avatar: the picture when there is one and it loaded, otherwise the initials (or the
 * group icon) on the id's gradient. Decorative: the name is always written beside it.
 */
export function AvatarTirva({
  nama,
  url,
  id,
  ukuran,
  grup = false,
}: {
  nama: string;
  url: string;
  id: number;
  ukuran: number;
  grup?: boolean;
}) {
  const [muat, aturMuat] = useState<{ url: string; status: StatusGambar } | null>(null);
  const status = muat?.url === url ? muat.status : 'memuat';
  const [dari, ke] = GRADASI_AVATAR[indeksGradasi(id)] ?? [0xff3ec6ff, 0xff2f6bff];
  return (
    <span
      className="avatar-tirva"
      aria-hidden="true"
      style={{
        width: ukuran,
        height: ukuran,
        background: `linear-gradient(to bottom right, ${cssWarna(dari)}, ${cssWarna(ke)})`,
      }}
    >
      {grup ? (
        <IkonGrup ukuran={ukuran / 2} />
      ) : (
        <span className="avatar-tirva-inisial" style={{ fontSize: ukuran * 0.36 }}>
          {inisial(nama)}
        </span>
      )}
      {url !== '' && status !== 'galat' ? (
        <img
          key={url}
          className="avatar-tirva-gambar"
          src={url}
          alt=""
          width={ukuran}
          height={ukuran}
          referrerPolicy="no-referrer"
          decoding="async"
          loading="lazy"
          draggable={false}
          data-siap={status === 'siap' ? '' : undefined}
          onLoad={() => aturMuat({ url, status: 'siap' })}
          onError={() => aturMuat({ url, status: 'galat' })}
        />
      ) : null}
    </span>
  );
}
