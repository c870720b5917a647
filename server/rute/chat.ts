import type { Hono, MiddlewareHandler } from 'hono';
import { cariPenggunaId } from '../akun/pengguna';
import { bacaBadan, batasJson, benarSalah, idWajib, salah } from '../badan';
import { wajibTakDiblokir } from '../blokir/periksa';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { wajibAnggota } from '../percakapan/anggota';
import { hubUntuk } from '../percakapan/hub';
import { papanUntuk } from '../percakapan/ketik_kabar';
import { aturSementara, bacaSementara } from '../percakapan/sementara';
import { aturSetelan, bacaSetelan, hapusChat, tandaiBelum } from '../percakapan/setelan_anggota';
import { bacaSemua, tandai } from '../percakapan/tanda';

const ID = '/percakapan/:id{[0-9]{1,15}}';

type KonteksRute = { req: { param(n: 'id'): string }; get(n: 'penggunaId'): number };

/** Every route here is about one conversation the caller must belong to. */
function anggota(k: Konteks, c: KonteksRute): { percakapanId: number; saya: number } {
  const percakapanId = Number(c.req.param('id'));
  const saya = c.get('penggunaId');
  wajibAnggota(k.db, percakapanId, saya);
  return { percakapanId, saya };
}

/** What the other side would see (typing, the timer) is refused to a blocked pair, as a send is. */
function kePasangan(k: Konteks, c: KonteksRute): { percakapanId: number; saya: number } {
  const a = anggota(k, c);
  wajibTakDiblokir(k.db, a.percakapanId);
  return a;
}

/** Live signals of an open chat: typing, and read and delivery marks. */
function pasangSinyal(r: Hono<EnvLayanan>, k: Konteks, masuk: MiddlewareHandler<EnvLayanan>): void {
  const hub = hubUntuk(k);
  const papan = papanUntuk(k);
  r.post(`${ID}/mengetik`, masuk, batasJson, (c) => {
    const { percakapanId, saya } = kePasangan(k, c);
    const nama = cariPenggunaId(k.db, saya)?.nama ?? '';
    papan.ketik(percakapanId, saya, nama);
    return c.json({});
  });

  // No message id: the whole conversation as it is now is read. Opening the chat also ends the
  // member's own unread mark, or a chat marked unread would keep its dot after being read.
  r.post(`${ID}/dibaca`, masuk, batasJson, (c) => {
    const { percakapanId, saya } = anggota(k, c);
    bacaSemua(k.db, hub, percakapanId, saya, k.jam());
    tandaiBelum(k.db, percakapanId, saya, false);
    return c.json({});
  });

  r.post(`${ID}/diterima`, masuk, batasJson, async (c) => {
    const { percakapanId, saya } = anggota(k, c);
    const sampai = idWajib(await bacaBadan(c), 'sampai');
    tandai(k.db, hub, 'diterima', { percakapanId, penggunaId: saya, sampai, pada: k.jam() });
    return c.json({});
  });
}

/** Each member's own settings of a chat: the timer, pin, favourite, archive and mute, the unread mark, clearing it. */
function pasangSetelan(r: Hono<EnvLayanan>, k: Konteks, masuk: MiddlewareHandler<EnvLayanan>): void {
  r.get(`${ID}/sementara`, masuk, (c) => {
    const { percakapanId, saya } = anggota(k, c);
    return c.json(bacaSementara(k.db, percakapanId, saya));
  });

  r.post(`${ID}/sementara`, masuk, batasJson, async (c) => {
    const { percakapanId, saya } = kePasangan(k, c);
    const detik = (await bacaBadan(c)).detik;
    if (typeof detik !== 'number') {
      throw salah();
    }
    aturSementara(k.db, percakapanId, saya, detik);
    return c.json(bacaSementara(k.db, percakapanId, saya));
  });

  r.post(`${ID}/setelan`, masuk, batasJson, async (c) => {
    const { percakapanId, saya } = anggota(k, c);
    aturSetelan(k.db, percakapanId, saya, bacaSetelan(await bacaBadan(c)), k.jam());
    return c.json({});
  });

  r.post(`${ID}/tandai-belum`, masuk, batasJson, async (c) => {
    const { percakapanId, saya } = anggota(k, c);
    const belum = benarSalah(await bacaBadan(c), 'belum');
    tandaiBelum(k.db, percakapanId, saya, belum);
    return c.json({});
  });

  r.delete(ID, masuk, batasJson, (c) => {
    const { percakapanId, saya } = anggota(k, c);
    hapusChat(k.db, percakapanId, saya);
    return c.json({});
  });
}

/** Live signals of an open chat (typing, read and delivery marks) and each member's own settings of it. */
export function pasangRuteChat(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  pasangSinyal(r, k, masuk);
  pasangSetelan(r, k, masuk);
}
