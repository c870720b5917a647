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
import { terimaSerahan } from './inti/telepon/terima_serahan';
import { aturTujuanAwal } from './layar/dasar/tujuan_awal';
import { LayarPembuka } from './layar/pembuka/pembuka';
import { ikatRiwayat } from './platform/riwayat';
import { pasangTema } from './tema_dokumen';
import { navigasi } from './widget/navigasi';
import './gaya.css';

// Edge-to-edge drawing and transparent bars come from the viewport meta and the manifest; the
// browser's WebRTC needs no global initialisation, so start-up goes straight to the settings.
async function main(): Promise<void> {
  // The core opens the chat, Orvani and call screens only through these, never by importing a screen; and
  // notifications and calls hear each other only through their broadcast. All set before a tapped
  // notification can be handed over.
  // The chat and call screens' code is fetched when one first opens, not at start.
  aturPembukaChat(async (p, bukaDi) => (await import('./layar/chat/layar_chat')).bukaHalamanChat(p, bukaDi));
  Orvani.aturPembuka(async () => (await import('./layar/orvani/orvani')).bukaLayarOrvani());
  terimaSerahan(async (t) => (await import('./layar/telepon/layar_telepon')).LayarTelepon.buka(t));
  aturTujuanAwal(async (t) => {
    if (t === 'masuk') {
      const { LayarMasuk } = await import('./layar/masuk/masuk');
      return <LayarMasuk />;
    }
    const { LayarBeranda } = await import('./layar/beranda/beranda');
    return <LayarBeranda />;
  });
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
