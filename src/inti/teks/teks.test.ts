/*
 * Guards the text tables against edits that still compile but break what the app shows. The fixed
 * table is compared with a hand-kept list of its keys, and its entries are checked for languages,
 * stray blanks, placeholders, comma lists and some exact wordings. The app's own sections are then
 * checked for keys that would overwrite each other when the tables are merged. Most checks collect
 * the offending keys and compare them with an empty list, so a failure names every culprit at once
 * instead of stopping at the first.
 */
import { describe, expect, test } from 'vitest';
import { TEKS } from './teks';
import { BAGIAN_TEKS_APP, TEKS_APP } from './teks_app';

/** The table's keys in their fixed order; a key lost, added or moved breaks lookups elsewhere. */
const KUNCI = `
  tagline masuk daftar pengenal akun_wemira kirim_kode kode kode_info kirim_ulang kirim_ulang_dalam
  ganti_email buat_akun sandi_baru simpan_masuk lupa_sub kode_wajib sandi nama surel google atau lupa
  lupa_judul wajib sandi_min nama_min surel_salah gagal_jaringan gagal_google judul_masuk judul_daftar
  aman halo masuk_sebagai segera belum_ada_pesan pesan_dihapus foto pesan_suara lokasi stiker
  pesan_terenkripsi lampiran kemarin hari_pendek cari_chat semua belum_dibaca favorit grup diarsipkan
  sematkan lepas_sematan senyapkan bunyikan senyap_8j senyap_1m senyap_selalu arsipkan keluarkan_arsip
  tambah_favorit hapus_favorit tandai_belum tandai_dibaca hapus_chat hapus_chat_tanya batal hapus
  mengetik kosong_judul kosong_isi chat_segera ketentuan_judul ketentuan_sub setuju_lanjut baca_dulu
  gagal_muat coba_lagi terputus pesan_baru bahasa_app segera_hadir keluar chat panggilan rapat saya
  ketik_pesan sandi_membuka sandi_gagal info_e2ee daring terakhir_dilihat anggota_n hari_ini bulan_pendek
  balas salin sunting menyunting diedit disalin hapus_pesan hapus_untuk_saya hapus_untuk_semua anda
  lampir_kamera lampir_galeri lampir_dokumen tambah_keterangan berkas_besar berkas_tak_didukung
  gagal_unduh tahan_rekam geser_batal lepas_batal izin_mik stiker_kosong cari_gif telepon_sedang
  telepon_sibuk telepon_ditolak telepon_tak_dijawab telepon_dibatalkan telepon_berakhir telepon_gagal
  telepon_putus telepon_memanggil telepon_masuk_video telepon_masuk_suara telepon_menyambung
  telepon_video_jeda telepon_ajak_video telepon_nyalakan_kamera telepon_nanti telepon_dari_web tolak
  jawab telepon_bisu telepon_speaker telepon_kamera telepon_balik telepon_lemah telepon_izin
  telepon_lewat_surel telepon_isi_surel telepon_surel_tidak_ada telepon_riwayat telepon_riwayat_kosong
  kontak cari_nama_surel pindai_qr qr_saya kontak_hp hasil_cari cari_kosong kontak_tirva kontak_kosong
  tambah_kontak telepon_suara telepon_video izin_kontak_judul izin_kontak_isi izin_lanjut nanti_saja
  qr_saya_ket kontak_tersimpan pindai_ket kontak_ditambah kontak_izin_ditolak kontak_ketemu
  kontak_tidak_ketemu qr_bukan_tirva qr_milik_sendiri temukan_teman temukan_teman_ket telepon_teman
  telepon_teman_ket izin_telepon_judul izin_telepon_isi izin_mik_judul izin_mik_isi petunjuk_vn
  petunjuk_geser petunjuk_tahan ping_ket mengerti chat_baru_ket bukan_kontak simpan saluran_panggilan
  saluran_pesan izin_notif_judul izin_notif_isi izin_notif_isi_web buka web_sambutan web_e2e
  diunduh_browser tautkan_hp tautkan_judul tautkan_langkah tautkan_aman tautkan_perangkat
  tautkan_pindai_ket tautkan_tanya tautkan_ket tautkan tautkan_ok tautkan_habis tautkan_tanpa_kunci
  perangkat_tertaut perangkat_ket perangkat_ini perangkat_sejak keluarkan_perangkat_tanya
  telepon_tak_terjawab pesan_masuk_baru ping_masuk jawab_suara jawab_video tolak_pesan cepat_1 cepat_2
  cepat_3 cepat_lain label_telepon_video label_telepon_suara cepat_tulis kirim tanpa_sinyal
  lokasi_langsung lokasi_dibagikan langsung sampai_jam lokasi_langsung_selesai hentikan_berbagi
  tidak_ada_peta diperbarui buka_peta izin_lokasi_judul izin_lokasi_isi izin_lokasi_ditolak lokasi_saya
  lokasi_langsung_lama lokasi_langsung_ket menit_n kirim_lokasi mencari_lokasi gps_mati kirim_lokasi_ini
  lokasi_langsung_bagikan lokasi_langsung_pilih video kontak_kartu rekam_video pilih_video
  mengecilkan_video video_gagal teruskan teruskan_ke teruskan_maks diteruskan_n tunggu_terkirim
  kirim_kontak kontak_tirva_kartu simpan_galeri simpan_ke_hp tersimpan_di izin_simpan gagal_simpan
  profil_saya profil_saya_ket ketuk_ganti_foto info_saya info_saya_ket nomor_hp nomor_hp_ket surel_akun
  sembunyi_pratinjau sembunyi_pratinjau_ket profil_tersimpan diblokir diblokir_kosong buka_blokir blokir
  blokir_n buka_blokir_n blokir_tanya blokir_ket diblokir_ok blokir_dibuka media_bersama media_kosong
  cari_pesan cari_pesan_kosong cari_lebih_lama info_kontak info_grup pilih_anggota lanjut_n grup_baru
  grup_baru_ket nama_grup buat_grup tambah_anggota keluarkan keluarkan_tanya keluar_grup
  keluar_grup_tanya admin_grup status status_saya status_baru tulis_status ganti_warna keterangan_status
  tidak_wajib balas_status balasan_terkirim dilihat_n lihat_siapa pulihkan_dulu pin_min pin_beda
  pin_judul pin_ket pin_baru pin_ulang pin_ingat pin_mengamankan pulihkan_judul pulihkan_ket pin_cadangan
  pin_membuka pulihkan lupa_pin mulai_baru_tanya mulai_baru_ket mulai_baru pin_rusak pin_tidak_ada
  tawar_pin_judul tawar_pin_isi buat_pin cadangan_chat cadangan_aktif cadangan_belum menyiapkan_kirim
  ukuran_huruf undang_teman undang_teman_ket undang_isi hemat_kuota unduh_foto_otomatis unduh_selalu
  unduh_wifi unduh_jangan unduh_ket telepon_hemat telepon_hemat_ket privasi_keamanan kunci_aplikasi
  kunci_aplikasi_ket kunci_tidak_bisa kunci_alasan tirva_terkunci buka_kunci bintangi disematkan
  sematan_dilepas pesan_disematkan dibintangi bintang_dilepas pesan_berbintang berbintang_kosong
  orvani_judul orvani_ket orvani_jadwal orvani_kelas orvani_kabar orvani_kosong_jadwal
  orvani_kosong_kelas orvani_kosong_kabar orvani_belum_akun orvani_gagal orvani_coba orvani_buka_web
  pesan_sementara sementara_ket sementara_admin mati jam_24 hari_7 hari_90 sementara_mati sementara_nyala
  sembunyi_terakhir sembunyi_terakhir_ket tampil_kontak tampil_kontak_ket centang_dibaca
  centang_dibaca_ket foto_hanya_kontak foto_hanya_kontak_ket terjemahkan terjemahan terjemah_judul
  terjemah_isi terjemah_sama ketik_teks oke potong putar teks coret urungkan hapus_akun hapus_akun_sub
  hapus_akun_ket hapus_akun_sandi hapus_akun_ya cari_teman kontak_membaca kontak_mencocokkan
  saluran_rapat belum_bisa_sandi tunggu_kunci tunggu_kunci_grup masuk_wemira sso_gagal_wemira sso_lanjut
  sso_atau sso_gagal kontak_baca_judul kontak_cocok_judul kontak_tunggu kontak_lama keluar_grup_ket
  hapus_chat_ket
`
  .trim()
  .split(/\s+/);

/** Keys whose texts take the one argument of `Bahasa.t`. */
const BERTEMPAT = new Set(
  `
  kode_info kirim_ulang_dalam wajib halo hapus_chat_tanya terakhir_dilihat anggota_n kontak_ditambah
  kontak_ketemu tautkan_tanya perangkat_sejak keluarkan_perangkat_tanya lokasi_dibagikan sampai_jam
  menit_n diteruskan_n tersimpan_di blokir_n buka_blokir_n blokir_tanya diblokir_ok blokir_dibuka
  keluarkan_tanya keluar_grup_tanya dilihat_n undang_isi kontak_mencocokkan belum_bisa_sandi tunggu_kunci
  tunggu_kunci_grup sso_lanjut
`
    .trim()
    .split(/\s+/),
);

/**
 * The tuple type lets these codes index an entry directly, as in `e[b]`; a plain string array
 * would not.
 */
const BAHASA = ['id', 'en', 'zh'] as const;

/**
 * One row per text instead of per key, so a failing check can name the exact language, such as
 * "halo.en". It walks whatever languages an entry really has, not the BAHASA list.
 */
const semuaTeks = Object.entries(TEKS).flatMap(([kunci, entri]) =>
  Object.entries(entri).map(([bahasa, teks]) => ({ kunci, bahasa, teks })),
);

describe('TEKS', () => {
  // Adding, removing or moving a text in TEKS means making the same change in KUNCI and, when the
  // number of keys changes, in the count below.
  test('holds exactly the listed keys, in order', () => {
    // The count catches an edit that changes the table and the list in the same way, which the
    // comparison of the two would let pass.
    expect(KUNCI).toHaveLength(440);
    // A key listed twice shrinks the set by one, so the sizes differ. This points at a slip in the
    // list itself, apart from any difference with the table.
    expect(new Set(KUNCI).size).toBe(KUNCI.length);
    // Comparing arrays makes the order count too: Object.keys gives names like these in the order
    // they were written, so two swapped neighbours fail even though no key is missing.
    expect(Object.keys(TEKS)).toEqual(KUNCI);
  });

  test('keys are lower-case ASCII letters, digits and underscores', () => {
    // The anchors make the whole key match; without them "Kode-1" would pass on the strength of
    // its "ode" alone.
    const salah = Object.keys(TEKS).filter((k) => !/^[a-z0-9_]+$/.test(k));
    expect(salah).toEqual([]);
  });

  test('every entry has exactly id, en and zh, none of them blank', () => {
    const cacat = Object.entries(TEKS)
      .filter(([, e]) => {
        // Sorted, because only the set of languages matters here, not the order in which an entry
        // writes them.
        const bahasa = Object.keys(e).sort();
        // The key check comes first and short-circuits: an entry without zh is reported as faulty,
        // where going on to `e[b].trim()` would throw and hide the other culprits.
        return bahasa.join() !== 'en,id,zh' || BAHASA.some((b) => e[b].trim() === '');
      })
      .map(([k]) => k);
    expect(cacat).toEqual([]);
  });

  test('no text has blanks at its ends', () => {
    // trim also removes line breaks, so a text may hold "\n" inside but not at its start or end.
    const cacat = semuaTeks.filter((t) => t.teks !== t.teks.trim()).map((t) => `${t.kunci}.${t.bahasa}`);
    expect(cacat).toEqual([]);
  });

  // A text that gains or loses its placeholder must have its key added to or taken out of
  // BERTEMPAT, and all three languages have to change together. A language without "{}" would
  // silently drop the argument, and one with two would show it twice, since Bahasa.t fills every
  // occurrence.
  test('the 31 placeholder keys hold "{}" exactly once in every language, no other text holds it', () => {
    expect(BERTEMPAT.size).toBe(31);
    // Splitting gives one part more than there are placeholders: "last seen {}" becomes "last seen
    // " and "", two parts, so one placeholder. A text without any stays one part and counts zero.
    const cacat = semuaTeks
      .filter((t) => t.teks.split('{}').length - 1 !== (BERTEMPAT.has(t.kunci) ? 1 : 0))
      .map((t) => `${t.kunci}.${t.bahasa}`);
    expect(cacat).toEqual([]);
  });

  test('the entry that names the known languages has exactly id, en and zh', () => {
    expect(Object.keys(TEKS.masuk).sort()).toEqual(['en', 'id', 'zh']);
  });

  // These two entries pack a list into one text, so a translation with a comma too many or too few
  // would shift the names after it.
  test.each<[keyof typeof TEKS, number]>([
    ['hari_pendek', 7],
    ['bulan_pendek', 12],
  ])('%s splits at commas into %i non-empty names in every language', (kunci, n) => {
    for (const b of BAHASA) {
      // "Sen,Sel,Rab,Kam,Jum,Sab,Min" gives seven parts. A trailing comma would add an empty
      // eighth and fail the length check.
      const nama = TEKS[kunci][b].split(',');
      expect(nama).toHaveLength(n);
      // The length alone would accept "Sen,,Rab,Kam,Jum,Sab,Min", which still has seven parts, one
      // of them empty.
      expect(nama.every((x) => x.trim() !== '')).toBe(true);
    }
  });

  // Samples of the exact wording, read straight from TEKS, so the placeholder still stands
  // unfilled. Punctuation counts as well: the curly apostrophe, the "‹" sign and the line break
  // must match character for character.
  test.each([
    ['kode_info', 'en', 'We sent a code to {}. It is valid for 10 minutes.'],
    ['gagal_jaringan', 'en', 'Can’t connect. Check your internet connection.'],
    ['gagal_jaringan', 'id', 'Tidak bisa terhubung. Periksa koneksi internet Anda.'],
    ['terakhir_dilihat', 'id', 'terakhir dilihat {}'],
    ['terakhir_dilihat', 'en', 'last seen {}'],
    ['hari_pendek', 'id', 'Sen,Sel,Rab,Kam,Jum,Sab,Min'],
    ['bulan_pendek', 'en', 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'],
    ['geser_batal', 'id', '‹ geser untuk batal'],
    [
      'tunggu_kunci_grup',
      'en',
      'Messages are held and will be sent encrypted automatically once every member of {} opens the latest Tirva.',
    ],
    ['telepon_riwayat_kosong', 'en', 'No calls yet.\nTap "Call a friend" above to start.'],
  ] as const)('%s in %s is the fixed text', (kunci, bahasa, teks) => {
    expect(TEKS[kunci]?.[bahasa]).toBe(teks);
  });
});

describe("the app's own section", () => {
  test('repeats no key of the fixed table, so neither hides a text of the other', () => {
    // TABEL_TEKS spreads TEKS first and TEKS_APP second, so a shared key would compile and the
    // app's text would replace the fixed one everywhere.
    expect(Object.keys(TEKS_APP).filter((k) => k in TEKS)).toEqual([]);
  });

  test('keeps each key in one section only, so no section hides a text of another', () => {
    // Reads the separate sections because TEKS_APP is already merged: a key found in two of them
    // appears there once, with the later text. A new section therefore has to stand in
    // BAGIAN_TEKS_APP too for this check to see it.
    const kunci = BAGIAN_TEKS_APP.flatMap((b) => Object.keys(b));
    // indexOf finds the first place of a key, so a later repeat has a different index: in a, b, a
    // the third item sits at 2 but is found at 0, and "a" is reported.
    expect(kunci.filter((k, i) => kunci.indexOf(k) !== i)).toEqual([]);
  });

  test('has a text in every language for every key, none blank or padded', () => {
    // Takes the three languages by name, then keeps the texts that are empty or change when
    // trimmed. The key and language travel along so that the failure can name them.
    const cacat = Object.entries(TEKS_APP)
      .flatMap(([k, e]) => (['id', 'en', 'zh'] as const).map((b) => ({ k, b, t: e[b] })))
      .filter(({ t }) => t.trim() === '' || t !== t.trim())
      .map(({ k, b }) => `${k}.${b}`);
    expect(cacat).toEqual([]);
  });
});
