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
} as const satisfies Readonly<Record<string, EntriTeks>>;
