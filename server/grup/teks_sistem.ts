import type { Bahasa } from '../teks_galat';

/**
 * The group notices the chat shows as centre chips. They are written once, in the language of the
 * member who made the change, as the message's text.
 */
const TEKS_SISTEM = {
  dibuat: { id: '{0} membuat grup "{1}"', en: '{0} created the group "{1}"', zh: '{0} 创建了群组“{1}”' },
  ditambah: { id: '{0} menambahkan {1}', en: '{0} added {1}', zh: '{0} 添加了 {1}' },
  dikeluarkan: { id: '{0} mengeluarkan {1}', en: '{0} removed {1}', zh: '{0} 移除了 {1}' },
  keluar: { id: '{0} keluar dari grup', en: '{0} left the group', zh: '{0} 退出了群组' },
  nama: {
    id: '{0} mengganti nama grup menjadi "{1}"',
    en: '{0} renamed the group to "{1}"',
    zh: '{0} 将群组名称改为“{1}”',
  },
  foto: { id: '{0} mengganti foto grup', en: '{0} changed the group photo', zh: '{0} 更换了群组照片' },
  admin: { id: '{0} sekarang admin grup', en: '{0} is now a group admin', zh: '{0} 现在是群管理员' },
} as const satisfies Record<string, Record<Bahasa, string>>;

export type KunciSistem = keyof typeof TEKS_SISTEM;

/** The notice with its names put in; a name is never read as a placeholder itself. */
export function teksSistem(bahasa: Bahasa, kunci: KunciSistem, ...isi: string[]): string {
  return TEKS_SISTEM[kunci][bahasa].replace(/\{(\d)\}/g, (_, i: string) => isi[Number(i)] ?? '');
}

/** Several names as one list: "A, B, C". */
export const daftarNama = (nama: readonly string[]): string => nama.join(', ');
