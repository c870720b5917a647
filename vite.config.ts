import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gayaPembuka } from './scripts/bangun/gaya_pembuka';
import { mampatBangunan } from './scripts/bangun/mampat';

// The service URL is a build setting; empty means "the page's own origin".
export default defineConfig({
  plugins: [
    react(),
    gayaPembuka(),
    // Our own worker keeps its push and notification code; the plugin writes the shell's list into it.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'es',
        globPatterns: ['**/*.{js,css,html,png,svg,ogg,wav,webmanifest,wasm,woff2}'],
        // The QR reader's engine is fetched when the scanner first opens: scanning needs the network anyway.
        globIgnores: ['**/zxing*'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    mampatBangunan(),
  ],
  define: {
    __LAYANAN_URL__: JSON.stringify(process.env.TIRVA_LAYANAN_URL ?? ''),
    __GOOGLE_KLIEN__: JSON.stringify(process.env.TIRVA_GOOGLE_KLIEN ?? ''),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    rollupOptions: {
      output: { entryFileNames: 'assets/[name]-[hash].js' },
    },
  },
  server: { proxy: { '/layanan': 'http://localhost:8080', '/aset': 'http://localhost:8080' } },
});
