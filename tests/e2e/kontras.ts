import type { Locator } from '@playwright/test';

/** One text as drawn: its colour and the colour it lies on, both as [r, g, b, a] with a in 0..1. */
export interface WarnaTeks {
  teks: string;
  warna: number[];
  latar: number[];
}

/**
 * The colour of every text under `wadah` and of the nearest painted background behind it, the
 * semi-transparent ones laid over what lies under them. Gradients and images count as none.
 */
export function bacaWarnaTeks(wadah: Locator): Promise<WarnaTeks[]> {
  return wadah.evaluate((akar) => {
    const urai = (css: string): number[] => {
      const m = css.match(/[\d.]+/g)?.map(Number) ?? [];
      return [m[0] ?? 0, m[1] ?? 0, m[2] ?? 0, m[3] ?? 1];
    };
    const tumpuk = (atas: number[], bawah: number[]): number[] => {
      const a = atas[3] ?? 1;
      return [0, 1, 2].map((i) => (atas[i] ?? 0) * a + (bawah[i] ?? 0) * (1 - a)).concat(1);
    };
    const latarDari = (el: Element | null): number[] => {
      const lapis: number[][] = [];
      for (let e = el; e !== null; e = e.parentElement) {
        const w = urai(getComputedStyle(e).backgroundColor);
        if ((w[3] ?? 0) > 0) {
          lapis.push(w);
          if (w[3] === 1) {
            break;
          }
        }
      }
      return lapis.reduceRight((bawah, atas) => tumpuk(atas, bawah), [255, 255, 255, 1]);
    };
    const hasil: { teks: string; warna: number[]; latar: number[] }[] = [];
    const jalan = document.createTreeWalker(akar, NodeFilter.SHOW_TEXT);
    for (let n = jalan.nextNode(); n !== null; n = jalan.nextNode()) {
      const el = n.parentElement;
      const teks = n.textContent?.trim() ?? '';
      if (el === null || teks === '' || el.getClientRects().length === 0) {
        continue;
      }
      const latar = latarDari(el);
      hasil.push({ teks, warna: tumpuk(urai(getComputedStyle(el).color), latar), latar });
    }
    return hasil;
  });
}

function luminans([r = 0, g = 0, b = 0]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two opaque colours. */
export function rasioKontras(a: number[], b: number[]): number {
  const [terang, gelap] = [luminans(a), luminans(b)].sort((x, y) => y - x);
  return ((terang ?? 0) + 0.05) / ((gelap ?? 0) + 0.05);
}
