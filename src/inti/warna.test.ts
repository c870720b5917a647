/*
 * Checks the conversion of an ARGB number and an optional opacity to a CSS "#rrggbbaa" text.
 */
import { expect, test } from 'vitest';
import { cssWarna } from './warna';

// Opacity scales the alpha byte with rounding: 255 × 0.1 = 25.5 gives 26, or 1a, and 128 × 0.5 =
// 64 gives 40.
test.each([
  ['opaque accent', 0xff3ec6ff, undefined, '#3ec6ffff'],
  ['alpha moves to the end, not the front', 0x80112233, undefined, '#11223380'],
  ['opacity multiplies the alpha', 0xffffffff, 0.1, '#ffffff1a'],
  ['opacity multiplies a partial alpha', 0x80000000, 0.5, '#00000040'],
  ['a signed 32-bit value reads as the same colour', 0xff070a18 | 0, undefined, '#070a18ff'],
  ['single-digit channels keep two digits', 0xff01020a, undefined, '#01020aff'],
  ['opacity above 1 is capped', 0x80ffffff, 2, '#ffffff80'],
  ['negative opacity is transparent', 0xffffffff, -1, '#ffffff00'],
])('%s', (_, argb, opasitas, css) => {
  expect(cssWarna(argb, opasitas)).toBe(css);
});
