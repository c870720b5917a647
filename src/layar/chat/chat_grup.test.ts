import { expect, test } from 'vitest';
import { chatTerbuka, siapkanChatUji } from './uji_chat_siap';

siapkanChatUji();

test('a group change renames the shared row; leaving the group closes the stream and the composer', async () => {
  const u = await chatTerbuka({ c: { id: 7, jenis: 'grup', lawan_id: 0, lawan_nama: 'Tim' } });
  u.acara('grup', { nama: 'Tim Baru', avatar_url: '/layanan/berkas/g.jpg', anggota: true });
  expect([u.c.nama, u.c.mentah.lawan_avatar, u.s.foto.bukanAnggota]).toEqual([
    'Tim Baru',
    '/layanan/berkas/g.jpg',
    false,
  ]);
  expect(u.aliran[0]?.tertutup).toBe(false);
  u.acara('grup', { nama: 'Tim Baru', avatar_url: '', anggota: false });
  expect(u.s.foto.bukanAnggota).toBe(true);
  expect(u.aliran[0]?.tertutup).toBe(true);
});
