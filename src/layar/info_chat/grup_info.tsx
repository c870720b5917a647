/*
 * Draws the group part of the chat info page and supplies the dialogs and navigation behind it.
 * The components redraw from the snapshot of one shared GrupInfoState and pass taps to its
 * methods; those methods call back into the functions that lingkunganGrupInfo builds to ask, pick,
 * upload or go home. Nothing here loads the members, so whoever creates the state must also call
 * its muat. Until that succeeds the snapshot has no members and no admin right, and the admin
 * controls stay hidden.
 */
import { useId, useState } from 'react';
import type { AnggotaGrup } from '../../inti/grup';
import { NAMA_GRUP_MAKS } from '../../inti/grup';
import { urlPenuh } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../../widget/avatar';
import { IkonKeluar } from '../../widget/ikon/ikon';
import { IkonSunting } from '../../widget/ikon/ikon_chat';
import { IkonKurangOrang } from '../../widget/ikon/ikon_grup';
import { IkonTambahOrang } from '../../widget/ikon/ikon_teman';
import { navigasi, tampilDialog, useRute } from '../../widget/navigasi';
import { pilihTeman } from '../../widget/pilih_teman';
import { KotakTanya, TanyaTirva } from '../../widget/tanya';
import { useStateTampil } from '../dasar/pakai_state';
import { unggahFotoKecil } from '../grup_baru/foto_kecil';
import type { FotoGrupInfo, GrupInfoState, LingkunganGrupInfoLayar } from './grup_info_state';

/**
 * Closes its route with the trimmed text on submit and with no value on cancel. A blank entry
 * still closes with an empty string, which GrupInfoState.ubahNama treats as nothing to rename.
 */
function DialogNama({ awal }: { awal: string }) {
  const rute = useRute();
  const [nama, aturNama] = useState(awal);
  const t = Bahasa.t;
  // The length limit applies to the raw field, the trim comes after it: "  Tim Baru " closes with
  // "Tim Baru".
  const simpan = () => rute.tutup(nama.trim());
  return (
    <KotakTanya
      judul={t('nama_grup')}
      saatKirim={simpan}
      isi={
        <input
          // biome-ignore lint/a11y/noAutofocus: the dialog asks for this one field
          autoFocus
          aria-label={t('nama_grup')}
          value={nama}
          maxLength={NAMA_GRUP_MAKS}
          onChange={(e) => aturNama(e.target.value)}
        />
      }
    >
      <button type="button" onClick={() => rute.tutup()}>
        {t('batal')}
      </button>
      <button type="submit" className="utama">
        {t('simpan')}
      </button>
    </KotakTanya>
  );
}

/**
 * Shared yes/no question for the two destructive steps, removing a member and leaving the group;
 * the label names the action on the confirming choice.
 */
async function tanya(judul: string, label: string): Promise<boolean> {
  const ya = await tampilDialog<boolean>(
    <TanyaTirva<boolean>
      judul={judul}
      pilihan={[
        { label: Bahasa.t('batal'), hasil: false },
        { label, hasil: true, gaya: 'bahaya' },
      ]}
    />,
  );
  // Only the explicit confirming choice counts as yes, so a dialog that ends without a value
  // cancels the action.
  return ya === true;
}

/** Closes every page above the first one (the home screen). */
function keBeranda(): void {
  // slice makes a copy, so reversing it leaves the snapshot's own array alone, and the loop works
  // on the list as it was before the first removal. With home, chat and info open, info goes
  // first, then chat, and home stays.
  for (const r of navigasi.getSnapshot().rute.slice(1).reverse()) {
    navigasi.hapus(r.id);
  }
}

/** The dialogs, pickers and navigation the group section uses on screen. */
export function lingkunganGrupInfo(kabar: (teks: string) => void): LingkunganGrupInfoLayar {
  const t = Bahasa.t;
  return {
    unggahFoto: () => unggahFotoKecil(),
    // ubahNama recognises a cancel by null; an undefined result would pass its checks and be sent
    // as the new name.
    tanyaNama: async (awal) => (await tampilDialog<string>(<DialogNama awal={awal} />)) ?? null,
    tanyaKeluarkan: (nama) => tanya(t('keluarkan_tanya', nama), t('keluarkan')),
    tanyaKeluar: (nama) => tanya(t('keluar_grup_tanya', nama), t('keluar_grup')),
    // A picker closed without a result becomes an empty list, on which tambahAnggota stops before
    // it reaches the service. Otherwise the ids keep the order the picker returned.
    pilihTeman: async (kecuali) =>
      ((await pilihTeman(t('tambah_anggota'), { kecuali })) ?? []).map((o) => o.id),
    keBeranda,
    kabar,
  };
}

/** The header of a group's info: its photo (admins change it) and name (admins rename it). */
export function KepalaGrup({ g }: { g: GrupInfoState }) {
  const f = useStateTampil(g);
  // Built once because it lands either inside the admin's photo button or bare in the header,
  // depending on f.admin.
  const avatar = <AvatarTirva nama={f.nama} url={f.foto} id={g.c.id} ukuran={116} grup />;
  return (
    <>
      <div className="info-chat-avatar" style={{ viewTransitionName: `avatar-${g.c.id}` }}>
        {f.admin ? (
          <button
            type="button"
            className="info-grup-foto"
            aria-label={Bahasa.t('ketuk_ganti_foto')}
            disabled={f.sibukFoto}
            onClick={() => void g.ubahFoto()}
          >
            {avatar}
          </button>
        ) : (
          avatar
        )}
      </div>
      <h1 className="info-chat-nama" dir="auto">
        {f.nama}
        {f.admin ? (
          <button
            type="button"
            className="tombol-ikon info-grup-pena"
            aria-label={Bahasa.t('nama_grup')}
            onClick={() => void g.ubahNama()}
          >
            <IkonSunting ukuran={20} />
          </button>
        ) : null}
      </h1>
      {f.deskripsi === '' ? null : (
        <p className="info-chat-tentang" dir="auto">
          {f.deskripsi}
        </p>
      )}
    </>
  );
}

/**
 * The own row is labelled as "you", opens no chat and has no remove button even for an admin;
 * leaving goes through keluarGrup, which asks its own question and returns home.
 */
function BarisAnggota({ g, a, f }: { g: GrupInfoState; a: AnggotaGrup; f: FotoGrupInfo }) {
  const t = Bahasa.t;
  const sendiri = a.id === g.saya;
  const idNama = useId();
  return (
    <li className="info-grup-anggota">
      <button type="button" className="info-grup-buka" disabled={sendiri} onClick={() => g.bukaChat(a)}>
        <AvatarTirva nama={a.nama} url={urlPenuh(a.avatarUrl)} id={a.id} ukuran={42} />
        <span className="info-grup-teks">
          <strong id={idNama}>{sendiri ? t('anda') : a.nama}</strong>
          {a.admin ? <small>{t('admin_grup')}</small> : null}
        </span>
      </button>
      {f.admin && !sendiri ? (
        <button
          type="button"
          className="tombol-ikon info-grup-keluarkan"
          aria-label={`${t('keluarkan')}: ${a.nama}`}
          title={t('keluarkan')}
          onClick={() => void g.keluarkan(a)}
        >
          <IkonKurangOrang ukuran={22} />
        </button>
      ) : null}
    </li>
  );
}

/** The members with their roles; for admins the way to add more and to remove them. */
export function BagianAnggota({ g }: { g: GrupInfoState }) {
  // The heading counts members only, not the extra row for adding: an admin of a three-member
  // group sees four rows under a count of 3. The count is 0 until the first load has succeeded.
  const f = useStateTampil(g);
  const t = Bahasa.t;
  return (
    <>
      <h2 className="info-grup-jumlah">{t('anggota_n', String(f.anggota.length))}</h2>
      <ul className="info-grup-daftar" aria-label={t('anggota_n', String(f.anggota.length))}>
        {f.admin ? (
          <li>
            <button type="button" className="info-grup-buka" onClick={() => void g.tambahAnggota()}>
              <span className="info-grup-tambah">
                <IkonTambahOrang ukuran={22} />
              </span>
              <strong>{t('tambah_anggota')}</strong>
            </button>
          </li>
        ) : null}
        {f.anggota.map((a) => (
          <BarisAnggota key={a.id} g={g} a={a} f={f} />
        ))}
      </ul>
    </>
  );
}

/**
 * Offered to admins and ordinary members alike, so it needs no snapshot. keluarGrup asks first and
 * leaves the page only if the service accepted the removal of the own id.
 */
export function BarisKeluarGrup({ g }: { g: GrupInfoState }) {
  return (
    <>
      <hr className="info-chat-garis" />
      <button type="button" className="info-chat-blokir" onClick={() => void g.keluarGrup()}>
        <IkonKeluar ukuran={22} />
        <strong>{Bahasa.t('keluar_grup')}</strong>
      </button>
    </>
  );
}
