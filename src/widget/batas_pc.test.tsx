// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { BatasPc, perluBatas } from './batas_pc';
import { ketik, type Pasangan, pasang } from './uji_react';

let dipasang: Pasangan | null = null;
afterEach(() => {
  dipasang?.lepas();
  dipasang = null;
});

// 899 and 900 lie on either side of the threshold, which itself already counts as wide.
test.each([
  [899, false],
  [900, true],
  [1440, true],
  [360, false],
])('a window %i px wide limits the screen: %s', (lebar, harap) => {
  expect(perluBatas(lebar)).toBe(harap);
});

/**
 * The typed text lives in this component's own state, so a remount would reset it to an empty
 * string and the test would notice.
 */
function Layar() {
  const [nilai, atur] = useState('');
  return (
    <label>
      Nama
      <input id="nama" value={nilai} onChange={(e) => atur(e.target.value)} />
    </label>
  );
}

function lebarJendela(lebar: number): void {
  // configurable lets a later call define the property again instead of throwing. The width is set
  // before the event because dispatchEvent runs its listeners at once.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: lebar });
  window.dispatchEvent(new Event('resize'));
}

test('widening the window past 900 px limits the screen live and keeps the screen and what was typed into it', () => {
  lebarJendela(899);
  dipasang = pasang(
    <BatasPc lebarMaks={480}>
      <Layar />
    </BatasPc>,
  );
  const akar = dipasang.wadah.querySelector('.batas-pc');
  expect(akar?.hasAttribute('data-lebar')).toBe(false);
  const el = dipasang.wadah.querySelector<HTMLInputElement>('#nama');
  if (!el) {
    throw new Error('no field');
  }
  ketik(el, 'Ana');

  act(() => lebarJendela(900));
  expect(akar?.hasAttribute('data-lebar')).toBe(true);
  expect(dipasang.wadah.querySelector<HTMLElement>('.batas-pc-kotak')?.style.maxWidth).toBe('480px');
  expect(dipasang.wadah.querySelector('.latar-angkasa')).not.toBeNull();
  // Compared by identity: a remounted field would also match the selector, but it would be another
  // node.
  expect(dipasang.wadah.querySelector('#nama')).toBe(el);
  expect(el.value).toBe('Ana');
});
