import type { PetaJson } from '../inti/json_longgar';
import { daftarKontak, type Orang } from '../inti/kontak';
import { urlPenuh } from '../inti/model';
import { Bahasa } from '../inti/teks/bahasa';
import { AvatarTirva } from './avatar';
import { LembarTirva } from './kaca';
import { tampilLembar, useRute } from './navigasi';
import './kartu_kontak_pilih.css';

/** The card of a friend: the service's own name for them, never the alias the user gave. */
export function kartuDari(o: Orang): PetaJson {
  return { tipe: 'kontak', pengguna_id: o.id, nama: o.nama, avatar_url: o.avatarUrl };
}

function LembarKartuKontak({ kontak }: { kontak: readonly Orang[] }) {
  const rute = useRute();
  return (
    <LembarTirva>
      <div className="lembar-kartu-kontak">
        <h2>{Bahasa.t('kirim_kontak')}</h2>
        <ul>
          {kontak.map((o) => (
            <li key={o.id}>
              <button type="button" onClick={() => rute.tutup(kartuDari(o))}>
                <AvatarTirva nama={o.nama} url={urlPenuh(o.avatarUrl)} id={o.id} ukuran={42} />
                <span className="kartu-kontak-nama" dir="auto">
                  {o.namaTampil}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </LembarTirva>
  );
}

/**
 * Picks one saved friend to share as a contact card. None when the sheet is dismissed, or when
 * there is no friend to pick (a failed fetch looks the same), which `info` then says.
 */
export async function pilihKartuKontak({ info }: { info: (teks: string) => void }): Promise<PetaJson | null> {
  const kontak = await daftarKontak().catch((): Orang[] => []);
  const sah = kontak.filter((o) => o.id > 0);
  if (sah.length === 0) {
    info(Bahasa.t('kontak_kosong'));
    return null;
  }
  return (await tampilLembar<PetaJson>(<LembarKartuKontak kontak={sah} />)) ?? null;
}
