import type { Hono } from 'hono';
import { cariPenggunaId, keJson, type Pengguna } from '../akun/pengguna';
import {
  aturAvatar,
  aturInfo,
  bacaInfo,
  infoSah,
  teleponSah,
  ubahProfil,
  yangMelihat,
} from '../akun/profil_akun';
import {
  apakahKunciSetelan,
  aturSetelanAkun,
  bacaSetelanAkun,
  type KunciSetelan,
} from '../akun/setelan_akun';
import { apakahObjek, type Badan, bacaBadan, batasJson, kosong, salah, teks, teksBoleh } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { hubUntuk } from '../percakapan/hub';
import { siarkanHadir } from '../percakapan/kehadiran';
import { pemilikUnggahan } from '../percakapan/unggahan';
import { namaSah } from './akun_surel';

/** What one POST /auth/setelan changes: switches, the about text, the photo. */
export interface UbahanSetelan {
  saklar: Map<KunciSetelan, boolean>;
  info?: string;
  avatarUrl?: string;
}

/**
 * The body of POST /auth/setelan: {"setelan": {switch: boolean, "info": text, ...}} and/or
 * {"avatar_url": text}. A body with any unknown key or wrongly typed value changes nothing, so a
 * half-applied change cannot happen.
 */
export function ubahanSetelan(b: Badan): UbahanSetelan {
  const hasil: UbahanSetelan = { saklar: new Map() };
  const s = b.setelan;
  if (!kosong(s)) {
    if (!apakahObjek(s)) {
      throw salah();
    }
    for (const [k, v] of Object.entries(s)) {
      if (k === 'info' && typeof v === 'string') {
        hasil.info = infoSah(v);
      } else if (apakahKunciSetelan(k) && typeof v === 'boolean') {
        hasil.saklar.set(k, v);
      } else {
        throw salah();
      }
    }
  }
  hasil.avatarUrl = teksBoleh(b, 'avatar_url');
  if (hasil.saklar.size === 0 && hasil.info === undefined && hasil.avatarUrl === undefined) {
    throw salah();
  }
  return hasil;
}

/** The caller's account, or 401 when it went while the request was under way. */
function saya(k: Konteks, id: number): Pengguna {
  const p = cariPenggunaId(k.db, id);
  if (p === undefined) {
    throw new GalatLayanan(401, 'sesi_habis');
  }
  return p;
}

/** Open lists and chats read names and photos anew when told that one changed. */
function kabariProfil(k: Konteks, penggunaId: number): void {
  const hub = hubUntuk(k);
  for (const id of yangMelihat(k.db, penggunaId)) {
    hub.siarkanAkun(id, 'profil', { pengguna_id: penggunaId });
  }
}

/** The signed-in user's own profile and account switches. */
export function pasangRuteProfil(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  r.get('/auth/profil', masuk, (c) => {
    const p = saya(k, c.get('penggunaId'));
    return c.json({
      pengguna: keJson(p),
      avatar_url: p.avatar_url,
      setelan: { ...bacaSetelanAkun(k.db, p.id), info: bacaInfo(k.db, p.id) },
    });
  });

  // The e-mail and the handle come back as they were loaded; neither is changed here, and a body
  // that asks to change one is refused rather than answered as if it had been.
  r.post('/auth/profil', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const p = saya(k, c.get('penggunaId'));
    const nama = namaSah(teks(b, 'nama'));
    const telepon = teleponSah(teksBoleh(b, 'telepon') ?? p.telepon);
    for (const [kunci, kini] of [
      ['surel', p.email],
      ['meet_id', p.meet_id],
    ] as const) {
      const v = teksBoleh(b, kunci);
      if (v !== undefined && v !== '' && v !== kini) {
        throw new GalatLayanan(400, 'profil_tetap');
      }
    }
    ubahProfil(k.db, p.id, { nama, telepon });
    if (nama !== p.nama) {
      kabariProfil(k, p.id);
    }
    return c.json({ pengguna: keJson(saya(k, p.id)) });
  });

  r.post('/auth/setelan', masuk, batasJson, async (c) => {
    const id = c.get('penggunaId');
    const u = ubahanSetelan(await bacaBadan(c));
    // Only a photo this account uploaded itself: anything else would make every friend's app
    // fetch what the caller chose, or show another user's file as theirs.
    if (u.avatarUrl !== undefined && u.avatarUrl !== '' && pemilikUnggahan(k, u.avatarUrl) !== id) {
      throw salah();
    }
    k.db.transaction(() => {
      aturSetelanAkun(k.db, id, u.saklar);
      if (u.info !== undefined) {
        aturInfo(k.db, id, u.info);
      }
      if (u.avatarUrl !== undefined) {
        aturAvatar(k.db, id, u.avatarUrl);
      }
    })();
    if (u.avatarUrl !== undefined || u.saklar.has('foto_hanya_kontak')) {
      kabariProfil(k, id);
    }
    if (u.saklar.has('sembunyi_terakhir_dilihat')) {
      siarkanHadir(k.db, hubUntuk(k), id);
    }
    return c.json(u.avatarUrl === undefined ? {} : { avatar_url: u.avatarUrl });
  });
}
