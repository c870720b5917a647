import { Bahasa } from '../../inti/teks/bahasa';
import { KolomTirva } from '../../widget/kaca';
import { PANJANG_KODE } from './periksa_isian';

/** The six-digit field of an e-mailed code, filled by the keyboard's one-time-code offer. */
export function KolomKode({
  kode,
  saatUbah,
  saatKirim,
}: {
  kode: string;
  saatUbah: (v: string) => void;
  /** The keyboard's done key; without it the key moves on to the next field. */
  saatKirim?: () => void;
}) {
  return (
    <KolomTirva
      nilai={kode}
      saatUbah={saatUbah}
      label={Bahasa.t('kode')}
      jenisKeyboard="angka"
      aksiKeyboard={saatKirim === undefined ? 'next' : 'done'}
      isiOtomatis={['oneTimeCode']}
      saatKirim={saatKirim}
      jumlahDigit={PANJANG_KODE}
    />
  );
}

/** "Send again", disabled with its countdown while the last code is under a minute old. */
export function TombolKirimUlang({ sisaDetik, aksi }: { sisaDetik: number; aksi: () => void }) {
  const t = Bahasa.t;
  return (
    <button type="button" className="tombol-teks" disabled={sisaDetik >= 1} onClick={aksi}>
      {sisaDetik >= 1 ? t('kirim_ulang_dalam', String(sisaDetik)) : t('kirim_ulang')}
    </button>
  );
}
