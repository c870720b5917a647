/**
 * Test only: a small LibreTranslate-compatible server. It knows a few Indonesian phrases; English
 * text is detected as English and handed back as it is.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export const KAMUS_UJI: Readonly<Record<string, string>> = {
  'selamat pagi': 'good morning',
  'terima kasih banyak': 'thank you very much',
};

export interface TerjemahPalsu {
  readonly url: string;
  /** The bodies it was sent, oldest first. */
  readonly diminta: Array<Record<string, unknown>>;
  /** Answers the next requests with this HTTP status instead. */
  gagalkan(status: number | null): void;
  tutup(): Promise<void>;
}

function jawab(q: string): {
  translatedText: string;
  detectedLanguage: { language: string; confidence: number };
} {
  const kunci = q.trim().toLowerCase();
  const arti = KAMUS_UJI[kunci];
  if (arti !== undefined) {
    return { translatedText: arti, detectedLanguage: { language: 'id', confidence: 90 } };
  }
  return { translatedText: q, detectedLanguage: { language: 'en', confidence: 90 } };
}

export async function nyalakanTerjemahPalsu(): Promise<TerjemahPalsu> {
  const diminta: Array<Record<string, unknown>> = [];
  let gagal: number | null = null;
  const server: Server = createServer((req, res) => {
    let badan = '';
    req.on('data', (d: Buffer) => {
      badan += d.toString('utf8');
    });
    req.on('end', () => {
      const j = JSON.parse(badan || '{}') as Record<string, unknown>;
      diminta.push(j);
      res.setHeader('Content-Type', 'application/json');
      // Like a public server that knows Simplified Chinese only as "zh-Hans".
      if (req.url !== '/translate' || gagal !== null || j.target === 'zh') {
        res.statusCode = gagal ?? (j.target === 'zh' ? 400 : 404);
        res.end(JSON.stringify({ error: 'gagal' }));
        return;
      }
      res.end(JSON.stringify(jawab(String(j.q ?? ''))));
    });
  });
  await new Promise<void>((lulus) => server.listen(0, '127.0.0.1', lulus));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    diminta,
    gagalkan: (s) => {
      gagal = s;
    },
    tutup: () =>
      new Promise<void>((lulus) => {
        server.closeAllConnections();
        server.close(() => lulus());
      }),
  };
}
