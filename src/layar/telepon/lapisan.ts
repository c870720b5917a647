import type { ReactNode } from 'react';
import { navigasi, tampilDialog, tampilLembar } from '../../widget/navigasi';

/**
 * The sheets and dialogs one page has opened over itself and not yet seen closed, so that the
 * page can take them down before it closes itself (a close aimed at the top would hit them).
 */
export class Lapisan {
  readonly #terbuka: number[] = [];

  dorong<T>(isi: ReactNode, jenis: 'lembar' | 'dialog'): Promise<T | undefined> {
    const janji = jenis === 'lembar' ? tampilLembar<T>(isi) : tampilDialog<T>(isi);
    // Pushing is synchronous: the new route is the top one now.
    const id = navigasi.teratas?.id;
    if (id !== undefined) {
      this.#terbuka.push(id);
      void janji.finally(() => {
        const i = this.#terbuka.indexOf(id);
        if (i >= 0) {
          this.#terbuka.splice(i, 1);
        }
      });
    }
    return janji;
  }

  /** Closes every one still open, the newest first. */
  tutupSemua(): void {
    for (const id of [...this.#terbuka].reverse()) {
      navigasi.hapus(id);
    }
  }
}
