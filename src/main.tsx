import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AplikasiTirva } from './aplikasi';
import { Hemat } from './inti/hemat';
import { aturPembukaChat } from './inti/kontak';
import { KunciApp } from './inti/kunci_app';
import { Notifikasi } from './inti/notifikasi/notifikasi';
import { dengarDering } from './inti/notifikasi/panggilan';
import { Orvani } from './inti/orvani';
import { Privasi } from './inti/privasi';
import { Tampilan } from './inti/tampilan';
import { Bahasa } from './inti/teks/bahasa';
import { terimaSerahan } from './inti/telepon/serahan';
import { bukaHalamanChat } from './layar/chat/layar_chat';
import { aturKeMasuk } from './layar/dasar/ke_masuk';
import { LayarMasuk } from './layar/masuk/masuk';
import { LayarPembuka } from './layar/pembuka/pembuka';
import { LayarTelepon } from './layar/telepon/layar_telepon';
import { ikatRiwayat } from './platform/riwayat';
import { pasangTema } from './tema_dokumen';
import { pindahKe } from './widget/kaca';
import { navigasi } from './widget/navigasi';
import './gaya.css';

// Edge-to-edge drawing and transparent bars come from the viewport meta and the manifest; the
// browser's WebRTC needs no global initialisation, so start-up goes straight to the settings.
async function main(): Promise<void> {
  // The core opens the chat, Orvani and call screens only through these, never by importing a screen; and
  // notifications and calls hear each other only through their broadcast. All set before a tapped
  // notification can be handed over.
  aturPembukaChat(bukaHalamanChat);
  Orvani.aturPembuka(async () => (await import('./layar/orvani/orvani')).bukaLayarOrvani());
  terimaSerahan(LayarTelepon.buka);
  aturKeMasuk(() => pindahKe(<LayarMasuk />));
  dengarDering();
  pasangTema();
  await Bahasa.muat();
  await Tampilan.muat();
  await Hemat.muat();
  await KunciApp.muat();
  await Privasi.muat();
  void Notifikasi.mulai();
  ikatRiwayat(navigasi);
  navigasi.gantiSemua(<LayarPembuka />, 'tanpa');
  const akar = document.getElementById('aplikasi');
  if (akar) {
    createRoot(akar).render(
      <StrictMode>
        <AplikasiTirva />
      </StrictMode>,
    );
  }
}

void main();
