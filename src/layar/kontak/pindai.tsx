import { type RefObject, useEffect, useRef, useState } from 'react';
import { Bahasa } from '../../inti/teks/bahasa';
import { Getaran } from '../../platform/getaran';
import { bukaKamera, pembacaQr, tutupKamera } from '../../platform/pemindai_qr';
import { BatasPc } from '../../widget/batas_pc';
import { KepalaHalaman } from '../../widget/kepala_halaman';
import { dorongHalaman, useRute } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import { PindaiState } from './pindai_state';
import './pindai.css';

/** Frames are read this often; a decode that is still running skips its turn. */
const JEDA_BACA_MS = 120;

/** Shows the camera in the video and reads frames until a code is taken; false when it cannot. */
function useKameraPindai(video: RefObject<HTMLVideoElement | null>, saatTeks: (t: string) => void): boolean {
  const [gagal, aturGagal] = useState(false);
  useEffect(() => {
    let aliran: MediaStream | null = null;
    let hidup = true;
    let pewaktu: ReturnType<typeof setTimeout> | undefined;
    const s = new PindaiState();
    const mulai = async () => {
      const a = await bukaKamera();
      const v = video.current;
      // Left before the camera answered: its stream is stopped at once, not kept running unseen.
      if (!hidup || v === null) {
        tutupKamera(a);
        return;
      }
      aliran = a;
      v.srcObject = aliran;
      await v.play();
      const baca = await pembacaQr();
      const putaran = async () => {
        if (!hidup || s.sudahTerbaca) {
          return;
        }
        const teks = s.terima(await baca(v).catch(() => []));
        if (teks !== null && hidup) {
          saatTeks(teks);
          return;
        }
        pewaktu = setTimeout(() => void putaran(), JEDA_BACA_MS);
      };
      await putaran();
    };
    mulai().catch(() => hidup && aturGagal(true));
    return () => {
      hidup = false;
      clearTimeout(pewaktu);
      if (aliran !== null) {
        tutupKamera(aliran);
      }
    };
  }, [video, saatTeks]);
  return gagal;
}

/** The full-screen camera scanner; it closes itself with the text of the first code read. */
export function LayarPindai({ judul, ket }: { judul?: string; ket?: string }) {
  useBahasa();
  const rute = useRute();
  const video = useRef<HTMLVideoElement>(null);
  const [saatTeks] = useState(() => (teks: string) => {
    Getaran.sedang();
    rute.tutup(teks);
  });
  const gagal = useKameraPindai(video, saatTeks);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <section className="layar-pindai" aria-label={judul ?? t('pindai_qr')}>
        <KepalaHalaman judul={judul ?? t('pindai_qr')} />
        <div className="pindai-isi">
          <video ref={video} className="pindai-video" muted playsInline />
          <div className="pindai-bingkai" aria-hidden="true" />
          <p className="pindai-ket" role={gagal ? 'alert' : undefined}>
            {gagal ? t('orang_kamera_gagal') : (ket ?? t('pindai_ket'))}
          </p>
        </div>
      </section>
    </BatasPc>
  );
}

/** The scanner for any screen: the text of the first code read, or none when the user left. */
export async function pindaiKode(judul?: string, ket?: string): Promise<string | null> {
  const teks = await dorongHalaman<string>(<LayarPindai judul={judul} ket={ket} />);
  return typeof teks === 'string' ? teks : null;
}
