import { GalatApi } from '../../inti/api';
import { angka, type PetaJson, teks } from '../../inti/json_longgar';
import { bukaChatDengan, ringkasOrang, tambahKontak } from '../../inti/kontak';
import { urlPenuh } from '../../inti/model';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { AvatarTirva } from '../avatar';
import { useKabar } from '../kabar';
import { urlLayanan } from '../lampiran/baca_lampiran';
import { useHidup } from '../pakai_hidup';
import './lampiran_kontak.css';

/**
 * The account's own name on the service. A card's name is only what its sender typed in, so the
 * chat it opens and the friend it saves are named by the service, falling back to the card's
 * name only when the service cannot be asked.
 */
async function namaAkun(id: number, cadangan: string): Promise<string> {
  try {
    const o = await ringkasOrang(String(id));
    return o.id === id && o.nama !== '' ? o.nama : cadangan;
  } catch {
    return cadangan;
  }
}

/** The shared person as the card gives them; the avatar only from the app's own service. */
export function bacaKartu(l: PetaJson): { id: number; nama: string; avatar: string } {
  const avatar = teks(l.avatar_url);
  return { id: angka(l.pengguna_id), nama: teks(l.nama), avatar: urlLayanan(avatar) ? avatar : '' };
}

/**
 * A contact card in a bubble: avatar, name and "Tirva contact"; for anyone but the signed-in user,
 * "Chat" opens the one-to-one chat with that person and "Save" adds them as a friend.
 */
export function LampiranKontak({ lampiran }: { lampiran: PetaJson }) {
  const hidup = useHidup();
  const kabar = useKabar();
  const { id, nama, avatar } = bacaKartu(lampiran);
  const saya = Sesi.pengguna === null ? -1 : Sesi.idPengguna;
  const chat = async () => {
    const benar = await namaAkun(id, nama);
    await bukaChatDengan(
      {
        get mounted() {
          return hidup.current;
        },
      },
      id,
      benar,
      avatar,
    );
  };
  const simpan = async () => {
    try {
      await tambahKontak(id);
      const benar = await namaAkun(id, nama);
      if (hidup.current) {
        kabar(Bahasa.t('kontak_ditambah', benar));
      }
    } catch (e) {
      if (hidup.current) {
        kabar(e instanceof GalatApi ? e.pesan : Bahasa.t('gagal_jaringan'));
      }
    }
  };
  return (
    <div className="lampiran-kontak">
      <div className="lampiran-kontak-baris">
        <AvatarTirva nama={nama} url={urlPenuh(avatar)} id={id} ukuran={42} />
        <span className="lampiran-kontak-teks">
          <span className="lampiran-kontak-nama" dir="auto">
            {nama}
          </span>
          <span className="lampiran-kontak-jenis">{Bahasa.t('kontak_tirva_kartu')}</span>
        </span>
      </div>
      {id > 0 && id !== saya ? (
        <div className="lampiran-kontak-tombol">
          <button type="button" className="lampiran-kontak-chat" onClick={() => void chat()}>
            {Bahasa.t('chat')}
          </button>
          <button type="button" className="lampiran-kontak-simpan" onClick={() => void simpan()}>
            {Bahasa.t('simpan')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
