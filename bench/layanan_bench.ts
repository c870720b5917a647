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
