import type { EntriTeks } from '../teks';

/** People: the code scanner's camera, and reading contacts where the browser has no address book. */
export const TEKS_ORANG = {
  orang_kamera_gagal: {
    id: 'Kamera tidak bisa dipakai. Izinkan kamera untuk Tirva di browser, lalu coba lagi.',
    en: 'The camera cannot be used. Allow the camera for Tirva in your browser, then try again.',
    zh: '无法使用相机。请在浏览器中允许 Tirva 使用相机，然后重试。',
  },
  orang_vcard_judul: {
    id: 'Pilih berkas kontak',
    en: 'Choose a contacts file',
    zh: '选择联系人文件',
  },
  orang_vcard_isi: {
    id: 'Browser ini tidak bisa membaca kontak HP. Ekspor kontak Anda sebagai berkas vCard (.vcf) atau CSV dari HP atau e-mail, lalu pilih berkasnya di sini.',
    en: 'This browser cannot read your phone contacts. Export your contacts as a vCard (.vcf) or CSV file from your phone or e-mail, then choose that file here.',
    zh: '此浏览器无法读取手机通讯录。请从手机或邮箱将联系人导出为 vCard (.vcf) 或 CSV 文件，然后在此选择该文件。',
  },
  orang_vcard_pilih: { id: 'Pilih berkas', en: 'Choose file', zh: '选择文件' },
  orang_vcard_kosong: {
    id: 'Berkas ini tidak berisi kontak yang bisa dibaca.',
    en: 'This file holds no contacts that can be read.',
    zh: '此文件中没有可读取的联系人。',
  },
} as const satisfies Readonly<Record<string, EntriTeks>>;
