/*
 * Feeds a single PindaiState several detections in a row; their order matters, because an accepted
 * code blocks the ones after it.
 */
import { expect, test } from 'vitest';
import { PindaiState } from './pindai_state';

test('the first code of the first detection with a text wins; every later one is ignored', () => {
  const s = new PindaiState();
  expect(s.terima([])).toBeNull();
  // Only index 0 is looked at, so a text behind a null is not taken.
  expect(s.terima([null, 'tirva:k:2'])).toBeNull();
  expect(s.terima(['tirva:k:1', 'tirva:k:2'])).toBe('tirva:k:1');
  expect(s.terima(['tirva:k:3'])).toBeNull();
  expect(s.sudahTerbaca).toBe(true);
});
