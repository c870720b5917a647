/*
 * Holds one async opener per screen, plus the onboarding check and the sign-out question. Each
 * opener awaits the import, then the navigation call, so its promise lasts as long as that call
 * does. SayaState counts on this: it repeats its checks after the await, and an opener that
 * returned early would make it read the state too soon.
 */
import { Bahasa } from '../../inti/teks/bahasa';
import { dorongHalaman, tampilDialog } from '../../widget/navigasi';
import { TanyaTirva } from '../../widget/tanya';

/*
 * What the me tab's rows open. Each screen is loaded when first asked for, so the tab itself stays
 * small at start.
 */

export async function bukaIzinMasuk(): Promise<void> {
  // The module is loaded once; later calls get the same one from the module cache, still through a
  // promise.
  const { LayarIzinMasuk } = await import('../izin_masuk/izin_masuk');
  await dorongHalaman(<LayarIzinMasuk />);
}

export async function bukaCadangan(): Promise<void> {
  // This module brings its own opening function, so no page is pushed here.
  const { bukaBuatPin } = await import('../cadangan/buka_cadangan');
  await bukaBuatPin();
}

export async function tanyaKeluarTanpaCadangan(): Promise<'cadangan' | 'keluar' | null> {
  const t = Bahasa.t;
  // Signing out with no backup of the chat keys: the user chooses.
  const jawab = await tampilDialog<'cadangan' | 'keluar' | null>(
    <TanyaTirva<'cadangan' | 'keluar' | null>
      judul={t('keluar_tanpa_cadangan_judul')}
      teks={t('keluar_tanpa_cadangan_isi')}
      pilihan={[
        { label: t('batal'), hasil: null },
        { label: t('keluar_tetap'), hasil: 'keluar', gaya: 'bahaya' },
        { label: t('buat_pin'), hasil: 'cadangan', gaya: 'utama' },
      ]}
    />,
  );
  // A dialog closed without a choice may give undefined. Turned into null, it equals the cancel
  // button, and SayaState.keluar then leaves the user signed in.
  return jawab ?? null;
}

export async function bukaProfil(): Promise<void> {
  const { LayarProfil } = await import('../profil/profil');
  await dorongHalaman(<LayarProfil />);
}

export async function bukaHemat(): Promise<void> {
  const { LayarHemat } = await import('../hemat/hemat');
  await dorongHalaman(<LayarHemat />);
}

export async function bukaOrvani(): Promise<void> {
  const { bukaLayarOrvani } = await import('../orvani/orvani');
  await bukaLayarOrvani();
}

export async function bacaKetentuan(): Promise<void> {
  const { LayarKetentuan } = await import('../ketentuan/ketentuan');
  await dorongHalaman(<LayarKetentuan wajib={false} />);
}

export async function izinLengkap(): Promise<boolean> {
  // Takes the state module rather than the screen: the check runs whenever the tab is shown, long
  // before the page itself may be wanted.
  const { lengkap } = await import('../izin_masuk/izin_masuk_state');
  return lengkap();
}

export async function bukaDiblokir(): Promise<void> {
  const { LayarDiblokir } = await import('../profil/diblokir');
  await dorongHalaman(<LayarDiblokir />);
}

export async function bukaPrivasi(): Promise<void> {
  const { LayarPrivasi } = await import('../privasi/privasi');
  await dorongHalaman(<LayarPrivasi />);
}

export async function bukaPerangkat(): Promise<void> {
  const { LayarPerangkat } = await import('../tautan/perangkat');
  await dorongHalaman(<LayarPerangkat />);
}
