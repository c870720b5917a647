import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buatLayanan, type Layanan, type OpsiLayanan } from '../../server/layanan';
import type { SuratKode, UntukKode } from '../../server/outbox';
import { KDF_UJI } from '../../server/uji_bantu';

const FOLDER_APP = fileURLToPath(new URL('../../dist', import.meta.url));
const BATAS_TUNGGU_KODE_MS = 5_000;
const JEDA_TANYA_MS = 100;

export interface LayananUji {
  /** e.g. http://127.0.0.1:PORT; the app is at "/", the service at "/layanan". */
  url: string;
  bacaOutbox(email: string): SuratKode[];
  /** The newest code of this purpose sent to the address, read over HTTP; waits up to ~5 s for one. */
  kodeTerakhir(email: string, untuk: UntukKode): Promise<string>;
  /** Lines the service logged, to attach to a failed test. */
  catatan: readonly string[];
  /** The data folder (the database file, uploads). */
  folder: string;
  /** Stops listening and cuts open connections (event streams too); the data folder stays. */
  henti(): Promise<void>;
  /** Starts a stopped service again on the same port and data folder: sessions and rows survive, the outbox does not. */
  nyalakanLagi(): Promise<void>;
  tutup(): Promise<void>;
}

/** A fresh service on a free port with its own temp data folder, serving the built app. */
export async function nyalakanLayanan(
  opsi: Pick<OpsiLayanan, 'google' | 'deringDetik' | 'iceServers' | 'jam' | 'terjemah' | 'peta'> & {
    /** Listens on every address, for a browser on a network of its own; pages here still use loopback. */
    dengarSemua?: boolean;
    /** Another build of the app to serve in place of the one in dist. */
    folderApp?: string;
  } = {},
): Promise<LayananUji> {
  const folder = await mkdtemp(join(tmpdir(), 'tirva-e2e-'));
  const catatan: string[] = [];
  const opsiLayanan: OpsiLayanan = {
    folderData: folder,
    port: 0,
    mode: 'pengembangan',
    folderApp: opsi.folderApp ?? FOLDER_APP,
    catat: (b) => catatan.push(b),
    google: opsi.google,
    // Call tests set a ring limit of a few seconds; the service's own defaults otherwise.
    deringDetik: opsi.deringDetik,
    iceServers: opsi.iceServers,
    jam: opsi.jam,
    terjemah: opsi.terjemah,
    peta: opsi.peta,
    host: opsi.dengarSemua ? '0.0.0.0' : undefined,
    // Browser tests are not about the hashing cost; the real cost would only make them slow.
    kdf: { sandi: KDF_UJI, kode: KDF_UJI },
    // Every phone of a worker signs up from the one loopback address.
    kodePerKlienJam: 10_000,
  };
  let l: Layanan = await buatLayanan(opsiLayanan).catch(async (e: unknown) => {
    await rm(folder, { recursive: true, force: true });
    throw e;
  });
  const url = opsi.dengarSemua ? l.url.replace('0.0.0.0', '127.0.0.1') : l.url;
  // The page keeps its origin across a restart only when the port is the same one.
  const port = Number(new URL(url).port);
  let hidup = true;

  const kodeTerakhir = async (email: string, untuk: UntukKode): Promise<string> => {
    const batas = Date.now() + BATAS_TUNGGU_KODE_MS;
    for (;;) {
      const r = await fetch(`${url}/layanan/_dev/outbox?email=${encodeURIComponent(email)}`);
      if (!r.ok) {
        throw new Error(`outbox answered ${r.status}`);
      }
      const { surat } = (await r.json()) as { surat: SuratKode[] };
      const kode = surat.filter((s) => s.untuk === untuk).at(-1)?.kode;
      if (kode !== undefined) {
        return kode;
      }
      if (Date.now() > batas) {
        throw new Error(`no "${untuk}" code reached ${email} within ${BATAS_TUNGGU_KODE_MS} ms`);
      }
      await new Promise((lulus) => setTimeout(lulus, JEDA_TANYA_MS));
    }
  };

  return {
    url,
    bacaOutbox: (email) => l.bacaOutbox(email),
    kodeTerakhir,
    catatan,
    folder,
    henti: async () => {
      if (hidup) {
        hidup = false;
        await l.tutup();
      }
    },
    nyalakanLagi: async () => {
      if (!hidup) {
        l = await buatLayanan({ ...opsiLayanan, port });
        hidup = true;
      }
    },
    tutup: async () => {
      if (hidup) {
        hidup = false;
        await l.tutup();
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}
