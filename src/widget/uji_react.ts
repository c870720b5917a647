import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** Test only: mounts React trees into the happy-dom document and takes them down again. */
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Pasangan {
  readonly wadah: HTMLElement;
  gambar(isi: ReactNode): void;
  lepas(): void;
}

export function pasang(isi: ReactNode): Pasangan {
  const wadah = document.createElement('div');
  document.body.append(wadah);
  const akar: Root = createRoot(wadah);
  const gambar = (baru: ReactNode): void => {
    act(() => akar.render(baru));
  };
  gambar(isi);
  return {
    wadah,
    gambar,
    lepas: () => {
      act(() => akar.unmount());
      wadah.remove();
    },
  };
}

/** The input that a `<label>` with exactly this text is tied to. */
export function masukanBerlabel(wadah: HTMLElement, teks: string): HTMLInputElement {
  const label = Array.from(wadah.querySelectorAll('label')).find((l) => l.textContent === teks);
  const el = label ? wadah.ownerDocument.getElementById(label.htmlFor) : null;
  if (!(el instanceof HTMLInputElement)) {
    throw new Error(`no input labelled "${teks}"`);
  }
  return el;
}

/** Types into a controlled input the way the browser does, so React's onChange sees it. */
export function ketik(el: HTMLInputElement, teks: string): void {
  const setel = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setel?.call(el, teks);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export function klik(el: Element | null): void {
  if (!el) {
    throw new Error('nothing to click');
  }
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}
