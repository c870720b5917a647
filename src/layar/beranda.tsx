/*
 * Draws a greeting for the session's user and a single sign-out button. Name and email are read
 * from the session at render time, and a press runs the sign-out to its end before the sign-in
 * screen takes over.
 */
import { useState } from 'react';
import { Akun } from '../inti/akun';
import { Bahasa } from '../inti/bahasa';
import { Sesi } from '../inti/sesi';
import { LatarAngkasa } from '../widget/angkasa';
import { AvatarTirva } from '../widget/avatar';
import { BatasPc } from '../widget/batas_pc';
import { pindahKe, TombolGradasi } from '../widget/kaca';
import { useBahasa } from '../widget/pakai_state';
import { LayarMasuk } from './masuk';
import './beranda.css';

/**
 * Session fields are treated as untyped, so a missing or non-text value becomes an empty string.
 */
function teks(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The signed-in landing page. */
export function LayarBeranda() {
  useBahasa();
  const [keluar, setKeluar] = useState(false);
  const p = Sesi.pengguna ?? {};
  const nama = teks(p.nama);
  const t = Bahasa.t;
  return (
    <BatasPc lebarMaks={720}>
      <LatarAngkasa>
        <main className="beranda">
          <AvatarTirva nama={nama} url="" id={Sesi.idPengguna} ukuran={72} grup={false} />
          <h1>{t('halo', nama)}</h1>
          <p>
            {t('masuk_sebagai')} {teks(p.email)}
          </p>
          <TombolGradasi
            label={t('keluar')}
            sibuk={keluar}
            aksi={async () => {
              // Set before the await, so the button is already marked busy while the sign-out
              // runs.
              setKeluar(true);
              await Akun.keluar();
              pindahKe(<LayarMasuk />);
            }}
          />
        </main>
      </LatarAngkasa>
    </BatasPc>
  );
}
