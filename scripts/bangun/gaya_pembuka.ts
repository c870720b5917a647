import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The splash is drawn by the page itself before any script runs: the styles of the night sky and
 * of the splash go into the HTML, where the screens that use them find them too.
 */
const GAYA_DI_HALAMAN = ['src/widget/angkasa.css', 'src/layar/pembuka/pembuka.css'];

export function gayaPembuka(): Plugin {
  return {
    name: 'gaya-pembuka',
    transformIndexHtml: () => [
      {
        tag: 'style',
        children: GAYA_DI_HALAMAN.map((f) => readFileSync(f, 'utf8'))
          .join('\n')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, ' '),
        injectTo: 'head',
      },
    ],
  };
}
