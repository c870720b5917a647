/**
 * Test only: a scripted stand-in for the service transport. Each route answers with a status and
 * a body; every request is recorded.
 */
export interface PanggilanUji {
  metode: string;
  path: string;
  kepala: Array<[string, string]>;
  badan: unknown;
}

export type Jawaban =
  | { status: number; badan?: string | Uint8Array<ArrayBuffer>; kepala?: Record<string, string> }
  | Error;

export function layananPalsu(
  jawab: (metode: string, path: string, badan: unknown) => Jawaban | Promise<Jawaban>,
  asal = 'https://tirva.test',
): { fetch: typeof fetch; panggilan: PanggilanUji[] } {
  const panggilan: PanggilanUji[] = [];
  const f: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.slice(`${asal}/layanan`.length);
    const metode = init?.method ?? 'GET';
    // Only text bodies are parsed, as JSON; any other body is recorded as undefined.
    const badan = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    // Recorded before the route answers, so requests that fail are in the list too.
    panggilan.push({ metode, path, kepala: (init?.headers ?? []) as Array<[string, string]>, badan });
    const j = await jawab(metode, path, badan);
    // Rejects the way fetch does when the network fails, whereas an error status still resolves.
    if (j instanceof Error) {
      throw j;
    }
    return new Response(j.badan ?? null, { status: j.status, headers: j.kepala ?? {} });
  };
  return { fetch: f, panggilan };
}
