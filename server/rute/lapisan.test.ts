import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const FOLDER = new URL('.', import.meta.url);

// Routes read requests and answer them; the statements live with their domain (server/<domain>/).
// A route may still group its domains' calls in one transaction.
test('route files hold no SQL', () => {
  const berisi = readdirSync(FOLDER)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .filter((f) => /\.(prepare|exec)\(/.test(readFileSync(new URL(f, FOLDER), 'utf8')));
  expect(berisi).toEqual([]);
});
