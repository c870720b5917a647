/*
 * Holds the editing session and turns gestures and commands into changes of `foto`. Strokes and
 * texts pile up as lists over the base image until a crop or turn has the engine flatten them into
 * a new base, with the former base and its lists kept as a snapshot. The journal `riwayat` records
 * the order of undoable steps: 'c' for a stroke, 't' for a text, 'g' for a replaced base. While
 * the engine works `sibuk` is set, and gestures, undo and further renders are refused. This class
 * owns the images it holds and closes them when they are replaced by undo, dropped or discarded.
 */
import { StateLayar } from '../dasar/state_layar';
import { bagi, geserPotong, kena, potongBerarti, sudutKena } from './geometri';
import {
  type FotoSunting,
  fotoAwal,
  type GambarSunting,
  type LingkunganSunting,
  SIMPANAN_MAKS,
  TEBAL_MAKS,
  TEBAL_MIN,
} from './jenis_sunting';
import { type _Tulisan, type Kotak, kotakPenuh, type Titik } from './rekaman';

/**
 * The photo editor: strokes and text items over a base image, crop and quarter turns that flatten
 * into a new base image (kept for undo, at most four), and the export. Gestures come in display
 * units with the display scale, and are turned into image pixels here.
 */
export class LayarSuntingFotoState<G extends GambarSunting> extends StateLayar<FotoSunting<G>> {
  readonly #l: LingkunganSunting<G>;
  /**
   * Kept after decoding because an unedited photo is handed back as these same bytes.
   */
  readonly #isi: Uint8Array;
  /**
   * Index into `tulisan` of the item being dragged, and below it the crop corner being dragged; -1
   * means none. They last from `mulaiGeser` to `akhiriGeser`.
   */
  #digeser = -1;
  #sudut = -1;
  // Once the oldest snapshot is dropped, no undo returns to the decoded input itself.
  #asliHilang = false;

  constructor(isi: Uint8Array, l: LingkunganSunting<G>) {
    super(fotoAwal<G>());
    this.#isi = isi;
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    if (this.foto.gambar === null) {
      void this.#muat();
    }
  }

  override lepas(): void {
    super.lepas();
    // A view shown again at once (React's strict mode) keeps its images; a closed one lets go.
    setTimeout(() => {
      if (!this.mounted) {
        this.#buang();
      }
    }, 0);
  }

  async #muat(): Promise<void> {
    let g: G;
    try {
      g = await this.#l.mesin.muat(this.#isi);
    } catch {
      // The image stays null, which leaves the editing commands without effect; closing still
      // works.
      return;
    }
    // Mounting twice in quick succession can start two decodes. The later result, or one that
    // arrives after the screen has gone, has no owner and is closed here.
    if (!this.mounted || this.foto.gambar !== null) {
      g.tutup();
      return;
    }
    this.ubah({ gambar: g });
  }

  get bisaUrung(): boolean {
    return this.foto.gambar !== null && !this.foto.sibuk && this.foto.riwayat.length > 0;
  }

  get siap(): boolean {
    return this.foto.gambar !== null && !this.foto.sibuk;
  }

  pena(): void {
    this.ubah({ mode: 'pena' });
  }

  pilihWarna(warna: number): void {
    this.ubah({ warna });
  }

  aturTebal(tebal: number): void {
    this.ubah({ tebal: Math.min(TEBAL_MAKS, Math.max(TEBAL_MIN, tebal)) });
  }

  tutup(): void {
    this.#l.tutup();
  }

  // Drawing or dragging while a render runs would be lost when its result replaces the lists.
  mulaiGeser(layar: Titik, s: number): void {
    const f = this.foto;
    if (f.gambar === null || f.sibuk) {
      return;
    }
    // Dividing by the display scale gives image pixels: (10, 20) at scale 0.5 becomes (20, 40).
    const p = bagi(layar, s);
    if (f.mode === 'potong') {
      this.#sudut = f.kotakPotong === null ? -1 : sudutKena(f.kotakPotong, p, s);
      return;
    }
    // Texts are tested before drawing starts, so touching one drags it even in pen mode.
    this.#digeser = kena(f.tulisan, p, (t) => this.#l.mesin.tata(t));
    if (f.mode === 'pena' && this.#digeser < 0) {
      // The stroke enters the list and the journal with its first point, so a mere tap leaves a
      // dot and one undo removes the whole stroke. Its width is divided by the scale to look as
      // wide as chosen: 6 at scale 0.5 is stored as 12.
      this.ubah({
        coretan: [...f.coretan, { titik: [p], warna: f.warna, tebal: f.tebal / s }],
        riwayat: [...f.riwayat, 'c'],
      });
    }
  }

  /**
   * `gerak` is the movement since the previous call, as it is added to the current position;
   * `layar` is where the pointer is now. Texts and crop corners use the first, strokes the second.
   */
  geser(gerak: Titik, layar: Titik, s: number): void {
    const f = this.foto;
    if (f.gambar === null || f.sibuk) {
      return;
    }
    const d = bagi(gerak, s);
    if (f.mode === 'potong') {
      if (this.#sudut >= 0 && f.kotakPotong !== null) {
        this.ubah({
          kotakPotong: geserPotong(f.kotakPotong, this.#sudut, d, f.gambar.lebar, f.gambar.tinggi),
        });
      }
      return;
    }
    // With nothing grabbed the index is -1, the lookup gives undefined, and the gesture continues
    // as a stroke.
    const t = f.tulisan[this.#digeser];
    if (t !== undefined) {
      const pindah: _Tulisan = { ...t, posisi: { x: t.posisi.x + d.x, y: t.posisi.y + d.y } };
      this.ubah({ tulisan: f.tulisan.map((u, i) => (i === this.#digeser ? pindah : u)) });
      return;
    }
    const akhir = f.coretan.at(-1);
    if (f.mode === 'pena' && akhir !== undefined) {
      // A new list is built instead of adding to the old one, because snapshots refer to the same
      // lists and must not change.
      const baru = { ...akhir, titik: [...akhir.titik, bagi(layar, s)] };
      this.ubah({ coretan: [...f.coretan.slice(0, -1), baru] });
    }
  }

  akhiriGeser(): void {
    this.#digeser = -1;
    this.#sudut = -1;
  }

  mulaiPotong(): void {
    const g = this.foto.gambar;
    if (g !== null && !this.foto.sibuk) {
      this.ubah({ mode: 'potong', kotakPotong: kotakPenuh(g.lebar, g.tinggi) });
    }
  }

  batalPotong(): void {
    this.ubah({ mode: 'pena', kotakPotong: null });
  }

  async terapkanPotong(): Promise<void> {
    const { gambar, kotakPotong, sibuk } = this.foto;
    if (gambar === null || kotakPotong === null || sibuk) {
      return;
    }
    // A rectangle that does not really cut anything off skips the render, so it costs neither a
    // snapshot nor an undo step.
    if (potongBerarti(kotakPotong, gambar.lebar, gambar.tinggi)) {
      const ok = await this.#render(kotakPotong, 0);
      // After a failed render the crop mode and its rectangle stay as they were.
      if (!ok) {
        return;
      }
    }
    this.ubah({ mode: 'pena', kotakPotong: null });
  }

  /** A quarter turn to the left: three clockwise. */
  async putar(): Promise<void> {
    if (this.foto.gambar !== null && !this.foto.sibuk) {
      // Turns the whole image, even in crop mode; an unfinished crop rectangle is then reset by
      // `#ganti`.
      await this.#render(null, 3);
    }
  }

  // Flattens into a new base image; false when the screen went away meanwhile or it failed.
  async #render(potong: Kotak | null, putar: number): Promise<boolean> {
    const f = this.foto;
    if (f.gambar === null) {
      return false;
    }
    // Must be set before the wait: strokes added during it would be missing from the result and
    // then wiped by `#ganti`.
    this.ubah({ sibuk: true });
    let baru: G;
    try {
      baru = await this.#l.mesin.ratakan(f.gambar, f.coretan, f.tulisan, potong, putar);
    } catch {
      this.ubah({ sibuk: false });
      return false;
    }
    // The state is read afresh, since `#buang` may have emptied it during the wait. The result
    // then belongs to nobody and has to be closed.
    if (this.foto.gambar === null) {
      baru.tutup();
      return false;
    }
    this.#ganti(baru);
    this.ubah({ sibuk: false });
    return true;
  }

  /**
   * Makes the new image the base and moves the old one, together with its strokes and texts, into
   * a snapshot, so undo can bring them back as separate items.
   */
  #ganti(baru: G): void {
    const f = this.foto;
    if (f.gambar === null) {
      return;
    }
    let simpanan = [...f.simpanan, { gambar: f.gambar, coretan: f.coretan, tulisan: f.tulisan }];
    let riwayat = [...f.riwayat];
    // Past the limit the oldest snapshot is closed and the first 'g' leaves the journal, keeping
    // one 'g' for one snapshot. With a limit of four, a fifth turn closes the decoded input: the
    // four entries shrink to three, and the new one makes four again.
    if (simpanan.length > SIMPANAN_MAKS) {
      simpanan[0]?.gambar.tutup();
      simpanan = simpanan.slice(1);
      riwayat.splice(riwayat.indexOf('g'), 1);
      this.#asliHilang = true;
    }
    riwayat = [...riwayat, 'g'];
    this.ubah({
      gambar: baru,
      coretan: [],
      tulisan: [],
      simpanan,
      riwayat,
      kotakPotong: f.kotakPotong === null ? null : kotakPenuh(baru.lebar, baru.tinggi),
    });
  }

  async tambahTeks(): Promise<void> {
    if (!this.siap) {
      return;
    }
    // A cancelled dialog and a text of nothing but spaces both end up as the empty string.
    const teks = (await this.#l.tanyaTeks(this.foto.warna))?.trim() ?? '';
    // Read after the dialog, so the new item joins the lists and image as they are now, not as
    // they were when it opened.
    const f = this.foto;
    if (teks === '' || f.gambar === null || !this.mounted) {
      return;
    }
    const { lebar: w, tinggi: h } = f.gambar;
    // On an image of 1000 by 600 the text is centred at (500, 300) with size 50.
    const t: _Tulisan = { teks, posisi: { x: w / 2, y: h / 2 }, warna: f.warna, ukuran: Math.min(w, h) / 12 };
    this.ubah({ tulisan: [...f.tulisan, t], riwayat: [...f.riwayat, 't'], mode: 'geser' });
  }

  urungkan(): void {
    if (!this.bisaUrung) {
      return;
    }
    const f = this.foto;
    // The last entry names the list whose newest element goes; strokes and texts are appended at
    // the end, so that is the last one.
    const jenis = f.riwayat.at(-1);
    const riwayat = f.riwayat.slice(0, -1);
    if (jenis === 'c') {
      this.ubah({ riwayat, coretan: f.coretan.slice(0, -1) });
    } else if (jenis === 't') {
      this.ubah({ riwayat, tulisan: f.tulisan.slice(0, -1) });
    } else {
      this.#urungGanti(riwayat);
    }
  }

  #urungGanti(riwayat: FotoSunting<G>['riwayat']): void {
    const f = this.foto;
    const s = f.simpanan.at(-1);
    if (s === undefined) {
      this.ubah({ riwayat });
      return;
    }
    // Nothing else holds the current base, so it is closed before the snapshot's image takes its
    // place. The snapshot leaves the list at once, which keeps that image from being owned twice.
    f.gambar?.tutup();
    this.ubah({
      riwayat,
      simpanan: f.simpanan.slice(0, -1),
      gambar: s.gambar,
      coretan: s.coretan,
      tulisan: s.tulisan,
      kotakPotong: f.kotakPotong === null ? null : kotakPenuh(s.gambar.lebar, s.gambar.tinggi),
    });
  }

  /** Done: the input itself when nothing changed it, otherwise the flattened edit as PNG. */
  async selesai(): Promise<void> {
    const f = this.foto;
    if (f.gambar === null || f.sibuk) {
      return;
    }
    // Empty lists alone do not prove the photo is unchanged: once the oldest snapshot was dropped,
    // the earliest image that undo can reach is already an edited one.
    if (f.coretan.length === 0 && f.tulisan.length === 0 && f.simpanan.length === 0 && !this.#asliHilang) {
      this.#l.tutup(this.#isi);
      return;
    }
    // Stays set after the export, since what follows is closing the screen and not more editing.
    this.ubah({ sibuk: true });
    let png: Uint8Array | null = null;
    try {
      png = await this.#l.mesin.keluaran(f.gambar, f.coretan, f.tulisan);
    } catch {
      // A failed export ends like an empty one: the screen closes with undefined as its result.
      png = null;
    }
    if (this.mounted) {
      this.#l.tutup(png ?? undefined);
    }
  }

  #buang(): void {
    const f = this.foto;
    f.gambar?.tutup();
    for (const s of f.simpanan) {
      s.gambar.tutup();
    }
    // The null image also tells a render still under way that its result is no longer wanted, so
    // `#render` closes it.
    this.ubah({ gambar: null, simpanan: [] });
    this.#l.mesin.akhiri();
  }
}
