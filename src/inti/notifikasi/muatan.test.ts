/*
 * Feeds sound and broken input to the push payload readers, where bad text gives an empty map, 0
 * or an empty string and no error. The second half ties idPesan to tagChat, which must agree on
 * the missed-call number.
 */
import { describe, expect, test } from 'vitest';
import { tagChat } from './bentuk';
import { angkaData, bacaMuatan, idData, idPanggilan, idPesan } from './muatan';

describe('payload reading', () => {
  test.each([
    [null, {}],
    ['', {}],
    ['{rusak', {}],
    ['[1,2]', {}],
    ['"teks"', {}],
    ['{"a":"1","b":2,"c":{"d":1},"e":null}', { a: '1', b: '2' }],
  ])('bacaMuatan(%j)', (teks, harapan) => {
    expect(bacaMuatan(teks)).toEqual(harapan);
  });

  test.each([
    ['12', 12, 12],
    ['-3', -3, 0],
    ['0', 0, 0],
    ['1.5', 0, 0],
    ['12abc', 0, 0],
    ['../auth', 0, 0],
    [undefined, 0, 0],
  ])('numbers from %j', (v, angka, id) => {
    const data: Record<string, string> = v === undefined ? {} : { x: v };
    expect(angkaData(data, 'x')).toBe(angka);
    expect(idData(data, 'x')).toBe(id);
  });

  test.each([
    ['abc-12_X', 'abc-12_X'],
    ['../tolak', ''],
    ['a/b', ''],
    ['', ''],
    ['x'.repeat(65), ''],
  ])('a call id %j enters a path only when plain', (v, harapan) => {
    expect(idPanggilan({ panggilan_id: v })).toBe(harapan);
  });
});

describe('notification ids', () => {
  test.each([
    [{ percakapan_id: '42' }, 1042],
    [{ pemanggil_id: '7' }, 1007],
    [{ percakapan_id: '-1' }, 100999],
    [{ percakapan_id: 'x' }, 1000],
    [{}, 1000],
    [{ percakapan_id: '123456', pemanggil_id: '3' }, 24456],
  ])('missed call id of %j', (data, id) => {
    // The remainder by 100000 is made non-negative before 1000 is added: -1 gives 99999 + 1000 =
    // 100999, and 123456 gives 23456 + 1000 = 24456, with percakapan_id winning over pemanggil_id.
    expect(idPesan(data)).toBe(id);
  });

  test('clearing a conversation names its message and missed-call tags', () => {
    // The second tag must carry the number idPesan gives for this conversation, or clearing would
    // miss it.
    expect(tagChat(123456)).toEqual(['0:p123456', '24456:']);
  });
});
