import { CincinMuat } from '../../../widget/kaca';
import { navigasi, tampilDialog } from '../../../widget/navigasi';
import './lampiran.css';

function DialogSabar({ teks }: { teks: string }) {
  return (
    <div className="dialog-sabar" role="status">
      <CincinMuat ukuran={26} />
      <span>{teks}</span>
    </div>
  );
}

/**
 * A waiting dialog that neither a tap outside nor back closes. The answer closes this dialog by
 * its own id on the first call, whatever was pushed over it meanwhile; later calls do nothing.
 */
export function tampilSabar(teks: string): () => void {
  void tampilDialog(<DialogSabar teks={teks} />, { tahanKembali: () => true, bisaDitutupLuar: false });
  const id = navigasi.teratas?.id;
  let tertutup = false;
  return () => {
    if (!tertutup && id !== undefined) {
      tertutup = true;
      navigasi.hapus(id);
    }
  };
}
