import type { Context } from 'hono';

/** What @hono/node-server puts in a request's env; absent for a request made in-process. */
interface EnvNode {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** Requests made inside the process (`app.request`) have no socket; they come from this machine. */
export const KLIEN_DALAM = 'dalam';

/** The caller's network address, the key of per-client limits. */
export function alamatKlien(c: Context): string {
  const alamat = (c.env as EnvNode | undefined)?.incoming?.socket?.remoteAddress;
  return alamat === undefined || alamat === '' ? KLIEN_DALAM : alamat.replace(/^::ffff:/, '');
}

export function alamatLoopback(alamat: string): boolean {
  return alamat === KLIEN_DALAM || alamat === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(alamat);
}

/** A host name that only this machine reaches, as a setting or a Host header (port stripped). */
export function namaHostLoopback(host: string): boolean {
  const nama = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\](:\d+)?$/, '$1')
    .replace(/^([^:]*):\d+$/, '$1');
  return nama === 'localhost' || nama === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(nama);
}

/**
 * From this machine and addressed to this machine. The Host check keeps a web page that rebinds
 * its own name to 127.0.0.1 from reading answers meant for local tools.
 */
export function dariMesinIni(c: Context): boolean {
  return alamatLoopback(alamatKlien(c)) && namaHostLoopback(c.req.header('Host') ?? 'localhost');
}
