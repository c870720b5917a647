import type { EntriTeks } from '../teks';

/** Voice notes: the player's controls. */
export const TEKS_SUARA = {
  suara_putar: { id: 'Putar pesan suara', en: 'Play voice message', zh: '播放语音消息' },
  suara_jeda: { id: 'Jeda pesan suara', en: 'Pause voice message', zh: '暂停语音消息' },
  suara_kecepatan: { id: 'Kecepatan putar', en: 'Playback speed', zh: '播放速度' },
} as const satisfies Readonly<Record<string, EntriTeks>>;
