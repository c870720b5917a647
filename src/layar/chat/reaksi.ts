/** The reactions the sheet offers, in its order. */
export const SET_REAKSI = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

/** Whether `saya` is among the users of one emoji; the service may send ids as 5 or 5.0. */
export function sudahBereaksi(siapa: readonly unknown[] | undefined, saya: number): boolean {
  return (siapa ?? []).some((x) => Number(x) === saya);
}

/**
 * The reactions after `saya` taps `emoji`: their id is taken out of that emoji's list when it is
 * there, else added; an emoji nobody holds any more goes. Other emoji stay as they were.
 */
export function alihReaksiLokal(
  reaksi: Readonly<Record<string, readonly unknown[]>>,
  emoji: string,
  saya: number,
): Record<string, unknown[]> {
  const hasil: Record<string, unknown[]> = {};
  for (const [e, siapa] of Object.entries(reaksi)) {
    hasil[e] = [...siapa];
  }
  const daftar = hasil[emoji] ?? [];
  const baru = sudahBereaksi(daftar, saya) ? daftar.filter((x) => Number(x) !== saya) : [...daftar, saya];
  if (baru.length === 0) {
    delete hasil[emoji];
  } else {
    hasil[emoji] = baru;
  }
  return hasil;
}
