import { TEKS_GRUP } from './app/grup';
import { TEKS_LAMPIR } from './app/lampir';
import { TEKS_LAMPIRAN } from './app/lampiran';
import { TEKS_ORANG } from './app/orang';
import { TEKS_PESAN } from './app/pesan';
import { TEKS_STIKER } from './app/stiker';
import { TEKS_SUARA } from './app/suara';
import { TEKS_SUNTING } from './app/sunting';
import { TEKS_TAUTAN } from './app/tautan';
import { TEKS_TERUSKAN } from './app/teruskan';
import type { EntriTeks } from './teks';

/** The texts of the screens built first; later areas keep theirs in files of their own under app/. */
const TEKS_AWAL = {
  // Accessible names of icon-only buttons: a screen reader follows the language switch too.
  tombol_kembali: { id: 'Kembali', en: 'Back', zh: '返回' },
  tombol_tutup: { id: 'Tutup', en: 'Close', zh: '关闭' },
  tombol_hapus_teks: { id: 'Hapus teks', en: 'Clear text', zh: '清除文字' },
  tombol_turun: { id: 'Ke pesan terbaru', en: 'Jump to the newest message', zh: '跳到最新消息' },
  tombol_menu: { id: 'Menu chat', en: 'Chat menu', zh: '聊天菜单' },
  tombol_tampil_sandi: { id: 'Tampilkan sandi', en: 'Show password', zh: '显示密码' },
  tombol_sembunyi_sandi: { id: 'Sembunyikan sandi', en: 'Hide password', zh: '隐藏密码' },
  tombol_chat_dengan: { id: 'Chat dengan {}', en: 'Chat with {}', zh: '与 {} 聊天' },
  tombol_muat_ulang: { id: 'Muat ulang', en: 'Reload', zh: '重新加载' },
  // The profile screen: a picked file the picture decoder could not read.
  profil_foto_gagal: {
    id: 'Foto ini tidak bisa dibaca. Pilih foto lain.',
    en: 'This photo could not be read. Choose another one.',
    zh: '无法读取这张照片，请选择其他照片。',
  },
  // What became of an invitation that went to the clipboard instead of the share sheet.
  undangan_disalin: {
    id: 'Undangan disalin. Tempel di aplikasi mana saja untuk mengirimnya.',
    en: 'Invitation copied. Paste it into any app to send it.',
    zh: '邀请已复制。粘贴到任意应用即可发送。',
  },
  undangan_ditolak: {
    id: 'Undangan tidak bisa disalin: browser ini menolak papan klip.',
    en: 'Could not copy the invitation: this browser refused the clipboard.',
    zh: '无法复制邀请：此浏览器拒绝使用剪贴板。',
  },
  // The call screen: the status line and labels spoken by screen readers and never drawn.
  telepon_akhiri: { id: 'Akhiri panggilan', en: 'End call', zh: '结束通话' },
  telepon_berdering: { id: 'Berdering…', en: 'Ringing…', zh: '对方响铃中…' },
  // The permission onboarding, its home-screen banner and its row on the me tab.
  izin_judul: {
    id: 'Telepon & pesan selalu masuk',
    en: 'Never miss calls and messages',
    zh: '不错过来电和消息',
  },
  izin_ket: {
    id: 'Beberapa HP menghentikan aplikasi yang ditutup. Atur hal di bawah ini sekali saja supaya Tirva tetap berdering walau sedang ditutup.',
    en: 'Some phones stop apps once they are closed. Set these once so Tirva still rings when it is closed.',
    zh: '部分手机会停止已关闭的应用。只需设置一次，Tirva 关闭时也能响铃。',
  },
  izin_notif: { id: 'Notifikasi', en: 'Notifications', zh: '通知' },
  izin_notif_ket: {
    id: 'Tampilkan pesan dan telepon masuk',
    en: 'Show incoming messages and calls',
    zh: '显示新消息和来电',
  },
  izin_layar: { id: 'Tampil layar penuh', en: 'Full-screen calls', zh: '全屏来电' },
  izin_layar_ket: {
    id: 'Telepon masuk tetap muncul walau HP terkunci',
    en: 'Incoming calls show even when the phone is locked',
    zh: '手机锁屏时也显示来电',
  },
  izin_baterai: { id: 'Baterai: Tidak dibatasi', en: 'Battery: Unrestricted', zh: '电池：不受限制' },
  izin_baterai_ket: {
    id: 'Ketuk Atur, buka Baterai, lalu pilih Tidak dibatasi',
    en: 'Tap Set, open Battery, then choose Unrestricted',
    zh: '点击设置，打开电池，然后选择不受限制',
  },
  izin_otomatis: { id: 'Mulai otomatis', en: 'Auto-start', zh: '自启动' },
  izin_otomatis_ket: {
    id: 'Ketuk Atur, lalu nyalakan Tirva di daftar',
    en: 'Tap Set, then switch Tirva on in the list',
    zh: '点击设置，然后在列表中开启 Tirva',
  },
  izin_kunci: { id: 'Kunci di daftar aplikasi', en: 'Lock in recent apps', zh: '在最近任务中锁定' },
  izin_kunci_ket: {
    id: 'Supaya Tirva tidak ikut ditutup saat daftar aplikasi dibersihkan',
    en: 'So Tirva is not closed when recent apps are cleared',
    zh: '清理最近任务时 Tirva 不会被关闭',
  },
  izin_kunci_langkah: {
    id: '1. Tekan tombol daftar aplikasi (kotak/garis tiga di bawah).\n2. Tekan lama kartu Tirva, atau tarik kartunya ke bawah.\n3. Ketuk ikon gembok sampai Tirva terkunci.\n\nSetelah itu tutup Tirva dengan tombol Home, jangan diusap ke atas.',
    en: '1. Open recent apps (the square/three-line button at the bottom).\n2. Long-press the Tirva card, or pull it down.\n3. Tap the lock icon until Tirva is locked.\n\nAfter that leave Tirva with the Home button, do not swipe it away.',
    zh: '1. 打开最近任务（底部方块/三横按钮）。\n2. 长按 Tirva 卡片，或向下拉动。\n3. 点击锁形图标锁定 Tirva。\n\n之后用主页键离开 Tirva，不要向上滑掉。',
  },
  izin_lihat: { id: 'Lihat cara', en: 'How to', zh: '查看方法' },
  izin_sudah_kunci: { id: 'Sudah saya kunci', en: 'I locked it', zh: '我已锁定' },
  izin_dibuka: { id: 'Dibuka', en: 'Opened', zh: '已打开' },
  izin_banner_hilang: {
    id: 'Beberapa telepon/pesan tidak sampai ke HP ini karena Tirva ditutup sistem.',
    en: 'Some calls/messages did not reach this phone because the system closed Tirva.',
    zh: '由于系统关闭了 Tirva，部分来电/消息未送达此手机。',
  },
  izin_banner_merek: {
    id: 'HP merek ini sering menutup Tirva, sehingga telepon tidak berdering.',
    en: 'Phones of this brand often close Tirva, so calls do not ring.',
    zh: '此品牌手机常会关闭 Tirva，导致来电不响铃。',
  },
  izin_perbaiki: { id: 'Perbaiki', en: 'Fix', zh: '修复' },
  izin_sudah: { id: 'Sudah', en: 'Done', zh: '已完成' },
  izin_atur: { id: 'Atur', en: 'Set', zh: '设置' },
  izin_selesai: { id: 'Selesai', en: 'Finish', zh: '完成' },
  izin_lengkap: { id: 'Sudah lengkap', en: 'All set', zh: '已全部设置' },
  izin_belum: {
    id: 'Belum lengkap, ketuk untuk mengatur',
    en: 'Not complete, tap to set up',
    zh: '未完成，点击设置',
  },
  // Signing out of a phone whose chat keys are in no backup.
  keluar_tanpa_cadangan_judul: {
    id: 'Keluar tanpa cadangan?',
    en: 'Sign out without a backup?',
    zh: '不备份就退出？',
  },
  keluar_tanpa_cadangan_isi: {
    id: 'Kunci chat di HP ini belum dicadangkan dengan PIN. Setelah keluar, pesan lama tidak bisa dibuka lagi di HP mana pun.',
    en: 'The chat keys on this phone are not backed up with a PIN. After signing out, old messages cannot be opened again on any phone.',
    zh: '此手机上的聊天密钥尚未用 PIN 备份。退出后，旧消息将无法在任何手机上再次打开。',
  },
  keluar_tetap: { id: 'Tetap keluar', en: 'Sign out anyway', zh: '仍然退出' },
  // A status is a plain post: told once before the first one.
  status_terbuka_judul: {
    id: 'Status tidak terenkripsi end-to-end',
    en: 'Statuses are not end-to-end encrypted',
    zh: '动态没有端到端加密',
  },
  status_terbuka_isi: {
    id: 'Tidak seperti chat, status dan fotonya disimpan terbuka di server Tirva. Teman yang saling menyimpan kontak dengan Anda bisa melihatnya selama 24 jam.',
    en: 'Unlike chats, a status and its photo are kept readable on the Tirva servers. Friends who have saved each other with you can see it for 24 hours.',
    zh: '与聊天不同，动态及其照片以可读形式保存在 Tirva 服务器上。与你互存联系人的好友可在 24 小时内看到。',
  },
  status_terbuka_ok: { id: 'Mengerti', en: 'Got it', zh: '知道了' },
} as const satisfies Readonly<Record<string, EntriTeks>>;

/** Every section of the app's own texts: a key lives in exactly one of them. */
export const BAGIAN_TEKS_APP: readonly Readonly<Record<string, EntriTeks>>[] = [
  TEKS_AWAL,
  TEKS_TERUSKAN,
  TEKS_TAUTAN,
  TEKS_ORANG,
  TEKS_LAMPIRAN,
  TEKS_LAMPIR,
  TEKS_GRUP,
  TEKS_PESAN,
  TEKS_SUARA,
  TEKS_SUNTING,
  TEKS_STIKER,
];

/**
 * The app's own texts, beside the fixed table in teks.ts and looked up with it by `Bahasa.t`. Each
 * section starts its keys with its own word; none may repeat a key of the fixed table.
 */
export const TEKS_APP = {
  ...TEKS_AWAL,
  ...TEKS_TERUSKAN,
  ...TEKS_TAUTAN,
  ...TEKS_ORANG,
  ...TEKS_LAMPIRAN,
  ...TEKS_LAMPIR,
  ...TEKS_GRUP,
  ...TEKS_PESAN,
  ...TEKS_SUARA,
  ...TEKS_SUNTING,
  ...TEKS_STIKER,
} as const;
