/*
 * Drives the composer through a whole chat screen and checks what is sent, what is saved as an
 * edit and what the composer shows afterwards. Tests set the text, or first start a reply or edit,
 * then send and inspect the queued messages, the service calls and the screen state. The same
 * kirimTeks call serves both cases: it saves an edit when pesanSunting is set and otherwise queues
 * a new message.
 */
import { describe, expect, test, vi } from 'vitest';
import { GalatTanpaKunci, Sandi } from '../../inti/sandi/sandi';
import { buatChat, halaman, json } from './uji_chat';
import { chatTerbuka, reda, siapkanChatUji } from './uji_chat_siap';

siapkanChatUji();

describe('composer', () => {
  test('blank text sends nothing; text goes trimmed with inner line breaks, ids -1 then -2', async () => {
    const u = await chatTerbuka();
    u.s.ubahTeks('  \n ');
    // Trimming leaves an empty string, so kirimTeks returns before it clears the field and the
    // typed whitespace stays.
    await u.s.kirimTeks();
    expect(u.kirim).toEqual([]);
    expect(u.s.foto.teks).toBe('  \n ');
    u.s.ubahTeks('  a\nb  ');
    await u.s.kirimTeks();
    u.s.ubahTeks('c');
    await u.s.kirimTeks();
    expect(u.kirim.map((k) => [k.p.id, k.p.mentah.isi, u.s.foto.kirim.get(k.p.klien)])).toEqual([
      [-1, 'a\nb', 'mengirim'],
      [-2, 'c', 'mengirim'],
    ]);
    // Send states are kept in a map keyed by klien, so two messages sharing a key would overwrite
    // each other's state.
    expect(new Set(u.kirim.map((k) => k.p.klien)).size).toBe(2);
    expect(u.s.foto.teks).toBe('');
  });

  test('a reply carries its keys and the bar closes in the same rebuild', async () => {
    const u = await chatTerbuka();
    const target = u.s.foto.pesan[0];
    if (target === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiBalas(target);
    expect(u.s.barAtas()).toEqual({ judul: 'Bima', cuplik: 'pesan 20', ikon: 'balas' });
    u.s.ubahTeks('jawab');
    // Counted after typing, so only the rebuilds caused by the send itself are measured.
    const n = u.rebuild();
    await u.s.kirimTeks();
    expect(u.kirim[0]?.p.mentah).toMatchObject({
      balas_id: 20,
      balas_cuplik: 'pesan 20',
      balas_nama: 'Bima',
    });
    expect(u.s.foto.pesanBalas).toBeNull();
    // The cleared field and the inserted message with the closed bar.
    expect(u.rebuild() - n).toBe(2);
  });

  test('an unchanged edit sends nothing and leaves edit mode', async () => {
    const u = await chatTerbuka({
      jawab: () => json({ pesan: halaman(1, 20, { pengirim_id: 1, milikku: true, isi: 'lama' }) }),
    });
    const p = u.s.foto.pesan[0];
    if (p === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiSunting(p);
    expect(u.s.foto.teks).toBe('lama');
    // The text still equals the message's own 'lama', so simpanSunting cancels the edit before any
    // request.
    await u.s.kirimTeks();
    expect(u.panggilan.filter((c) => c.path.endsWith('/sunting'))).toEqual([]);
    expect(u.s.foto.pesanSunting).toBeNull();
  });

  test('a plain edit is saved and marked; an encrypted one that lacks keys says so and keeps the text', async () => {
    const u = await chatTerbuka({
      jawab: () => json({ pesan: halaman(1, 20, { pengirim_id: 1, milikku: true, isi: 'lama' }) }),
    });
    const p = u.s.foto.pesan[0];
    if (p === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiSunting(p);
    u.s.ubahTeks('baru');
    await u.s.kirimTeks();
    expect(u.panggilan.at(-1)).toMatchObject({
      metode: 'POST',
      path: '/pesan/20/sunting',
      badan: { isi: 'baru' },
    });
    const q0 = u.s.foto.pesan[0];
    expect([q0?.teks, q0?.disunting, u.s.foto.pesanSunting, u.s.foto.teks]).toEqual(['baru', true, null, '']);
    // The list received an edited copy; the message object held from before the edit keeps its old
    // text and mark.
    expect([p.teks, p.disunting]).toEqual(['lama', false]);

    const e = buatChat({
      jawab: () =>
        json({ pesan: [{ id: 9, pengirim_id: 1, milikku: true, lampiran: { tipe: 'sandi', ct: 'x' } }] }),
    });
    e.s.pasang();
    await reda();
    const q = e.s.foto.pesan[0];
    if (q === undefined) {
      throw new Error('no message');
    }
    // Makes the key lookup fail as it does when keys are missing. simpanSunting then shows a
    // notice with the chat's name and returns before it clears the text or leaves edit mode.
    const tanpaKunci = vi.spyOn(Sandi, 'pembungkus').mockRejectedValue(new GalatTanpaKunci());
    e.s.mulaiSunting(q);
    e.s.ubahTeks('ubah');
    await e.s.kirimTeks();
    expect(e.s.foto.kabar?.teks).toContain('Bima membuka Tirva versi terbaru');
    expect([e.s.foto.teks, e.s.foto.pesanSunting]).toEqual(['ubah', q]);
    expect(tanpaKunci).toHaveBeenCalledWith(2);
    tanpaKunci.mockRestore();
  });

  test('Enter sends only in the side panel', async () => {
    const tekan = { key: 'Enter', code: 'Enter', shiftKey: false, isComposing: false, keyCode: 13 };
    const penuh = await chatTerbuka();
    penuh.s.ubahTeks('x');
    // False means the key was not taken, even though there is text to send.
    expect(penuh.s.tombolKetik(tekan)).toBe(false);
    const panel = await chatTerbuka({ tutup: () => {} });
    panel.s.ubahTeks('x');
    expect(panel.s.tombolKetik(tekan)).toBe(true);
    // tombolKetik starts the send without handing back its promise, so pending work is left to
    // settle before the queue is checked.
    await reda();
    expect(panel.kirim.map((k) => k.teks)).toEqual(['x']);
  });
});
