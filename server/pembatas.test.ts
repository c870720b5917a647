/*
 * Tests the rate limiter against a real database in a temporary folder, with time set by hand. The
 * clock reads `t` on each call, so a test moves time by assigning it. Here tunggu gives the
 * milliseconds until another event fits, 0 when one fits now, and catat records an event.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { bukaDb } from './db';
import { Pembatas, SKEMA_PEMBATAS } from './pembatas';

let folder: string;
let db: Database.Database;
let t = 0;
const jam = () => t;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tirva-batas-'));
  db = bukaDb(folder, SKEMA_PEMBATAS);
  t = 0;
});
afterEach(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads `db` when called, so after a reopen it builds a limiter on the new connection.
 */
const tiga = () => new Pembatas({ db, jam }, { ruang: 'uji', batas: 3, jendelaMs: 1_000 });

test('the limit holds inside the window and frees one slot as the oldest event leaves', () => {
  const p = tiga();
  for (const pada of [0, 100, 200]) {
    t = pada;
    expect(p.tunggu('a')).toBe(0);
    p.catat('a');
  }
  t = 300;
  // The event at 0 leaves the window at 1000, so 700 ms remain at 300.
  expect(p.tunggu('a')).toBe(700);
  expect(p.tunggu('b')).toBe(0);
  t = 999;
  expect(p.tunggu('a')).toBe(1);
  t = 1_000;
  expect(p.tunggu('a')).toBe(0);
  p.catat('a');
  // The window now holds 100, 200 and 1000, so the next slot opens at 1100.
  expect(p.tunggu('a')).toBe(100);
});

test('lupakan clears a key; other limits on the same key are their own', () => {
  const p = new Pembatas({ db, jam }, { ruang: 'uji', batas: 1, jendelaMs: 1_000 });
  const lain = new Pembatas({ db, jam }, { ruang: 'lain', batas: 1, jendelaMs: 1_000 });
  p.catat('a');
  lain.catat('a');
  expect(p.tunggu('a')).toBe(1_000);
  p.lupakan('a');
  expect(p.tunggu('a')).toBe(0);
  expect(lain.tunggu('a')).toBe(1_000);
});

test('the count survives a restart, and events past the window are dropped', () => {
  const p = tiga();
  for (let i = 0; i < 3; i++) {
    p.catat('a');
  }
  db.close();
  db = bukaDb(folder, SKEMA_PEMBATAS);
  expect(tiga().tunggu('a')).toBe(1_000);
  t = 5_000;
  // Recording for 'b' also clears the rows of 'a', whose events at 0 are long past the window.
  tiga().catat('b');
  expect(db.prepare('SELECT kunci FROM batas_peristiwa').all()).toEqual([{ kunci: 'b' }]);
});
