/*
 * Pins down how control and text-reordering characters are escaped before console output, first on
 * the escaping function alone, then through both writers with console spied on.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { amanKonsol, catatGalat, catatKonsol } from './catatan';

afterEach(() => {
  // Puts back the real console methods, which the spies below silence.
  vi.restoreAllMocks();
});

test.each([
  ['colour and cursor escapes', 'a\u001b[2J\u001b[31mb', 'a\\u001b[2J\\u001b[31mb'],
  [
    'a forged second line',
    'a@x.test\n[surel] admin@x.test code: 123456',
    'a@x.test\\u000a[surel] admin@x.test code: 123456',
  ],
  ['carriage return and NUL', 'a\rb\u0000', 'a\\u000db\\u0000'],
  ['C1 controls and DEL', 'a\u009bb\u007f', 'a\\u009bb\\u007f'],
  ['bidi overrides', 'moc.\u202Eexe', 'moc.\\u202eexe'],
  ['plain text and other scripts', 'Alya Putri 李 ☺ user@x.test', 'Alya Putri 李 ☺ user@x.test'],
])('%s', (_, masuk, keluar) => {
  expect(amanKonsol(masuk)).toBe(keluar);
});

test('console lines go out escaped; a start-up stack keeps its lines', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const galat = vi.spyOn(console, 'error').mockImplementation(() => {});
  catatKonsol('x\u001b]0;judul\u0007\ny');
  catatGalat('Error: x\u001b[0m\n    at f (a.ts:1:1)');
  expect(log).toHaveBeenCalledWith('x\\u001b]0;judul\\u0007\\u000ay');
  expect(galat).toHaveBeenCalledWith('Error: x\\u001b[0m\n    at f (a.ts:1:1)');
});
