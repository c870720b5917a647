import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GeokoderPalsu {
  url: string;
  /** The points asked for, as "lat,lon". */
  diminta: string[];
  tutup(): Promise<void>;
}

/** A reverse geocoder of the Nominatim kind that names every point "Jalan Uji <lat>". */
export async function nyalakanGeokoderPalsu(): Promise<GeokoderPalsu> {
  const diminta: string[] = [];
  const server = createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    const lat = Number(u.searchParams.get('lat'));
    diminta.push(`${u.searchParams.get('lat')},${u.searchParams.get('lon')}`);
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ display_name: `Jalan Uji ${lat.toFixed(3)}` }));
  });
  await new Promise<void>((lulus) => server.listen(0, '127.0.0.1', lulus));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    diminta,
    tutup: () => new Promise<void>((lulus) => server.close(() => lulus())),
  };
}
