/** The parts of a key press the composer decides on. */
export interface TekanTombol {
  readonly key: string;
  readonly code: string;
  readonly shiftKey: boolean;
  readonly isComposing: boolean;
  readonly keyCode: number;
}

/**
 * What Enter does in the composer: nothing special full-screen; in the side panel it sends, Shift
 * keeps the line break, an input method still composing keeps the key, and a blank field swallows it.
 */
export function putusanEnter(
  e: TekanTombol,
  panel: boolean,
  adaTeks: boolean,
): 'biarkan' | 'kirim' | 'telan' {
  if (!panel) {
    return 'biarkan';
  }
  if (e.key !== 'Enter' && e.code !== 'NumpadEnter') {
    return 'biarkan';
  }
  // 229: the key went to an input method (some browsers report it instead of isComposing).
  if (e.shiftKey || e.isComposing || e.keyCode === 229) {
    return 'biarkan';
  }
  return adaTeks ? 'kirim' : 'telan';
}
