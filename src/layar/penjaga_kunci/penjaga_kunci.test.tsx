// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { klik, type Pasangan, pasang } from '../../widget/uji_react';
import { PenjagaKunci } from './penjaga_kunci';
import { PenjagaKunciState } from './penjaga_kunci_state';

let p: Pasangan | null = null;
// Unmounts even when an assertion fails, so no guard is left in the document.
afterEach(() => {
  p?.lepas();
  p = null;
});

/**
 * A guard that starts locked with someone signed in. lulus is asked at every prompt, so a test can
 * change the outcome between prompts.
 */
function guard(lulus: () => boolean) {
  const verifikasi = vi.fn(async () => lulus());
  const s = new PenjagaKunciState({
    aktif: () => true,
    sedangVerifikasi: () => false,
    verifikasi,
    adaSesi: () => true,
    sesiTersimpan: async () => true,
    adaPanggilan: () => false,
    jam: Date.now,
    dengarSiklus: () => () => {},
  });
  return { s, verifikasi };
}

test('while locked the app underneath is inert and hidden, focus is on the unlock button; unlocking frees it', async () => {
  let lulus = false;
  const { s, verifikasi } = guard(() => lulus);
  p = pasang(
    <PenjagaKunci state={s}>
      <button type="button">kirim</button>
    </PenjagaKunci>,
  );
  // The same element is checked again after unlocking: the wrapped app is kept and only its
  // attributes change.
  const isi = p.wadah.querySelector('.penjaga-isi');
  expect(isi?.hasAttribute('inert')).toBe(true);
  expect(isi?.getAttribute('aria-hidden')).toBe('true');
  const buka = p.wadah.querySelector('.penjaga-kunci-tombol');
  expect(document.activeElement).toBe(buka);
  // The first prompt comes from mounting and must be refused before lulus turns true, or it would
  // unlock without the press.
  await vi.waitFor(() => expect(verifikasi).toHaveBeenCalledTimes(1));

  lulus = true;
  klik(buka);
  // Lets the prompt's promise settle and React render the unlocked state before the assertions.
  await act(async () => {
    await Promise.resolve();
  });
  expect(p.wadah.querySelector('.penjaga-kunci')).toBeNull();
  expect(isi?.hasAttribute('inert')).toBe(false);
  expect(isi?.hasAttribute('aria-hidden')).toBe(false);
});
