import { GalatApi } from '../api';
import { Bahasa } from '../teks/bahasa';

/**
 * The body of a download, cut off as soon as it passes `batas` bytes: a host that streams without
 * end, or lies about its length, cannot fill the phone's memory.
 */
export async function bacaTerbatas(j: Response, batas: number): Promise<Uint8Array> {
  const terlalu = () => new GalatApi(Bahasa.t('gagal_unduh'), 413);
  if (Number(j.headers.get('content-length') ?? 0) > batas) {
    await j.body?.cancel().catch(() => {});
    throw terlalu();
  }
  const pembaca = j.body?.getReader();
  if (pembaca === undefined) {
    return new Uint8Array();
  }
  const potong: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await pembaca.read();
    if (done) {
      break;
    }
    total += value.length;
    if (total > batas) {
      await pembaca.cancel().catch(() => {});
      throw terlalu();
    }
    potong.push(value);
  }
  const hasil = new Uint8Array(total);
  let i = 0;
  for (const p of potong) {
    hasil.set(p, i);
    i += p.length;
  }
  return hasil;
}
