/*
 * Checks who gets an answer from the development routes: in development only a local caller that
 * also uses a local Host, in production nobody. The last test covers what the log says when a code
 * cannot be delivered.
 */
import { afterEach, expect, test } from 'vitest';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji | undefined;
afterEach(() => {
  u?.tutup();
  u = undefined;
});

/**
 * Each request is complete and valid, so a 404 comes from the gate and not from the input.
 */
const RUTE_DEV = [
  ['GET', '/layanan/_dev/outbox?email=alya%40tirva.test', undefined],
  ['GET', '/layanan/_dev/push?pengguna_id=1', undefined],
  ['POST', '/layanan/_dev/push/mundur', { pengguna_id: 1, ms: 1000 }],
  ['PUT', '/layanan/_dev/orvani', { pengguna_id: 1, ringkas: { ada: true } }],
] as const;

test.each(RUTE_DEV)('%s %s answers callers on this machine only', async (metode, path, badan) => {
  u = siapkanUji({ mode: 'pengembangan' });
  // The requests name user 1, who has to exist: the orvani route answers 404 by itself when it
  // cannot store a summary.
  await u.daftar('alya@tirva.test');
  // The last address is IPv4 loopback written as IPv6, the form a socket serving both families
  // reports.
  for (const klien of [undefined, '127.0.0.1', '::1', '::ffff:127.0.0.1']) {
    expect((await u.panggil(metode, path, { badan, klien })).status, String(klien)).toBe(200);
  }
  for (const klien of ['192.168.1.20', '10.0.0.7', 'fe80::1', '::ffff:192.168.1.20']) {
    const j = await u.panggil(metode, path, { badan, klien });
    expect(j.status, klien).toBe(404);
    expect(j.isi).toEqual({ pesan: 'Tidak ditemukan.', kode: 'tidak_ditemukan' });
  }
  // A page whose own name was rebound to 127.0.0.1 still sends its name in Host.
  for (const host of ['jahat.example', 'jahat.example:8080']) {
    // No klien is given, and that alone passed above, so the Host header decides here.
    expect((await u.panggil(metode, path, { badan, kepala: { Host: host } })).status, host).toBe(404);
  }
  for (const host of ['localhost:8080', '127.0.0.1:8080', '[::1]:8080']) {
    expect((await u.panggil(metode, path, { badan, kepala: { Host: host } })).status, host).toBe(200);
  }
});

test.each(RUTE_DEV)('%s %s does not exist in production', async (metode, path, badan) => {
  u = siapkanUji({ mode: 'produksi' });
  expect((await u.panggil(metode, path, { badan })).status).toBe(404);
});

test('in production the console neither prints the code nor claims it was sent', async () => {
  u = siapkanUji({ mode: 'produksi' });
  expect(
    (
      await u.panggil('POST', '/layanan/wemira/kode', {
        badan: { untuk: 'daftar', email: 'a@tirva.test', nama: 'Alya' },
      })
    ).status,
  ).toBe(200);
  // A code would show up as six digits in a row anywhere in the log.
  expect(u.catatan.join('\n')).not.toMatch(/\d{6}/);
  expect(u.catatan.join('\n')).toMatch(/not delivered: no mail transport/);
});
