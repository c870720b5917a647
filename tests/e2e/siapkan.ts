import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Where the session seed page is built once per run, for every worker to serve. */
export const FOLDER_SEMAI = fileURLToPath(new URL('../../test-results/halaman_sesi', import.meta.url));

/** Builds the session seed page apart from the app, so it never enters the app's bundle. */
// biome-ignore lint/style/noDefaultExport: Playwright loads a global set-up by its default export
export default async function siapkan(): Promise<void> {
  await build({
    root: fileURLToPath(new URL('./halaman_sesi', import.meta.url)),
    base: '/uji-sesi/',
    configFile: false,
    logLevel: 'warn',
    define: { __LAYANAN_URL__: JSON.stringify(''), __GOOGLE_KLIEN__: JSON.stringify('') },
    build: { outDir: FOLDER_SEMAI, emptyOutDir: true, target: 'es2022' },
  });
}
