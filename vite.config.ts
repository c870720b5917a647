import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The service URL is a build setting; empty means "the page's own origin".
export default defineConfig({
  plugins: [react()],
  define: {
    __LAYANAN_URL__: JSON.stringify(process.env.TIRVA_LAYANAN_URL ?? ''),
    __GOOGLE_KLIEN__: JSON.stringify(process.env.TIRVA_GOOGLE_KLIEN ?? ''),
  },
  build: { outDir: 'dist', sourcemap: false, target: 'es2022' },
  server: { proxy: { '/layanan': 'http://localhost:8080' } },
});
