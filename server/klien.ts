import type { Context } from 'hono';

/** What @hono/node-server puts in a request's env; absent for a request made in-process. */
interface EnvNode {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** Requests made inside the process (`app.request`) have no socket; they come from this machine. */
export const KLIEN_DALAM = 'dalam';

/** The caller's network address as it came; IPv4 inside IPv6 as plain IPv4. */
function alamatAsli(c: Context): string {
  const alamat = (c.env as EnvNode | undefined)?.incoming?.socket?.remoteAddress;
  return alamat === undefined || alamat === '' ? KLIEN_DALAM : alamat.replace(/^::ffff:/i, '');
}

/** The first four groups of an IPv6 address, written out in full. */
function awalan64(alamat: string): string {
  const [kiri = '', kanan = ''] = alamat.toLowerCase().split('%')[0]?.split('::') ?? [];
  const depan = kiri === '' ? [] : kiri.split(':');
  const belakang = kanan === '' ? [] : kanan.split(':');
  const utuh = alamat.includes('::')
    ? [...depan, ...Array<string>(Math.max(0, 8 - depan.length - belakang.length)).fill('0'), ...belakang]
    : depan;
  return `${utuh
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * The key of per-client limits: the IPv4 address, or the /64 an IPv6 address is in (one line or
 * household gets a whole /64, so single IPv6 addresses would hand one client endless fresh keys).
 */
export function alamatKlien(c: Context): string {
  const alamat = alamatAsli(c);
  return alamat.includes(':') && alamat !== '::1' ? awalan64(alamat) : alamat;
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
  return alamatLoopback(alamatAsli(c)) && namaHostLoopback(c.req.header('Host') ?? 'localhost');
}
