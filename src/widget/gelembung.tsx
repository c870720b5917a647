import { memo, type ReactNode } from 'react';
import type { KeadaanKirim, Pesan } from '../inti/pesan';
import { Bahasa } from '../inti/teks/bahasa';
import { _Badan, _Meta } from './gelembung_badan';
import {
  type EntriReaksi,
  potongKode,
  reaksiTampil,
  teksTengah,
  urlStiker,
  warnaNama,
} from './gelembung_pilah';
import { useTahan } from './gelembung_tahan';
import { IkonKunci, IkonTelepon } from './ikon/ikon';
import { StikerGambar } from './lampiran/stiker_gambar';
import './gelembung.css';

/** What the message list gives one bubble. */
export interface PropsGelembung {
  /** The message. */
  pesan: Pesan;
  /** Where an own local message stands on its way; none once it has settled. */
  kirim?: KeadaanKirim | undefined;
  /** Upload progress in percent of an own file being sent; none when no upload runs. */
  unggah?: number | undefined;
  /** The conversation is a group: other people's bubbles that open a run carry the sender's name. */
  grup: boolean;
  /** The message opens a run of one sender. */
  awal: boolean;
  /** The message closes a run: its bubble has the tail corner. */
  ekor: boolean;
  /** Tap on the meta line of a failed own message: retry the send. */
  saatUlang: (p: Pesan) => void;
  /** Long press anywhere on the bubble or its reactions; none for a message not stored yet. */
  saatTahan?: ((p: Pesan) => void) | undefined;
  /** The signed-in user's id, to mark own reactions. */
  saya: number;
  /** Tap on a reaction chip with its emoji; none for a message not stored yet. */
  saatReaksi?: ((p: Pesan, emoji: string) => void) | undefined;
}

/** Longest quote snippet drawn; two clamped lines never show more, and a peer may send megabytes. */
const CUPLIK_MAKS = 500;

/** The quoted message of a reply. It reacts to no gesture. */
function _Kutip({ nama, cuplik }: { nama: string; cuplik: string }) {
  return (
    <span className="gelembung-kutip">
      {nama === '' ? null : (
        <span className="gelembung-kutip-nama" dir="auto">
          {nama}
        </span>
      )}
      <span className="gelembung-kutip-cuplik" dir="auto">
        {cuplik === '' ? '…' : potongKode(cuplik, CUPLIK_MAKS)}
      </span>
    </span>
  );
}

function _BarisReaksi({
  reaksi,
  saatReaksi,
}: {
  reaksi: readonly EntriReaksi[];
  saatReaksi: ((emoji: string) => void) | undefined;
}) {
  return (
    <span className="gelembung-reaksi">
      {reaksi.map((r) =>
        saatReaksi === undefined ? (
          <span key={r.emoji} className="keping-reaksi" data-milikku={r.milikku ? '' : undefined}>
            {r.label}
          </span>
        ) : (
          <button
            key={r.emoji}
            type="button"
            className="keping-reaksi"
            data-milikku={r.milikku ? '' : undefined}
            aria-pressed={r.milikku}
            onClick={() => saatReaksi(r.emoji)}
          >
            {r.label}
          </button>
        ),
      )}
    </span>
  );
}

/**
 * One ordinary message in the chat: own ones on the right in the blue gradient, other people's on
 * the left on a card. Holds no state; peer text, names and quotes go in as text nodes only. The
 * message is a value and the callbacks take it, so a bubble redraws only when its own props change.
 */
export const Gelembung = memo(function GelembungPesan({
  pesan,
  kirim,
  unggah,
  grup,
  awal,
  ekor,
  saatUlang,
  saatTahan,
  saya,
  saatReaksi,
}: PropsGelembung) {
  const tahan = useTahan(saatTahan === undefined ? undefined : () => saatTahan(pesan));
  const milikku = pesan.milikku;
  const reaksi = reaksiTampil(pesan, saya);
  const tampilNama = grup && !milikku && awal;
  const stiker = urlStiker(pesan);
  const meta = <_Meta pesan={pesan} kirim={kirim} unggah={unggah} saatUlang={() => saatUlang(pesan)} />;
  return (
    <div
      className="gelembung"
      data-milikku={milikku ? '' : undefined}
      data-awal={awal ? '' : undefined}
      data-ekor={ekor ? '' : undefined}
      data-reaksi={reaksi.length > 0 ? '' : undefined}
      data-pesan={pesan.id}
    >
      <div className="gelembung-kolom" {...tahan}>
        {stiker !== null ? (
          <div className="gelembung-stiker">
            {tampilNama ? (
              <span className="gelembung-nama" dir="auto" style={{ color: warnaNama(pesan.pengirim) }}>
                {pesan.pengirimNama}
              </span>
            ) : null}
            <StikerGambar url={stiker} ukuran={150} fit="contain" />
            {meta}
          </div>
        ) : (
          <div className="gelembung-kartu">
            {tampilNama ? (
              <span className="gelembung-nama" dir="auto" style={{ color: warnaNama(pesan.pengirim) }}>
                {pesan.pengirimNama}
              </span>
            ) : null}
            {pesan.adaBalas && !pesan.dihapus ? (
              <_Kutip nama={pesan.balasNama} cuplik={pesan.balasCuplik} />
            ) : null}
            <_Badan pesan={pesan} meta={meta} />
          </div>
        )}
        {reaksi.length > 0 ? (
          <_BarisReaksi
            reaksi={reaksi}
            saatReaksi={saatReaksi === undefined ? undefined : (emoji) => saatReaksi(pesan, emoji)}
          />
        ) : null}
      </div>
    </div>
  );
});

export interface PropsKepingTengah {
  teks: string;
  ikon?: ReactNode;
  /** CSS colour of the icon; the muted colour when none. */
  warnaIkon?: string;
  /** The amber notice style. */
  penting?: boolean;
}

/** A centred chip in the list: day labels, system and call notices, the end-to-end notice. */
export function KepingTengah({ teks, ikon, warnaIkon, penting = false }: PropsKepingTengah) {
  return (
    <div className="keping-tengah-baris">
      <span className="keping-tengah" data-penting={penting ? '' : undefined}>
        {ikon === undefined ? null : (
          <span
            className="keping-tengah-ikon"
            style={warnaIkon === undefined ? undefined : { color: warnaIkon }}
          >
            {ikon}
          </span>
        )}
        <span dir="auto">{teks}</span>
      </span>
    </div>
  );
}

const AKSEN = '#3ec6ff';

/** The centre chip of a system notice (text only) or a call record (phone icon). */
export function KepingPesan({ pesan }: { pesan: Pesan }) {
  const panggilan = pesan.jenis === 'panggilan';
  return (
    <KepingTengah
      teks={teksTengah(pesan)}
      ikon={panggilan ? <IkonTelepon ukuran={14} /> : undefined}
      warnaIkon={AKSEN}
    />
  );
}

/** The amber notice at the top of a fully loaded history. */
export function KepingE2ee() {
  return (
    <KepingTengah teks={Bahasa.t('info_e2ee')} ikon={<IkonKunci ukuran={14} />} warnaIkon="#f5a524" penting />
  );
}

export interface ButirPetunjuk {
  ikon: ReactNode;
  teks: string;
}

/** The hint card above the list, dismissed for good by its button. */
export function KartuPetunjuk({
  butir,
  saatMengerti,
}: {
  butir: readonly ButirPetunjuk[];
  saatMengerti: () => void;
}) {
  return (
    <section className="kartu-petunjuk">
      <ul>
        {butir.map((b) => (
          <li key={b.teks}>
            <span className="kartu-petunjuk-ikon">{b.ikon}</span>
            <span>{b.teks}</span>
          </li>
        ))}
      </ul>
      <button type="button" className="kartu-petunjuk-tombol" onClick={saatMengerti}>
        {Bahasa.t('mengerti')}
      </button>
    </section>
  );
}
