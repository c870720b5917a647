import { Berkas } from '../../inti/berkas/berkas';
import { teks } from '../../inti/json_longgar';
import type { Pesan } from '../../inti/pesan';
import { namaSimpanGambar } from '../../widget/lampiran/baca_lampiran';
import { bukaLihatGambar } from '../../widget/lampiran/lampiran_gambar';
import { bukaLayarVideo } from '../../widget/video/lampiran_video';

/**
 * Opens a shared item: a photo in the picture viewer, a video in the player, anything else handed
 * as a plain byte stream to the browser's downloads (the web's "open with another app"). A viewer
 * opens only while chat info is still shown.
 */
export async function bukaMedia(p: Pesan, masihTampil: () => boolean): Promise<void> {
  const l = p.lampiranTampil;
  if (l === null) {
    throw new Error('tanpa lampiran');
  }
  switch (teks(l.tipe)) {
    case 'gambar': {
      const bytes = await Berkas.unduh(l);
      if (masihTampil()) {
        await bukaLihatGambar(bytes, namaSimpanGambar(l, bytes, Date.now()));
      }
      return;
    }
    case 'video': {
      const berkas = await Berkas.berkasPolos(l);
      if (masihTampil()) {
        await bukaLayarVideo(berkas);
      }
      return;
    }
    default:
      await Berkas.bukaLuar(l);
  }
}
