import type { LangkahSkema } from '../db';

export const SKEMA_ORVANI: readonly LangkahSkema[] = [
  {
    nama: 'orvani-1-ringkas',
    // One summary per account, kept as the JSON the app is sent; an account without a row has
    // no Orvani account.
    sql: `
      CREATE TABLE orvani_ringkas (
        pengguna_id INTEGER PRIMARY KEY REFERENCES pengguna (id) ON DELETE CASCADE,
        isi TEXT NOT NULL,
        diubah INTEGER NOT NULL
      );`,
  },
];
