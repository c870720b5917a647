import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files worth compressing; pictures and sounds are compressed already. */
const MAMPAT = /\.(?:js|css|html|json|svg|webmanifest|wasm|txt)$/;

function semuaBerkas(folder: string): string[] {
  return readdirSync(folder).flatMap((n) => {
    const j = join(folder, n);
    return statSync(j).isDirectory() ? semuaBerkas(j) : [j];
  });
}

/**
 * Writes a Brotli and a gzip copy beside every text file of the build, which the service sends
 * to browsers that take them: a phone on a slow network fetches a third of the bytes.
 */
export function mampatBangunan(): Plugin {
  let keluaran = 'dist';
  return {
    name: 'mampat-bangunan',
    apply: 'build',
    configResolved: (c) => {
      keluaran = c.build.outDir;
    },
    closeBundle: {
      order: 'post',
      handler: () => {
        for (const f of semuaBerkas(keluaran).filter((j) => MAMPAT.test(j))) {
          const isi = readFileSync(f);
          writeFileSync(
            `${f}.br`,
            brotliCompressSync(isi, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          );
          writeFileSync(`${f}.gz`, gzipSync(isi, { level: 9 }));
        }
      },
    },
  };
}
