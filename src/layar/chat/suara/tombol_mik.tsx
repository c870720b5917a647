import { useEffect, useState } from 'react';
import { Bahasa } from '../../../inti/teks/bahasa';
import { IkonMik } from '../../../widget/ikon/ikon_chat';
import type { RekamSuara } from './rekam_suara';
import { TekanMik } from './tekan_mik';

/**
 * The round microphone button: hold to record, slide left to arm the cancel, release to end. A
 * touch that the page would otherwise take for a scroll or a context menu stays with the button.
 */
export function TombolMik({
  rekam,
  merekam,
  ketuk,
}: {
  rekam: RekamSuara;
  merekam: boolean;
  ketuk: () => void;
}) {
  const [tekan] = useState(
    () =>
      new TekanMik({
        mulai: () => void rekam.mulai(),
        geser: (dx) => rekam.geser(dx),
        lepas: () => void rekam.lepasTekan(),
        batal: () => void rekam.selesai(true),
        ketuk,
      }),
  );
  // A press still held when the button goes away ends as a cancel, never a send.
  useEffect(() => () => tekan.batal(), [tekan]);
  return (
    <button
      type="button"
      className="chat-kirim chat-mik"
      data-aktif=""
      data-merekam={merekam ? '' : undefined}
      aria-label={Bahasa.t('tahan_rekam')}
      onPointerDown={(e) => {
        if (e.button !== 0) {
          return;
        }
        e.currentTarget.setPointerCapture(e.pointerId);
        tekan.turun(e.clientX);
      }}
      onPointerMove={(e) => tekan.gerak(e.clientX)}
      onPointerUp={() => tekan.naik()}
      onPointerCancel={() => tekan.batal()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <IkonMik ukuran={22} />
    </button>
  );
}
