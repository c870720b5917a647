import { expect, test } from 'vitest';
import { Pembatas } from './pembatas';

test('the limit holds inside the window and frees one slot as the oldest event leaves', () => {
  let t = 0;
  const p = new Pembatas(3, 1_000, () => t);
  for (const pada of [0, 100, 200]) {
    t = pada;
    expect(p.tunggu('a')).toBe(0);
    p.catat('a');
  }
  t = 300;
  expect(p.tunggu('a')).toBe(700);
  expect(p.tunggu('b')).toBe(0);
  t = 999;
  expect(p.tunggu('a')).toBe(1);
  t = 1_000;
  expect(p.tunggu('a')).toBe(0);
  p.catat('a');
  expect(p.tunggu('a')).toBe(100);
});

test('lupakan clears a key', () => {
  const p = new Pembatas(1, 1_000, () => 0);
  p.catat('a');
  expect(p.tunggu('a')).toBe(1_000);
  p.lupakan('a');
  expect(p.tunggu('a')).toBe(0);
});
