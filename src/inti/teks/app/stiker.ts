import type { EntriTeks } from '../teks';

/** Stickers and GIFs: the composer's toggle and the panel's tabs. */
export const TEKS_STIKER = {
  stiker_buka: { id: 'Stiker dan GIF', en: 'Stickers and GIFs', zh: '贴纸和 GIF' },
  stiker_papan_ketik: { id: 'Papan ketik', en: 'Keyboard', zh: '键盘' },
  stiker_tab_baru: { id: 'Terakhir dipakai', en: 'Recently used', zh: '最近使用' },
  stiker_tab_saya: { id: 'Stiker saya', en: 'My stickers', zh: '我的贴纸' },
  stiker_tab_paket: { id: 'Paket stiker {}', en: 'Sticker pack {}', zh: '贴纸包 {}' },
} as const satisfies Readonly<Record<string, EntriTeks>>;
