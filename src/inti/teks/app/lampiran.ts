import type { EntriTeks } from '../teks';

/** Attachment views, their viewers and saving: where a saved file went, and the viewers' controls. */
export const TEKS_LAMPIRAN = {
  // In a browser a saved file goes to its downloads, unless the user picked a place in a dialog.
  lampiran_unduhan: { id: 'Unduhan', en: 'Downloads', zh: '下载' },
  lampiran_tak_disimpan: { id: 'Tidak disimpan', en: 'Not saved', zh: '未保存' },
  lampiran_unduh: { id: 'Unduh {}', en: 'Download {}', zh: '下载 {}' },
  lampiran_buka: { id: 'Buka {}', en: 'Open {}', zh: '打开 {}' },
  lampiran_lihat_foto: { id: 'Lihat foto', en: 'View photo', zh: '查看照片' },
  lampiran_putar_video: { id: 'Putar video', en: 'Play video', zh: '播放视频' },
  lampiran_putar: { id: 'Putar', en: 'Play', zh: '播放' },
  lampiran_jeda: { id: 'Jeda', en: 'Pause', zh: '暂停' },
  lampiran_posisi: { id: 'Posisi video', en: 'Video position', zh: '视频进度' },
} as const satisfies Readonly<Record<string, EntriTeks>>;
