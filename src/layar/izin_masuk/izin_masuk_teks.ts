/*
 * Holds the onboarding's texts and picks one for the current language. `TEKS_IZIN` is the single
 * table; its keys form the type `KunciTeksIzin`, so `teksIzin` accepts only texts that exist. The
 * language is read from `Bahasa` on each call and nothing is cached, so a caller has to ask again
 * after the language changes. Indonesian is the fallback and therefore the one language that each
 * entry must have.
 */
import { Bahasa } from '../../inti/teks/bahasa';

/**
 * Only `id` is required. An entry may lack `en` or `zh`, and `teksIzin` then shows the Indonesian
 * text.
 */
type Teks = { readonly id: string; readonly en?: string; readonly zh?: string };

/**
 * The steps are one text joined with line breaks, so the element that shows them has to keep those
 * breaks. The three language versions number the same three steps; a change to one belongs in the
 * others as well.
 */
const KUNCI_LANGKAH_ID = [
  '1. Tekan tombol daftar aplikasi (kotak/garis tiga di bawah).',
  '2. Tekan lama kartu Tirva, atau tarik kartunya ke bawah.',
  '3. Ketuk ikon gembok sampai Tirva terkunci.',
  '',
  'Setelah itu tutup Tirva dengan tombol Home, jangan diusap ke atas.',
].join('\n');

/**
 * The button names follow what an English phone shows, and the closing advice matters as much as
 * the steps: swiping the app away is what the lock is meant to prevent.
 */
const KUNCI_LANGKAH_EN = [
  '1. Open recent apps (the square/three-line button at the bottom).',
  '2. Long-press the Tirva card, or pull it down.',
  '3. Tap the lock icon until Tirva is locked.',
  '',
  'After that leave Tirva with the Home button, do not swipe it away.',
].join('\n');

/**
 * Same steps and order as the Indonesian text above, which is what a reader gets if this entry is
 * ever dropped from the table.
 */
const KUNCI_LANGKAH_ZH = [
  '1. 打开最近任务（底部方块/三横按钮）。',
  '2. 长按 Tirva 卡片，或向下拉动。',
  '3. 点击锁形图标锁定 Tirva。',
  '',
  '之后用主页键离开 Tirva，不要向上滑掉。',
].join('\n');

/** The permission onboarding's own texts, in Indonesian, English and Chinese. */
export const TEKS_IZIN = {
  judul: { id: 'Telepon & pesan selalu masuk', en: 'Never miss calls and messages', zh: '不错过来电和消息' },
  ket: {
    id: 'Beberapa HP menghentikan aplikasi yang ditutup. Atur hal di bawah ini sekali saja supaya Tirva tetap berdering walau sedang ditutup.',
    en: 'Some phones stop apps once they are closed. Set these once so Tirva still rings when it is closed.',
    zh: '部分手机会停止已关闭的应用。只需设置一次，Tirva 关闭时也能响铃。',
  },
  notif: { id: 'Notifikasi', en: 'Notifications', zh: '通知' },
  notif_ket: {
    id: 'Tampilkan pesan dan telepon masuk',
    en: 'Show incoming messages and calls',
    zh: '显示新消息和来电',
  },
  layar: { id: 'Tampil layar penuh', en: 'Full-screen calls', zh: '全屏来电' },
  layar_ket: {
    id: 'Telepon masuk tetap muncul walau HP terkunci',
    en: 'Incoming calls show even when the phone is locked',
    zh: '手机锁屏时也显示来电',
  },
  baterai: { id: 'Baterai: Tidak dibatasi', en: 'Battery: Unrestricted', zh: '电池：不受限制' },
  baterai_ket: {
    id: 'Ketuk Atur, buka Baterai, lalu pilih Tidak dibatasi',
    en: 'Tap Set, open Battery, then choose Unrestricted',
    zh: '点击设置，打开电池，然后选择不受限制',
  },
  otomatis: { id: 'Mulai otomatis', en: 'Auto-start', zh: '自启动' },
  otomatis_ket: {
    id: 'Ketuk Atur, lalu nyalakan Tirva di daftar',
    en: 'Tap Set, then switch Tirva on in the list',
    zh: '点击设置，然后在列表中开启 Tirva',
  },
  kunci: { id: 'Kunci di daftar aplikasi', en: 'Lock in recent apps', zh: '在最近任务中锁定' },
  kunci_ket: {
    id: 'Supaya Tirva tidak ikut ditutup saat daftar aplikasi dibersihkan',
    en: 'So Tirva is not closed when recent apps are cleared',
    zh: '清理最近任务时 Tirva 不会被关闭',
  },
  kunci_langkah: { id: KUNCI_LANGKAH_ID, en: KUNCI_LANGKAH_EN, zh: KUNCI_LANGKAH_ZH },
  lihat: { id: 'Lihat cara', en: 'How to', zh: '查看方法' },
  sudah_kunci: { id: 'Sudah saya kunci', en: 'I locked it', zh: '我已锁定' },
  dibuka: { id: 'Dibuka', en: 'Opened', zh: '已打开' },
  banner_hilang: {
    id: 'Beberapa telepon/pesan tidak sampai ke HP ini karena Tirva ditutup sistem.',
    en: 'Some calls/messages did not reach this phone because the system closed Tirva.',
    zh: '由于系统关闭了 Tirva，部分来电/消息未送达此手机。',
  },
  banner_merek: {
    id: 'HP merek ini sering menutup Tirva, sehingga telepon tidak berdering.',
    en: 'Phones of this brand often close Tirva, so calls do not ring.',
    zh: '此品牌手机常会关闭 Tirva，导致来电不响铃。',
  },
  perbaiki: { id: 'Perbaiki', en: 'Fix', zh: '修复' },
  sudah: { id: 'Sudah', en: 'Done', zh: '已完成' },
  atur: { id: 'Atur', en: 'Set', zh: '设置' },
  selesai: { id: 'Selesai', en: 'Finish', zh: '完成' },
  lengkap: { id: 'Sudah lengkap', en: 'All set', zh: '已全部设置' },
  belum: {
    id: 'Belum lengkap, ketuk untuk mengatur',
    en: 'Not complete, tap to set up',
    zh: '未完成，点击设置',
  },
} as const satisfies Record<string, Teks>;

/**
 * Taken from the table itself, so a new entry becomes a valid key at once and a removed one breaks
 * its callers at compile time. The keys here carry no `izin_` prefix, unlike those passed to
 * `Bahasa.t`.
 */
export type KunciTeksIzin = keyof typeof TEKS_IZIN;

/** A text of the onboarding in the current language, or its Indonesian text when that language has none. */
function teksIzin(kunci: KunciTeksIzin): string {
  // The annotation widens the entry to `Teks`. With the literal type of the table the compiler
  // would treat `en` and `zh` as present, and the fallback below would look needless.
  const t: Teks = TEKS_IZIN[kunci];
  const kode = Bahasa.kode.nilai;
  // Only the two optional languages are looked up. For "zh" this is the Chinese text; for "id", or
  // a code without texts such as "fr", it stays undefined.
  const isi = kode === 'en' || kode === 'zh' ? t[kode] : undefined;
  // Falls back only when the text is missing; an entry set to an empty string would be shown as it
  // is.
  return isi ?? t.id;
}

/** Other screens and the notification service read these texts too (the banner, the me tab row). */
export const izin_masuk = { teksIzin };
