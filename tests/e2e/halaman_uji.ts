import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { build } from 'vite';
import { buatApp } from '../../server/app';
import type { Konteks } from '../../server/konteks';
import { buatKonteks } from '../../server/layanan';

export interface HalamanUji {
  url: string;
  /** The service's own context: its outbox and its database. */
  k: Konteks;
  folderData: string;
  tutup(): Promise<void>;
}

/**
 * A test-only page that drives the real core modules, built apart from the app (so it never
 * enters its bundle) and served by the local service's app under the service's own policy, in
 * this process, so a test can reach the service's data folder.
 */
export async function bukaHalamanUji(folderHalaman: string, nama: string): Promise<HalamanUji> {
  const folder = await mkdtemp(join(tmpdir(), `tirva-${nama}-`));
  const folderData = join(folder, 'data');
  await build({
    root: folderHalaman,
    configFile: false,
    logLevel: 'warn',
    define: { __LAYANAN_URL__: JSON.stringify(''), __GOOGLE_KLIEN__: JSON.stringify('') },
    build: { outDir: join(folder, 'app'), emptyOutDir: true, target: 'es2022' },
  });
  const k = buatKonteks({ folderData, mode: 'pengembangan', catat: () => undefined });
  const server = serve({ port: 0, hostname: '127.0.0.1', fetch: buatApp(k, join(folder, 'app')).fetch });
  await new Promise<void>((lulus) => server.once('listening', () => lulus()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    k,
    folderData,
    tutup: async () => {
      server.close();
      // Event streams still open would hold the close forever.
      if ('closeAllConnections' in server) {
        server.closeAllConnections();
      }
      k.db.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
