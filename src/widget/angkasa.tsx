import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssWarna } from '../inti/warna';

export interface Bintang {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly fase: number;
  readonly laju: number;
}

export interface Cahaya {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly warna: number;
  readonly opasitas: number;
}

export const SIKLUS_ANGKASA_MS = 40_000;
const JUMLAH_BINTANG = 140;
const BENIH_BINTANG = 7;
const WARNA_MALAM = 0xff070a18;

/** mulberry32: small, fast and the same on every engine, so every screen shows the same sky. */
export function acakBerbenih(benih: number): () => number {
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function buatBintang(): Bintang[] {
  const acak = acakBerbenih(BENIH_BINTANG);
  return Array.from({ length: JUMLAH_BINTANG }, () => {
    const x = acak();
    const y = acak();
    const radius = acak() * 1.3 + 0.4;
    const fase = acak() * 2 * Math.PI;
    const laju = acak() * 2 + 0.5;
    return { x, y, radius, fase, laju };
  });
}

/** The three glows at cycle position t (0 to 1): glows 1 and 2 sway in opposite directions. */
export function cahayaAngkasa(t: number, w: number, h: number): readonly Cahaya[] {
  const s = 0.04 * Math.sin(t * 2 * Math.PI);
  return [
    { x: w * (0.85 + s), y: h * 0.12, radius: 0.95 * w, warna: 0xff2f6bff, opasitas: 0.34 },
    { x: w * (0.05 - s), y: h * 0.92, radius: 0.85 * w, warna: 0xffff8a2b, opasitas: 0.22 },
    { x: w * 0.2, y: h * 0.35, radius: 0.5 * w, warna: 0xff8b5cf6, opasitas: 0.1 },
  ];
}

/** A star's opacity at cycle position t: between 0.2975 and 0.85, at the star's own rate. */
export function opasitasBintang(b: Bintang, t: number): number {
  const a = t * 2 * Math.PI;
  return ((Math.sin(a * b.laju + b.fase) * 0.5 + 0.5) * 0.65 + 0.35) * 0.85;
}

export function lukisAngkasa(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  bintang: readonly Bintang[],
): void {
  ctx.globalAlpha = 1;
  ctx.fillStyle = cssWarna(WARNA_MALAM);
  ctx.fillRect(0, 0, w, h);
  for (const c of cahayaAngkasa(t, w, h)) {
    const g = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, c.radius);
    g.addColorStop(0, cssWarna(c.warna, c.opasitas));
    g.addColorStop(1, cssWarna(c.warna, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c.x, c.y, c.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.fillStyle = '#ffffff';
  for (const b of bintang) {
    ctx.globalAlpha = opasitasBintang(b, t);
    ctx.beginPath();
    ctx.arc(b.x * w, b.y * h, b.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/**
 * Paints the sky into the canvas on every frame while the page is visible and the backdrop is
 * not covered; a reduced-motion preference keeps it still. Returns the stop.
 */
function jalankanLangit(kanvas: HTMLCanvasElement, bintang: readonly Bintang[]): () => void {
  const ctx = kanvas.getContext('2d');
  if (!ctx) {
    return () => {};
  }
  const diam = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const mulai = performance.now();
  let lebar = 0;
  let tinggi = 0;
  let bingkai = 0;

  const lukis = (kini: number): void => {
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.round(lebar * dpr);
    const ph = Math.round(tinggi * dpr);
    if (kanvas.width !== pw || kanvas.height !== ph) {
      kanvas.width = pw;
      kanvas.height = ph;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const t = diam ? 0 : ((kini - mulai) % SIKLUS_ANGKASA_MS) / SIKLUS_ANGKASA_MS;
    lukisAngkasa(ctx, lebar, tinggi, Math.max(0, t), bintang);
  };
  const langkah = (kini: number): void => {
    // Pages under the top one stay mounted but inert; their sky is covered, so it rests.
    if (kanvas.closest('[inert]') === null) {
      lukis(kini);
    }
    bingkai = requestAnimationFrame(langkah);
  };
  const jalan = (): void => {
    cancelAnimationFrame(bingkai);
    if (!diam && document.visibilityState === 'visible') {
      bingkai = requestAnimationFrame(langkah);
    }
  };
  const amati = new ResizeObserver(([e]) => {
    if (e) {
      lebar = e.contentRect.width;
      tinggi = e.contentRect.height;
      lukis(performance.now());
    }
  });
  amati.observe(kanvas);
  document.addEventListener('visibilitychange', jalan);
  jalan();
  return () => {
    cancelAnimationFrame(bingkai);
    amati.disconnect();
    document.removeEventListener('visibilitychange', jalan);
  };
}

/** The animated night sky behind a screen, with the screen's content above it when given. */
export function LatarAngkasa({ children }: { children?: ReactNode }) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const [bintang] = useState(buatBintang);
  useEffect(() => {
    const el = kanvas.current;
    return el ? jalankanLangit(el, bintang) : undefined;
  }, [bintang]);
  return (
    <div className="latar-angkasa">
      <div className="latar-angkasa-langit" aria-hidden="true">
        <canvas ref={kanvas} className="latar-angkasa-kanvas" />
      </div>
      {children === undefined ? null : <div className="latar-angkasa-isi">{children}</div>}
    </div>
  );
}

/** The app's emblem: the orb turning once every 24 s inside its pulsing glow. */
export function OrbTirva({ ukuran }: { ukuran: number }) {
  const gaya = { width: ukuran, height: ukuran, '--d': `${ukuran}px` } as CSSProperties;
  return (
    <div className="orb-tirva" style={gaya}>
      <img
        className="orb-tirva-gambar"
        src="/assets/orb.png"
        alt=""
        width={ukuran}
        height={ukuran}
        draggable={false}
      />
    </div>
  );
}
