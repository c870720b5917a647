/** The limits and settings of the attachment flows. */

/** The longest video the pickers take, in seconds. */
export const DETIK_VIDEO_MAKS = 180;
export const FOTO_HD = { kualitas: 88, sisi: 2560 } as const;
export const FOTO_BIASA = { kualitas: 72, sisi: 1280 } as const;
export const MINI_VIDEO = { sisi: 200, mutu: 0.45 } as const;
