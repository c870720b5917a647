import type { EntriTeks } from '../teks';

/** Sending attachments: the composer's attach button, the limits of the pickers, upload progress. */
export const TEKS_LAMPIR = {
  lampir_tombol: { id: 'Lampirkan', en: 'Attach', zh: '添加附件' },
  lampir_video_panjang: {
    id: 'Video maksimal 3 menit.',
    en: 'Videos can be at most 3 minutes long.',
    zh: '视频最长 3 分钟。',
  },
  lampir_mengunggah: { id: 'Mengunggah {}%', en: 'Uploading {}%', zh: '正在上传 {}%' },
  // The app's own camera on a computer.
  lampir_kamera_gagal: {
    id: 'Kamera tidak bisa dibuka. Izinkan kamera di browser, lalu coba lagi.',
    en: 'The camera could not be opened. Allow the camera in the browser, then try again.',
    zh: '无法打开相机。请在浏览器中允许使用相机后重试。',
  },
  lampir_jepret: { id: 'Ambil foto', en: 'Take photo', zh: '拍照' },
  lampir_rekam: { id: 'Mulai merekam', en: 'Start recording', zh: '开始录制' },
  lampir_henti: { id: 'Selesai merekam', en: 'Stop recording', zh: '停止录制' },
} as const satisfies Readonly<Record<string, EntriTeks>>;
