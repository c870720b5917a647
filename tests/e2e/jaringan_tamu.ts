import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';

/**
 * A second phone on a network of its own: a network namespace joined to the tests' one by a
 * virtual cable, with a browser started inside it. Pulling the cable cuts everything that phone
 * sends and receives, its call media included, which the browser's offline mode does not.
 */
export interface JaringanTamu {
  /** The tests' side of the cable, where the guest reaches the service. */
  readonly alamatTuan: string;
  readonly browser: Browser;
  putus(): void;
  sambung(): void;
  lepas(): Promise<void>;
}

const ip = (...arg: string[]) => execFileSync('ip', arg, { stdio: 'pipe' });

/** None where namespaces cannot be made (not root, no `ip`): the caller falls back. */
export async function bukaJaringanTamu(
  port: number,
  argumen: readonly string[],
): Promise<JaringanTamu | null> {
  if (process.getuid?.() !== 0) {
    return null;
  }
  const id = randomBytes(3).toString('hex');
  const nama = `tirva-${id}`;
  const tuan = `vt${id}`;
  const tamu = `vg${id}`;
  // A /30 of its own per guest, so guests of parallel tests never share addresses.
  const net = `10.${(parseInt(id.slice(0, 2), 16) % 200) + 20}.${parseInt(id.slice(2, 4), 16)}`;
  const alamatTuan = `${net}.1`;
  const folder = await mkdtemp(join(tmpdir(), 'tirva-tamu-'));
  const hapusSemua = () => {
    for (const langkah of [() => ip('link', 'del', tuan), () => ip('netns', 'del', nama)]) {
      try {
        langkah();
      } catch {
        // Already gone.
      }
    }
  };
  try {
    ip('netns', 'add', nama);
    ip('link', 'add', tuan, 'type', 'veth', 'peer', 'name', tamu);
    ip('link', 'set', tamu, 'netns', nama);
    ip('addr', 'add', `${alamatTuan}/30`, 'dev', tuan);
    ip('link', 'set', tuan, 'up');
    ip('netns', 'exec', nama, 'ip', 'addr', 'add', `${net}.2/30`, 'dev', tamu);
    ip('netns', 'exec', nama, 'ip', 'link', 'set', tamu, 'up');
    ip('netns', 'exec', nama, 'ip', 'link', 'set', 'lo', 'up');
  } catch {
    hapusSemua();
    await rm(folder, { recursive: true, force: true });
    return null;
  }
  const pembuka = join(folder, 'chromium');
  await writeFile(
    pembuka,
    `#!/bin/sh\nexec ip netns exec ${nama} "${process.env.CHROMIUM ?? '/usr/bin/chromium'}" "$@"\n`,
  );
  await chmod(pembuka, 0o755);
  const browser = await chromium.launch({
    executablePath: pembuka,
    // The guest reaches the service by a plain address, which a browser trusts with the camera only when told.
    args: [...argumen, `--unsafely-treat-insecure-origin-as-secure=http://${alamatTuan}:${port}`],
  });
  return {
    alamatTuan,
    browser,
    putus: () => ip('link', 'set', tuan, 'down'),
    sambung: () => ip('link', 'set', tuan, 'up'),
    lepas: async () => {
      await browser.close();
      hapusSemua();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
