import { useEffect, useMemo, useState } from 'react';
import { jenisGambar } from './baca_lampiran';

/** An object URL for a blob while the view shows it; revoked when the blob changes or the view goes. */
export function useUrlObjek(isi: Blob | null): string | null {
  const [url, aturUrl] = useState<string | null>(null);
  useEffect(() => {
    if (isi === null) {
      aturUrl(null);
      return;
    }
    const u = URL.createObjectURL(isi);
    aturUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [isi]);
  return url;
}

/**
 * A picture's address, typed by what its bytes really are: a raster image the browser draws and
 * never runs. Bytes that are no known picture get none.
 */
export function useUrlGambar(bytes: Uint8Array | null): string | null {
  const blob = useMemo(() => {
    const jenis = bytes === null ? null : jenisGambar(bytes);
    return bytes === null || jenis === null ? null : new Blob([new Uint8Array(bytes)], { type: jenis.mime });
  }, [bytes]);
  return useUrlObjek(blob);
}
