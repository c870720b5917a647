import type { EntriTeks } from '../teks';

/** Forwarding and content shared in: what became of the sends that did not go out at once. */
export const TEKS_TERUSKAN = {
  teruskan_tertunda: {
    id: '{} chat menunggu, dikirim otomatis nanti',
    en: '{} chats waiting, sent automatically later',
    zh: '{} 个聊天等待中，稍后自动发送',
  },
  teruskan_gagal: {
    id: '{} chat gagal dikirim',
    en: '{} chats could not be sent to',
    zh: '{} 个聊天发送失败',
  },
  teruskan_bagikan_ditolak: {
    id: '{} item yang dibagikan tidak dikirim: terlalu besar atau jenisnya tidak didukung',
    en: '{} shared items were not sent: too large or of a kind not supported',
    zh: '{} 个分享的项目未发送：文件过大或类型不受支持',
  },
} as const satisfies Readonly<Record<string, EntriTeks>>;
