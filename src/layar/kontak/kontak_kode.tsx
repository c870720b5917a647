import type { ReactNode } from 'react';
import { kodeOrang } from '../../inti/kode_qr';
import { profilSaya } from '../../inti/profil_saya';
import { Bahasa } from '../../inti/teks/bahasa';
import { GambarQr } from '../../widget/gambar_qr';
import { IkonKontak, IkonPindai, IkonQr } from '../../widget/ikon/ikon_teman';
import { CincinMuat, LembarTirva } from '../../widget/kaca';
import { tampilLembar } from '../../widget/navigasi';
import { useBahasa } from '../../widget/pakai_bahasa';
import './kontak_kode.css';

/** The own-code sheet: the name, the code in a white box, and what to do with it. */
function LembarQr({ data, nama }: { data: string; nama: string }) {
  useBahasa();
  return (
    <LembarTirva>
      <div className="lembar-qr">
        <h2 dir="auto">{nama}</h2>
        <div className="lembar-qr-kotak">
          <GambarQr data={data} />
        </div>
        <p>{Bahasa.t('qr_saya_ket')}</p>
      </div>
    </LembarTirva>
  );
}

/** Shows the signed-in user's person code; with no user record it reads tirva:k:0. */
export function qrSaya(): void {
  const p = profilSaya();
  void tampilLembar(<LembarQr data={kodeOrang(p.id)} nama={p.nama} />);
}

/** One action tile: an amber badge with the icon (or a spinner while busy) and the label. */
function Aksi({
  ikon,
  label,
  saatTekan,
  sibuk = false,
}: {
  ikon: ReactNode;
  label: string;
  saatTekan: (() => void) | null;
  sibuk?: boolean;
}) {
  return (
    <button
      type="button"
      className="kontak-aksi"
      aria-busy={sibuk || undefined}
      disabled={saatTekan === null}
      onClick={saatTekan ?? undefined}
    >
      {sibuk ? (
        <span className="kontak-aksi-lencana">
          <CincinMuat ukuran={20} />
        </span>
      ) : (
        <span className="kontak-aksi-lencana">{ikon}</span>
      )}
      <span>{label}</span>
    </button>
  );
}

/** The three tiles: scan a friend's code, show one's own, match the phone contacts. */
export function BarisAksi({
  pindai,
  kontakHp,
  prosesHp,
}: {
  pindai: () => void;
  kontakHp: () => void;
  prosesHp: boolean;
}) {
  const t = Bahasa.t;
  return (
    <div className="kontak-aksi-baris">
      <Aksi ikon={<IkonPindai ukuran={26} />} label={t('pindai_qr')} saatTekan={pindai} />
      <Aksi ikon={<IkonQr ukuran={26} />} label={t('qr_saya')} saatTekan={qrSaya} />
      <Aksi
        ikon={<IkonKontak ukuran={26} />}
        label={t('kontak_hp')}
        saatTekan={prosesHp ? null : kontakHp}
        sibuk={prosesHp}
      />
    </div>
  );
}
