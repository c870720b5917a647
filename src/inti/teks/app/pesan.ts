import type { EntriTeks } from '../teks';

/** The message actions, in-chat search and the pinned-message banner. */
export const TEKS_PESAN = {
  aksi_reaksi: {
    id: 'Reaksi',
    en: 'Reactions',
    zh: '回应',
  },
  cari_tutup: {
    id: 'Tutup pencarian',
    en: 'Close search',
    zh: '关闭搜索',
  },
  sematan_buka: {
    id: 'Pesan disematkan, ketuk untuk melihat',
    en: 'Pinned message, tap to see it',
    zh: '置顶消息，点按查看',
  },
} as const satisfies Readonly<Record<string, EntriTeks>>;
