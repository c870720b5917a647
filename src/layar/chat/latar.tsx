/*
 * Paints the chat's backdrop on a canvas hidden from assistive technology. An effect fits the
 * canvas to its box and paints it, a resize observer repeats that, and a theme change restarts the
 * effect with the other colours.
 */
import { memo, useEffect, useRef } from 'react';
import { acakBerbenih } from '../../widget/angkasa';

const JUMLAH_BINTANG = 70;

/** The chat's painted background: a gradient, one glow and 70 stars, the same on every paint. */
function lukis(ctx: CanvasRenderingContext2D, w: number, h: number, gelap: boolean): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, gelap ? '#0a1030' : '#f4f7fd');
  g.addColorStop(1, gelap ? '#070a18' : '#e9eef8');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const cx = w * 0.92;
  const cy = h * 0.12;
  const r = w * 0.55;
  const cahaya = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  cahaya.addColorStop(0, gelap ? 'rgba(47,107,255,0.16)' : 'rgba(62,198,255,0.1)');
  cahaya.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = cahaya;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  // Made anew for each paint so the sequence restarts; a generator kept between paints would move
  // the stars.
  const acak = acakBerbenih(7);
  ctx.fillStyle = gelap ? 'rgba(255,255,255,0.35)' : 'rgba(47,107,255,0.1)';
  for (let i = 0; i < JUMLAH_BINTANG; i++) {
    const x = acak() * w;
    const y = acak() * h;
    const rb = acak() * 1.1 + 0.3;
    ctx.beginPath();
    ctx.arc(x, y, rb, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Painted only on a size or theme change, on a layer of its own behind the scrolling list. */
export const LatarChat = memo(function Latar({ gelap }: { gelap: boolean }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = ref.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) {
      return;
    }
    const gambar = () => {
      const skala = window.devicePixelRatio || 1;
      const { width, height } = c.getBoundingClientRect();
      // Setting the size clears the canvas and resets its transform, so the scale and the painting
      // must come after it.
      c.width = Math.round(width * skala);
      c.height = Math.round(height * skala);
      // Lets `lukis` work in CSS pixels: at a ratio of 2, a box 400 wide has 800 device pixels but
      // is painted as 400.
      ctx.setTransform(skala, 0, 0, skala, 0, 0);
      lukis(ctx, width, height, gelap);
    };
    gambar();
    const amati = new ResizeObserver(gambar);
    amati.observe(c);
    // Otherwise the old observer would go on painting the previous theme.
    return () => amati.disconnect();
  }, [gelap]);
  return (
    <div className="chat-latar" aria-hidden="true">
      <canvas ref={ref} />
    </div>
  );
});
