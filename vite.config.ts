import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { gayaPembuka } from './scripts/bangun/gaya_pembuka';
import { mampatBangunan } from './scripts/bangun/mampat';

// The service URL is a build setting; empty means "the page's own origin".
// The service worker is its own entry, written at the root so its scope is the whole app.
export default defineConfig({
  plugins: [react(), gayaPembuka(), mampatBangunan()],
  define: {
    __LAYANAN_URL__: JSON.stringify(process.env.TIRVA_LAYANAN_URL ?? ''),
    __GOOGLE_KLIEN__: JSON.stringify(process.env.TIRVA_GOOGLE_KLIEN ?? ''),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    rollupOptions: {
      input: { index: 'index.html', sw: 'src/sw/sw.ts' },
      output: { entryFileNames: (c) => (c.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
    },
  },
  server: { proxy: { '/layanan': 'http://localhost:8080' } },
});
