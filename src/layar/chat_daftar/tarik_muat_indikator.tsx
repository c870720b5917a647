import { CincinMuat } from '../../widget/kaca';
import { TARIK_CUKUP_PX } from './tarik_muat';
import './tarik_muat.css';

/** The pull-to-refresh ring above the rows: it follows the finger, then spins while loading. */
export function IndikatorTarik({ jarak, memuat }: { jarak: number; memuat: boolean }) {
  if (jarak === 0 && !memuat) {
    return null;
  }
  const turun = memuat ? TARIK_CUKUP_PX : jarak;
  return (
    <div className="tarik-muat" style={{ transform: `translateY(${turun - 40}px)` }} aria-busy={memuat}>
      <span className="tarik-muat-cincin" data-siap={memuat || jarak >= TARIK_CUKUP_PX ? '' : undefined}>
        <CincinMuat ukuran={22} />
      </span>
    </div>
  );
}
