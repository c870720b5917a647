import { Bahasa } from '../../../inti/teks/bahasa';
import { GESER_BATAL } from './rekam_suara';
import './suara.css';

/**
 * In place of the text field while recording: the blinking red dot, the running time, and the
 * cancel hint, which follows the finger left by half its distance (at most 60 px).
 */
export function _IndikatorRekam({ durasi, geser }: { durasi: string; geser: number }) {
  const lepas = geser < GESER_BATAL;
  const geserPetunjuk = Math.min(0, Math.max(-120, geser)) / 2;
  return (
    <div className="indikator-rekam" role="status">
      <span className="indikator-rekam-titik" aria-hidden="true" />
      <strong className="indikator-rekam-durasi">{durasi}</strong>
      <span
        className="indikator-rekam-petunjuk"
        data-lepas={lepas ? '' : undefined}
        style={{ transform: `translateX(${geserPetunjuk}px)` }}
      >
        {Bahasa.t(lepas ? 'lepas_batal' : 'geser_batal')}
      </span>
    </div>
  );
}
