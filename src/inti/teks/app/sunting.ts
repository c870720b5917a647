import type { EntriTeks } from '../teks';

/** The photo editor's own labels beside its fixed tool names. */
export const TEKS_SUNTING = {
  sunting_selesai: { id: 'Selesai', en: 'Done', zh: '完成' },
  // Colour circles carry no text: they are named for screen readers.
  sunting_warna: { id: 'Warna {}', en: 'Colour {}', zh: '颜色 {}' },
  sunting_tebal: { id: 'Tebal garis', en: 'Line width', zh: '线条粗细' },
} as const satisfies Readonly<Record<string, EntriTeks>>;
