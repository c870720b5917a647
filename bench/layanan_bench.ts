import type { Page } from '@playwright/test';

/** A POST to the local service, with a session when given; a refusal throws. */
export async function kirim(url: string, path: string, badan: unknown, token?: string): Promise<unknown> {
  const r = await fetch(`${url}/layanan${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(badan),
  });
  if (!r.ok) {
    throw new Error(`POST ${path} answered ${r.status}`);
  }
  return r.json();
}

/** A signed-up user past the terms, made through the service's API with the code from its outbox. */
export async function daftar(url: string, l: { bacaOutbox(e: string): { kode: string }[] }, nama: string) {
  const email = `bench-${nama}@tirva.test`;
  await kirim(url, '/wemira/kode', { untuk: 'daftar', email, nama });
  const kode = l.bacaOutbox(email).at(-1)?.kode ?? '';
  const s = (await kirim(url, '/wemira/daftar', { email, kode, sandi: 'sandi-bench-1' })) as {
    token: string;
    pengguna: { id: number };
  };
  await kirim(url, '/ketentuan', { versi: '2026-11-23' }, s.token);
  return { email, token: s.token, id: s.pengguna.id };
}

/**
 * Signs in through the sign-in screen (English texts) and reaches the chat list. A first sign-in
 * on a phone is offered the PIN backup once; a bench answers "Not now".
 */
export async function masukLewatLayar(page: Page, email: string): Promise<void> {
  await page.getByLabel('Wemira account email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('sandi-bench-1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByRole('heading', { name: 'Chats', level: 1 }).waitFor();
}
