import { Bahasa } from './bahasa';

/**
 * Accessible names of icon-only buttons and the few short notices that the app's text table has
 * no entries for. Kept in the three languages of the app so that a screen reader follows the
 * language switch too.
 */
const LABEL = {
  kembali: { id: 'Kembali', en: 'Back', zh: '返回' },
  tutup: { id: 'Tutup', en: 'Close', zh: '关闭' },
  hapus_teks: { id: 'Hapus teks', en: 'Clear text', zh: '清除文字' },
  turun: { id: 'Ke pesan terbaru', en: 'Jump to the newest message', zh: '跳到最新消息' },
  menu: { id: 'Menu chat', en: 'Chat menu', zh: '聊天菜单' },
  tampil_sandi: { id: 'Tampilkan sandi', en: 'Show password', zh: '显示密码' },
  sembunyi_sandi: { id: 'Sembunyikan sandi', en: 'Hide password', zh: '隐藏密码' },
  chat_dengan: { id: 'Chat dengan {}', en: 'Chat with {}', zh: '与 {} 聊天' },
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
} as const;

export type KunciLabel = keyof typeof LABEL;

/** The label in the current language; `isi` fills its "{}" (a person's name). */
export function labelTombol(kunci: KunciLabel, isi = ''): string {
  const k = Bahasa.kode.nilai;
  const baris = LABEL[kunci];
  return (k === 'en' || k === 'zh' ? baris[k] : baris.id).replace('{}', isi);
}
