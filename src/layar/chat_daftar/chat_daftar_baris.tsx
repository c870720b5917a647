/*
 * Draws the pieces the chat list is made of: the conversation row, the chips, the archive entry
 * and the blocks for loading, failure and emptiness. Data and callbacks come in as props, and none
 * of the pieces loads or filters anything. The row leaves the rules for ticks and badge to
 * `centangBaris` and `labelLencanaBaris` and only turns their results into markup. Its states
 * reach the stylesheet as data attributes that are either present or absent.
 */
import { type Percakapan, waktuSingkat } from '../../inti/model';
import { Privasi } from '../../inti/privasi';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { useTahan } from '../../widget/gelembung_tahan';
import {
  IkonArsip,
  IkonAwanPutus,
  IkonBagikan,
  IkonCariOrang,
  IkonCentang,
  IkonCentangGanda,
  IkonForum,
  IkonSemat,
  IkonSenyap,
} from '../../widget/ikon/ikon';
import { useGayaTerbang } from '../../widget/terbang';
import { centangBaris, labelLencanaBaris } from './chat_daftar_pilah';

/** One conversation row: avatar, name and time, ticks or typing, preview, marks and badge. */
export function BarisChat({
  p,
  pengetik,
  terpilih,
  saatTekan,
  saatTahan,
}: {
  p: Percakapan;
  /**
   * Undefined when nobody is typing. A group shows this label before the word for typing; a
   * one-to-one chat shows only the word.
   */
  pengetik: string | undefined;
  terpilih: boolean;
  saatTekan: () => void;
  saatTahan?: () => void;
}) {
  // Called without its object from here on, so `Bahasa.t` must not depend on `this`.
  const t = Bahasa.t;
  // The result is spread after `onClick` on the button, so a handler of the same name in it would
  // replace the tap handler.
  const tahan = useTahan(saatTahan);
  // Sets the emphasis of the time and the preview. The badge has its own rule and may be an empty
  // dot.
  const belum = p.belum >= 1;
  // An own last message with status `dibaca` gives double blue ticks, or double grey ones when
  // `Privasi.sembunyiDibaca` is set. While someone types the result is null and the typing text
  // stands alone.
  const centang = centangBaris(p, pengetik !== undefined, Privasi.sembunyiDibaca);
  // Null means no badge, while the empty string is a badge without text. The markup must therefore
  // compare with null; a truthiness test would lose the dot.
  const lencana = labelLencanaBaris(p);
  // The open chat of the side panel carries the name itself.
  const terbang = useGayaTerbang(`avatar-${p.id}`, !terpilih);
  // React writes an empty string as a present attribute and leaves undefined out, so the styles
  // can select on presence alone. `aria-current` uses the same trick because false would be
  // written out as text. The avatar takes the conversation's id for a group and the other person's
  // id for a one-to-one chat.
  return (
    <button
      type="button"
      className="baris-chat"
      data-terpilih={terpilih ? '' : undefined}
      aria-current={terpilih || undefined}
      data-percakapan={p.id}
      onClick={saatTekan}
      {...tahan}
    >
      <span className="baris-chat-avatar" style={terbang}>
        <AvatarTirva nama={p.nama} url={p.avatar} id={p.grup ? p.id : p.lawanId} ukuran={52} grup={p.grup} />
      </span>
      <span className="baris-chat-teks">
        <span className="baris-chat-atas">
          <span className="baris-chat-nama">{p.nama}</span>
          <span className="baris-chat-waktu" data-belum={belum ? '' : undefined}>
            {waktuSingkat(p.pada)}
          </span>
        </span>
        <span className="baris-chat-bawah">
          {centang === null ? null : (
            <span className="baris-chat-centang" data-biru={centang.biru ? '' : undefined}>
              {centang.ganda ? <IkonCentangGanda ukuran={17} /> : <IkonCentang ukuran={17} />}
            </span>
          )}
          {pengetik === undefined ? (
            <span className="baris-chat-cuplikan" data-belum={belum ? '' : undefined}>
              {p.cuplikan}
            </span>
          ) : (
            <span className="baris-chat-cuplikan baris-chat-ketik">
              {p.grup ? `${pengetik} ${t('mengetik')}` : t('mengetik')}
            </span>
          )}
          {p.senyap ? <IkonSenyap ukuran={17} className="baris-chat-tanda baris-chat-senyap" /> : null}
          {p.disematkan ? <IkonSemat ukuran={17} className="baris-chat-tanda baris-chat-semat" /> : null}
          {lencana === null ? null : (
            <span className="baris-chat-lencana" data-senyap={p.senyap ? '' : undefined}>
              {lencana}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** A filter chip. */
export function Keping({
  label,
  terpilih,
  saatTekan,
}: {
  label: string;
  terpilih: boolean;
  saatTekan: () => void;
}) {
  // `aria-pressed` gets the plain boolean, so a chip that is not selected is still announced as a
  // toggle.
  return (
    <button type="button" className="keping" aria-pressed={terpilih} onClick={saatTekan}>
      {label}
    </button>
  );
}

/** The entry to the archive, with the number of archived rows. */
export function MasukArsip({ jumlah, saatTekan }: { jumlah: number; saatTekan: () => void }) {
  // The count arrives ready-made. The caller leaves the whole entry out when it is 0, so no zero
  // case is handled here.
  return (
    <button type="button" className="masuk-arsip" onClick={saatTekan}>
      <IkonArsip ukuran={22} />
      <span className="masuk-arsip-judul">{Bahasa.t('diarsipkan')}</span>
      <span className="masuk-arsip-jumlah">{jumlah}</span>
    </button>
  );
}

/**
 * The numbers serve as React keys; that works because the placeholders never change order or
 * number.
 */
const KERANGKA = [0, 1, 2, 3, 4, 5, 6, 7];

/** The loading skeleton: eight pulsing placeholder rows. */
export function Kerangka() {
  // `aria-busy` tells assistive technology that the content is still loading, since the bars
  // themselves hold no text.
  return (
    <div className="kerangka" aria-busy="true">
      {KERANGKA.map((i) => (
        <div key={i} className="kerangka-baris">
          <span className="kerangka-bulat" />
          <span className="kerangka-batang">
            <span style={{ width: 140, height: 14 }} />
            <span style={{ width: 220, height: 12 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The block of a first load that failed. */
export function GagalMuat({ saatCoba }: { saatCoba: () => void }) {
  const t = Bahasa.t;
  // The block has no busy state of its own: after a tap on retry it stays until the caller stops
  // rendering it, which `DaftarChat` does once a load succeeds.
  return (
    <div className="gagal-muat">
      <IkonAwanPutus ukuran={44} />
      <p>{t('gagal_muat')}</p>
      <button type="button" className="tombol-teks" onClick={saatCoba}>
        {t('coba_lagi')}
      </button>
    </div>
  );
}

/** The empty state; the main list adds the ways to find and invite friends. */
export function Kosong({
  modeArsip,
  saatCari,
  saatUndang,
}: {
  modeArsip: boolean;
  /**
   * Only the main list offers this and the invitation; in archive mode neither callback is ever
   * called, though both are required.
   */
  saatCari: () => void;
  saatUndang: () => void;
}) {
  const t = Bahasa.t;
  // `DaftarChat` shows this whenever no row passes the filter, so a chip or a search without a
  // match ends here as well as an account without conversations. The archive gets only the icon
  // and its title.
  return (
    <div className="kosong">
      <span className="kosong-bulat">
        <IkonForum ukuran={46} />
      </span>
      <h2>{modeArsip ? t('diarsipkan') : t('kosong_judul')}</h2>
      {modeArsip ? null : (
        <>
          <p>{t('kosong_isi')}</p>
          <button type="button" className="kosong-cari" onClick={saatCari}>
            <IkonCariOrang ukuran={20} />
            {t('cari_teman')}
          </button>
          <button type="button" className="kosong-undang" onClick={saatUndang}>
            <IkonBagikan ukuran={20} />
            {t('undang_teman')}
          </button>
        </>
      )}
    </div>
  );
}
