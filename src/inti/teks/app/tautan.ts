import type { EntriTeks } from '../teks';

/** Linking a device: typing a link code where no camera reads it, and the new device's waiting page. */
export const TEKS_TAUTAN = {
  tautan_ketik_judul: { id: 'Ketik kode tautan', en: 'Type the link code', zh: '输入关联码' },
  tautan_ketik_ket: {
    id: 'Salin kode yang tertulis di bawah kode QR pada perangkat baru.',
    en: 'Copy the code written under the QR code on the new device.',
    zh: '复制新设备上二维码下方显示的代码。',
  },
  tautan_kode_label: { id: 'Kode tautan', en: 'Link code', zh: '关联码' },
  tautan_menunggu: {
    id: 'Menunggu persetujuan dari HP Anda…',
    en: 'Waiting for your phone to approve…',
    zh: '正在等待手机确认…',
  },
  tautan_kode_teks: {
    id: 'Tanpa kamera? Ketik kode ini di HP Anda:',
    en: 'No camera? Type this code on your phone:',
    zh: '没有摄像头？在手机上输入此代码：',
  },
} as const satisfies Readonly<Record<string, EntriTeks>>;
