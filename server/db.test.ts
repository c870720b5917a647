/*
 * Runs schema steps against real SQLite files, in a fresh temporary folder for each test;
 * reopening the folder shows which data and step marks were kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { bukaDb, type LangkahSkema } from './db';
import { SKEMA } from './skema';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tirva-db-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

const A: LangkahSkema = { nama: 'a-1', sql: 'CREATE TABLE a (x INTEGER)' };
const B: LangkahSkema = { nama: 'b-1', sql: 'CREATE TABLE b (y INTEGER)' };

test('steps run once; on reopening only the new ones run', () => {
  const db = bukaDb(folder, [A]);
  db.prepare('INSERT INTO a VALUES (1)').run();
  expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  db.close();
  const lagi = bukaDb(folder, [A, B]);
  expect(lagi.prepare('SELECT x FROM a').all()).toEqual([{ x: 1 }]);
  lagi.prepare('INSERT INTO b VALUES (2)').run();
  lagi.close();
});

test('a failing step leaves no half-made change and is tried again next time', () => {
  // The CREATE succeeds and the INSERT fails, as no table tiada exists, so the transaction has
  // real work to undo.
  const rusak: LangkahSkema = {
    nama: 'c-1',
    sql: 'CREATE TABLE c (z INTEGER); INSERT INTO tiada VALUES (1)',
  };
  expect(() => bukaDb(folder, [A, rusak])).toThrow();
  // Had table c survived, this CREATE would fail; had the mark survived, the step would be
  // skipped.
  const db = bukaDb(folder, [A, { nama: 'c-1', sql: 'CREATE TABLE c (z INTEGER)' }]);
  expect(db.prepare('SELECT nama FROM skema_langkah ORDER BY nama').all()).toEqual([
    { nama: 'a-1' },
    { nama: 'c-1' },
  ]);
  db.close();
});

test('a step name used twice is refused', () => {
  // Names are checked within the list itself: by the stored mark alone, the second a-1 would be
  // skipped silently and table b never made.
  expect(() => bukaDb(folder, [A, { ...B, nama: 'a-1' }])).toThrow(/twice/);
});

test('the whole schema applies to an empty database', () => {
  bukaDb(folder, SKEMA).close();
});
