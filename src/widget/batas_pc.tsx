import type { ReactNode } from 'react';
import { LatarAngkasa } from './angkasa';
import { useLebarJendela } from './pakai_jendela';
import './batas_pc.css';

/** From this window width on, screens are limited and centred over the sky. */
export const LEBAR_PC = 900;

export function perluBatas(lebarJendela: number): boolean {
  return lebarJendela >= LEBAR_PC;
}

/**
 * Keeps a screen readable on wide windows. The child sits at the same place in the tree in both
 * layouts, so crossing the threshold (a resize, a rotation) keeps its state.
 */
export function BatasPc({ children, lebarMaks = 720 }: { children: ReactNode; lebarMaks?: number }) {
  const lebar = perluBatas(useLebarJendela());
  return (
    <div className="batas-pc" data-lebar={lebar ? '' : undefined}>
      {lebar ? <LatarAngkasa /> : null}
      <div className="batas-pc-kotak" style={lebar ? { maxWidth: lebarMaks } : undefined}>
        {children}
      </div>
    </div>
  );
}
