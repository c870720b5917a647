import type { ReactNode } from 'react';
import type { KeadaanKirim, Pesan } from '../inti/pesan';
import { Privasi } from '../inti/privasi';
import { Bahasa } from '../inti/teks/bahasa';
import { CincinUnggah } from './cincin_unggah';
import {
  isiBadan,
  jamMenit,
  lebarCadangan,
  type TampilanLampiran,
  type TandaStatus,
  tandaStatus,
} from './gelembung_pilah';
import { IkonJam, IkonPetir } from './ikon/gelembung_ikon';
import { IkonCentang, IkonCentangGanda, IkonGalat, IkonKunci } from './ikon/ikon';
import { LampiranKontak } from './kartu_kontak/lampiran_kontak';
import { LampiranBerkas } from './lampiran/lampiran_berkas';
import { LampiranGambar } from './lampiran/lampiran_gambar';
import { LampiranLokasi } from './lokasi/lampiran_lokasi';
import { LampiranSuara } from './suara/lampiran_suara';
import { LampiranVideo } from './video/lampiran_video';
import './gelembung_badan.css';

function Tanda({ status }: { status: TandaStatus }) {
  switch (status) {
    case 'gagal':
      return <IkonGalat ukuran={16} className="meta-tanda meta-gagal" />;
    case 'mengirim':
      return <IkonJam ukuran={14} className="meta-tanda" />;
    case 'tertunda':
      // Held until the network or the other side's keys come back: the clock in the warning colour.
      return <IkonJam ukuran={14} className="meta-tanda meta-tertunda" />;
    case 'dibaca':
      return <IkonCentangGanda ukuran={16} className="meta-tanda meta-dibaca" />;
    case 'diterima':
      return <IkonCentangGanda ukuran={16} className="meta-tanda" />;
    case 'tersimpan':
      return <IkonCentang ukuran={16} className="meta-tanda" />;
  }
}

/** The meta line: edited mark, lock, time and, on own messages, the delivery mark. */
export function _Meta({
  pesan,
  kirim,
  unggah,
  saatUlang,
}: {
  pesan: Pesan;
  kirim: KeadaanKirim | undefined;
  unggah?: number | undefined;
  saatUlang: () => void;
}) {
  const status = tandaStatus(pesan, kirim, Privasi.sembunyiDibaca);
  const isi = (
    <>
      {pesan.disunting ? <span className="meta-diedit">{Bahasa.t('diedit')}</span> : null}
      {pesan.sandi ? <IkonKunci ukuran={11} className="meta-kunci" /> : null}
      <span className="meta-jam">{jamMenit(pesan.dibuat)}</span>
      {(status === 'mengirim' || status === 'tertunda') && unggah !== undefined ? (
        <CincinUnggah persen={unggah} />
      ) : status === null ? null : (
        <Tanda status={status} />
      )}
    </>
  );
  if (status === 'gagal') {
    // The whole line is the retry control; the rest of the bubble stays inert to taps.
    return (
      <button type="button" className="gelembung-meta" data-status={status} onClick={saatUlang}>
        {isi}
        <span className="sr-only">{Bahasa.t('coba_lagi')}</span>
      </button>
    );
  }
  return (
    <span className="gelembung-meta" data-status={status ?? undefined}>
      {isi}
    </span>
  );
}

/** A ping: the bolt and "PING!!!" in place of the text, the meta line under them. */
export function _Ping({ meta }: { meta: ReactNode }) {
  return (
    <span className="gelembung-ping">
      <span className="gelembung-ping-baris">
        <IkonPetir ukuran={26} />
        <span className="gelembung-ping-teks">PING!!!</span>
      </span>
      {meta}
    </span>
  );
}

function Paragraf({
  pesan,
  meta,
  children,
  sempit = false,
}: {
  pesan: Pesan;
  meta: ReactNode;
  children: ReactNode;
  sempit?: boolean;
}) {
  const lebar = lebarCadangan(pesan.milikku, pesan.sandi, pesan.disunting);
  return (
    <div className="gelembung-paragraf" data-sempit={sempit ? '' : undefined}>
      <p className="gelembung-teks" dir="auto">
        {children}
        <span className="gelembung-cadangan" style={{ width: lebar }} aria-hidden="true" />
      </p>
      {meta}
    </div>
  );
}

/** The attachment's own view, keyed so that it keeps its download across list rebuilds. */
function Tampilan({ t, pesan }: { t: TampilanLampiran; pesan: Pesan }) {
  const l = t.lampiran;
  const url = typeof l.url === 'string' ? l.url : '';
  switch (t.jenis) {
    case 'gambar':
      return <LampiranGambar key={`g${url || pesan.id}`} lampiran={l} bytes={pesan.bytes} />;
    case 'gif':
      return <LampiranGambar key={`f${url}`} lampiran={l} bytes={null} />;
    case 'video':
      return <LampiranVideo key={`v${url || pesan.id}`} lampiran={l} bytes={pesan.bytes} />;
    case 'kontak':
      return <LampiranKontak lampiran={l} />;
    case 'suara':
      return (
        <LampiranSuara
          key={`a${url || pesan.id}`}
          lampiran={l}
          milikku={pesan.milikku}
          bytes={pesan.bytes}
          cadangan={`lokal:${pesan.klien}`}
        />
      );
    case 'berkas':
      return <LampiranBerkas lampiran={l} milikku={pesan.milikku} />;
    case 'lokasi':
      return <LampiranLokasi key={`l${pesan.id}`} lampiran={l} milikku={pesan.milikku} pesanId={pesan.id} />;
  }
}

/** An attachment with the text under it, or with the meta line alone, all aligned to the end. */
function BadanLampiran({ t, pesan, meta }: { t: TampilanLampiran; pesan: Pesan; meta: ReactNode }) {
  return (
    <div className="gelembung-lampiran">
      <Tampilan t={t} pesan={pesan} />
      {pesan.teks === '' ? (
        meta
      ) : (
        <Paragraf pesan={pesan} meta={meta} sempit>
          {pesan.teks}
        </Paragraf>
      )}
    </div>
  );
}

/**
 * The body: placeholder texts for deleted and unopened messages, the ping, or the text. Attachment
 * kinds show their label line before the text until their own views exist.
 */
export function _Badan({ pesan, meta }: { pesan: Pesan; meta: ReactNode }) {
  const t = Bahasa.t;
  const isi = isiBadan(pesan);
  switch (isi.jenis) {
    case 'dihapus':
      return (
        <Paragraf pesan={pesan} meta={meta}>
          <span className="gelembung-redup">
            <span className="gelembung-awalan">🚫 </span>
            {t('pesan_dihapus')}
          </span>
        </Paragraf>
      );
    case 'membuka':
    case 'gagalBuka':
      return (
        <Paragraf pesan={pesan} meta={meta}>
          <span className="gelembung-redup">
            <span className="gelembung-awalan">🔒 </span>
            {t(isi.jenis === 'membuka' ? 'sandi_membuka' : 'sandi_gagal')}
          </span>
        </Paragraf>
      );
    case 'ping':
      return <_Ping meta={meta} />;
    case 'teks':
      if (isi.tampilan !== null) {
        return <BadanLampiran t={isi.tampilan} pesan={pesan} meta={meta} />;
      }
      return (
        <Paragraf pesan={pesan} meta={meta}>
          {isi.label === null ? null : <span className="gelembung-label">{isi.label}</span>}
          {isi.label !== null && isi.teks !== '' ? <br /> : null}
          {isi.teks}
        </Paragraf>
      );
  }
}
