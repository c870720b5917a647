/**
 * Supplies the error sentences sent to users in three languages and picks one for a given request.
 * The raw header text goes through bacaBahasa, which reduces it to one of the three language
 * codes; teksGalat then uses that code and an error key to look up a sentence and fill in its one
 * value. The table is the single source for both sides: its keys give the key type, and its shape
 * is checked against the language type, so an entry lacking a translation does not compile.
 * Nothing here keeps state, so calls do not affect each other.
 */
export type Bahasa = 'id' | 'en' | 'zh';

/**
 * Error texts the service answers with, in the caller's language. "{}" takes one argument. Each
 * key is also the stable code sent beside the text, so keys are never renamed or reused.
 */
export const TEKS_GALAT = {
  badan_salah: {
    id: 'Permintaan tidak valid.',
    en: 'The request is not valid.',
    zh: '请求无效。',
  },
  terlalu_besar: {
    id: 'Permintaan terlalu besar.',
    en: 'The request is too large.',
    zh: '请求内容过大。',
  },
  badan_json: {
    id: 'Permintaan bukan JSON yang valid.',
    en: 'The request is not valid JSON.',
    zh: '请求不是有效的 JSON。',
  },
  badan_dalam: {
    id: 'Permintaan bersarang terlalu dalam.',
    en: 'The request is nested too deeply.',
    zh: '请求的嵌套层级过深。',
  },
  surel_salah: {
    id: 'Format email sepertinya salah.',
    en: 'Email format looks wrong.',
    zh: '邮箱格式似乎不正确。',
  },
  nama_min: {
    id: 'Nama minimal 2 huruf.',
    en: 'Name must be at least 2 letters.',
    zh: '名字至少需要 2 个字符。',
  },
  nama_maks: {
    id: 'Nama maksimal {} karakter.',
    en: 'Name can be at most {} characters.',
    zh: '名字最多 {} 个字符。',
  },
  info_maks: {
    id: 'Info maksimal {} karakter.',
    en: 'About can be at most {} characters.',
    zh: '简介最多 {} 个字符。',
  },
  telepon_salah: {
    id: 'Nomor HP sepertinya salah.',
    en: 'The phone number looks wrong.',
    zh: '手机号似乎不正确。',
  },
  profil_tetap: {
    id: 'Email dan meet ID tidak bisa diubah di sini.',
    en: 'Email and meet ID cannot be changed here.',
    zh: '邮箱和 Meet ID 无法在此更改。',
  },
  sandi_min: {
    id: 'Sandi minimal 8 karakter.',
    en: 'Password must be at least 8 characters.',
    zh: '密码至少需要 8 个字符。',
  },
  surel_terdaftar: {
    id: 'Email ini sudah punya akun. Silakan masuk.',
    en: 'This email already has an account. Please sign in.',
    zh: '该邮箱已注册账号，请直接登录。',
  },
  kode_tunggu: {
    id: 'Tunggu {} detik sebelum meminta kode baru.',
    en: 'Wait {} seconds before asking for a new code.',
    zh: '请等待 {} 秒后再获取新的验证码。',
  },
  kode_terlalu_sering: {
    id: 'Terlalu banyak kode diminta untuk email ini. Coba lagi nanti.',
    en: 'Too many codes were requested for this email. Try again later.',
    zh: '该邮箱请求验证码的次数过多，请稍后再试。',
  },
  kode_salah: {
    id: 'Kode salah atau sudah tidak berlaku.',
    en: 'The code is wrong or no longer valid.',
    zh: '验证码错误或已失效。',
  },
  kode_kedaluwarsa: {
    id: 'Kode sudah kedaluwarsa. Minta kode baru.',
    en: 'The code has expired. Ask for a new one.',
    zh: '验证码已过期，请重新获取。',
  },
  kode_habis: {
    id: 'Terlalu banyak kode salah. Minta kode baru.',
    en: 'Too many wrong codes. Ask for a new one.',
    zh: '验证码错误次数过多，请重新获取。',
  },
  sandi_salah: {
    id: 'Sandi salah.',
    en: 'Wrong password.',
    zh: '密码错误。',
  },
  masuk_gagal: {
    id: 'Nama, email, atau sandi salah.',
    en: 'Wrong name, email or password.',
    zh: '名字、邮箱或密码错误。',
  },
  sandi_terlalu_sering: {
    id: 'Terlalu banyak sandi salah. Coba lagi dalam {} menit.',
    en: 'Too many wrong passwords. Try again in {} minutes.',
    zh: '密码错误次数过多，请在 {} 分钟后重试。',
  },
  sandi_akun_dijaga: {
    id: 'Akun ini menerima terlalu banyak sandi salah. Atur ulang sandi lewat kode email, atau coba lagi dalam {} menit.',
    en: 'This account got too many wrong passwords. Reset the password with an e-mailed code, or try again in {} minutes.',
    zh: '此账号收到过多错误密码。请通过邮箱验证码重设密码，或在 {} 分钟后重试。',
  },
  google_mati: {
    id: 'Masuk dengan Google belum disiapkan di layanan ini.',
    en: 'Google sign-in is not set up on this service.',
    zh: '此服务尚未启用 Google 登录。',
  },
  google_gagal: {
    id: 'Masuk dengan Google gagal. Coba lagi.',
    en: 'Google sign-in failed. Try again.',
    zh: 'Google 登录失败，请重试。',
  },
  sesi_habis: {
    id: 'Sesi berakhir. Silakan masuk lagi.',
    en: 'Your session has ended. Please sign in again.',
    zh: '会话已结束，请重新登录。',
  },
  bukan_anggota: {
    id: 'Anda bukan anggota percakapan ini.',
    en: 'You are not a member of this conversation.',
    zh: '你不是此对话的成员。',
  },
  pengguna_tidak_ada: {
    id: 'Pengguna tidak ditemukan.',
    en: 'User not found.',
    zh: '找不到该用户。',
  },
  pesan_diri: {
    id: 'Anda tidak bisa mengirim pesan ke diri sendiri.',
    en: 'You cannot send a message to yourself.',
    zh: '不能给自己发送消息。',
  },
  bukan_pengirim: {
    id: 'Hanya pengirim yang bisa mengubah pesan ini.',
    en: 'Only the sender can change this message.',
    zh: '只有发送者可以修改此消息。',
  },
  tidak_bisa_disunting: {
    id: 'Pesan ini tidak bisa disunting.',
    en: 'This message cannot be edited.',
    zh: '此消息无法编辑。',
  },
  diblokir: {
    id: 'Pesan tidak bisa dikirim ke pengguna ini.',
    en: 'Messages cannot be sent to this user.',
    zh: '无法向该用户发送消息。',
  },
  hanya_admin: {
    id: 'Hanya admin grup yang bisa mengubah ini.',
    en: 'Only group admins can change this.',
    zh: '只有群管理员可以更改此项。',
  },
  berkas_besar: {
    id: 'Berkas terlalu besar (maks 10 MB).',
    en: 'File is too large (max 10 MB).',
    zh: '文件过大（最大 10 MB）。',
  },
  kuota_unggah: {
    id: 'Ruang berkas akun ini penuh (maks {} MB).',
    en: 'This account has no room left for files (max {} MB).',
    zh: '此账号的文件空间已满（最多 {} MB）。',
  },
  tidak_ditemukan: {
    id: 'Tidak ditemukan.',
    en: 'Not found.',
    zh: '未找到。',
  },
  galat_server: {
    id: 'Terjadi kesalahan di server. Coba lagi.',
    en: 'Something went wrong on the server. Try again.',
    zh: '服务器出错，请重试。',
  },
  perangkat_milik_lain: {
    id: 'Perangkat ini sudah terdaftar di akun lain.',
    en: 'This device is already registered to another account.',
    zh: '此设备已注册到其他账号。',
  },
  token_push_milik_lain: {
    id: 'Token notifikasi ini terdaftar di akun lain. Keluar dari akun itu dulu.',
    en: 'This notification token is registered to another account. Sign out of that account first.',
    zh: '此通知令牌已注册到其他账号，请先退出该账号。',
  },
  bukan_perangkat_anda: {
    id: 'Perangkat ini bukan milik akun Anda.',
    en: 'This device does not belong to your account.',
    zh: '此设备不属于你的账号。',
  },
  cadangan_tidak_ada: {
    id: 'Akun ini belum punya cadangan',
    en: 'This account has no backup yet',
    zh: '此账号还没有备份',
  },
  cadangan_usang: {
    id: 'Cadangan sudah diganti dari perangkat lain dengan PIN baru.',
    en: 'The backup was replaced from another device with a new PIN.',
    zh: '备份已在另一台设备上使用新 PIN 替换。',
  },
  pin_salah: {
    id: 'PIN cadangan salah.',
    en: 'Wrong backup PIN.',
    zh: '备份 PIN 错误。',
  },
  pin_terlalu_sering: {
    id: 'Terlalu banyak PIN salah. Coba lagi dalam {} menit.',
    en: 'Too many wrong PINs. Try again in {} minutes.',
    zh: 'PIN 错误次数过多，请在 {} 分钟后重试。',
  },
  kontak_diri: {
    id: 'Anda tidak bisa menyimpan diri sendiri sebagai teman.',
    en: 'You cannot save yourself as a friend.',
    zh: '不能把自己保存为好友。',
  },
  cari_pendek: {
    id: 'Ketik minimal 3 huruf untuk mencari.',
    en: 'Type at least 3 letters to search.',
    zh: '请至少输入 3 个字符进行搜索。',
  },
  cari_terlalu_sering: {
    id: 'Terlalu banyak pencarian. Coba lagi dalam {} menit.',
    en: 'Too many searches. Try again in {} minutes.',
    zh: '搜索次数过多，请在 {} 分钟后重试。',
  },
  bukan_pihak: {
    id: 'Anda bukan bagian dari panggilan ini.',
    en: 'You are not part of this call.',
    zh: '你不是此通话的参与者。',
  },
  bukan_giliran: {
    id: 'Langkah ini bukan untuk Anda dalam panggilan ini.',
    en: 'This step is not yours to take in this call.',
    zh: '此通话中的这一步不由你执行。',
  },
  keadaan_salah: {
    id: 'Keadaan panggilan tidak memungkinkan langkah ini.',
    en: 'The call is not in a state that allows this.',
    zh: '通话当前状态不允许此操作。',
  },
  dijawab_lain: {
    id: 'Panggilan ini dijawab di perangkat lain.',
    en: 'This call was answered on another device.',
    zh: '此通话已在其他设备上接听。',
  },
  sedang_menelepon: {
    id: 'Ada panggilan lain yang sedang berlangsung.',
    en: 'Another call is in progress.',
    zh: '另一通话正在进行中。',
  },
  telepon_diri: {
    id: 'Anda tidak bisa menelepon diri sendiri.',
    en: 'You cannot call yourself.',
    zh: '不能给自己打电话。',
  },
  panggilan_diblokir: {
    id: 'Panggilan tidak bisa dilakukan ke pengguna ini.',
    en: 'Calls cannot be made to this user.',
    zh: '无法呼叫该用户。',
  },
  antrean_penuh: {
    id: 'Terlalu banyak sinyal menunggu pihak lain.',
    en: 'Too many signals are waiting for the other side.',
    zh: '等待对方接收的信令过多。',
  },
  laporan_sering: {
    id: 'Terlalu banyak laporan. Coba lagi dalam {} detik.',
    en: 'Too many reports. Try again in {} seconds.',
    zh: '报告过多，请在 {} 秒后重试。',
  },
  pesan_tak_bisa: {
    id: 'Pesan ini tidak bisa diubah lagi.',
    en: 'This message can no longer be changed.',
    zh: '此消息已无法更改。',
  },
  terjemah_tidak_ada: {
    id: 'Terjemahan tidak tersedia.',
    en: 'Translation is not available.',
    zh: '翻译功能不可用。',
  },
  terjemah_sering: {
    id: 'Terlalu banyak terjemahan. Coba lagi dalam {} menit.',
    en: 'Too many translations. Try again in {} minutes.',
    zh: '翻译次数过多，请在 {} 分钟后重试。',
  },
  terjemah_gagal: {
    id: 'Layanan terjemahan tidak menjawab. Coba lagi nanti.',
    en: 'The translation service did not answer. Try again later.',
    zh: '翻译服务没有响应，请稍后再试。',
  },
  tautan_habis: {
    id: 'Kode sudah kedaluwarsa. Tunggu kode baru di layar lalu pindai lagi.',
    en: 'The code has expired. Wait for a new code on screen and scan again.',
    zh: '二维码已过期。请等待屏幕上出现新的二维码后重新扫描。',
  },
  tautan_terlalu_sering: {
    id: 'Terlalu banyak kode tautan diminta. Coba lagi dalam {} menit.',
    en: 'Too many link codes were requested. Try again in {} minutes.',
    zh: '请求的关联码过多，请在 {} 分钟后重试。',
  },
  sesi_dicabut: {
    id: 'Perangkat ini dikeluarkan dari akun Anda. Masuk lagi untuk memakainya.',
    en: 'This device was removed from your account. Sign in again to use it.',
    zh: '此设备已从你的账号中移除。请重新登录后使用。',
  },
  gif_sering: {
    id: 'Terlalu banyak pencarian GIF. Coba lagi dalam {} menit.',
    en: 'Too many GIF searches. Try again in {} minutes.',
    zh: 'GIF 搜索次数过多，请在 {} 分钟后重试。',
  },
  gif_gagal: {
    id: 'Pencarian GIF tidak menjawab. Coba lagi nanti.',
    en: 'The GIF search did not answer. Try again later.',
    zh: 'GIF 搜索没有响应，请稍后再试。',
  },
} as const satisfies Record<string, Record<Bahasa, string>>;

/**
 * Derived from the table, so a new entry is a usable key at once and a misspelled key is a compile
 * error where it is used. This depends on the table being checked with "satisfies" instead of
 * being annotated as a Record: an annotation would widen the keys to string, and any text would
 * then pass as a key. The type exists only at compile time, so a key that reaches this code
 * through a cast is not checked when it runs.
 */
export type KunciGalat = keyof typeof TEKS_GALAT;

/**
 * The type does not tie a key to its argument, so the caller has to know which texts hold "{}".
 * Leaving the argument out for such a text returns it with the braces still showing, and passing
 * one for a text without braces changes nothing. The unit belongs to the sentence, not to this
 * function: kode_tunggu speaks of seconds, sandi_terlalu_sering of minutes and kuota_unggah of MB,
 * so the number must already be converted. For example, 'en', 'kode_tunggu' and 30 give "Wait 30
 * seconds before asking for a new code."
 */
export function teksGalat(bahasa: Bahasa, kunci: KunciGalat, arg?: string | number): string {
  // No fallback is needed for a missing translation, because the table's type check guarantees all
  // three languages for every key. A key forced past the compiler that the table does not hold,
  // such as 'abc', makes the first lookup undefined, and the second then throws a TypeError
  // instead of returning an empty text. The string annotation drops the long union of literal
  // sentences that "as const" would otherwise give this variable.
  const t: string = TEKS_GALAT[kunci][bahasa];
  // The test is against undefined and not for truthiness, so 0 is still filled in: kode_tunggu
  // with 0 reads "Wait 0 seconds…" and does not keep its braces. With a plain string as the
  // pattern, replace changes only the first match, which is why a text can take just one value; a
  // second "{}" would stay as it is. In a string argument, replace gives "$" sequences a special
  // meaning, so "$$" comes out as "$"; numbers are not affected.
  return arg === undefined ? t : t.replace('{}', String(arg));
}

/** The X-Bahasa header as one of the three languages; Indonesian when absent or unknown. */
export function bacaBahasa(kepala: string | undefined): Bahasa {
  // An absent header stays undefined through the optional chain and so matches neither code below.
  // Trimming and lowercasing make " EN " count as "en". The value is compared whole, not parsed as
  // a language list: "en-US" or "zh, en" matches nothing and ends up as Indonesian, so a client
  // has to send the bare code.
  const b = kepala?.trim().toLowerCase();
  // Comparing with the literals narrows the string to the language type, so the return needs no
  // cast. A language added to the type must also be added here by hand: the compiler would flag
  // every table entry without the new text, but not this line, and requests for that language
  // would go on getting Indonesian. An explicit "id" has no test of its own, since it takes the
  // same path as an unknown value.
  return b === 'en' || b === 'zh' ? b : 'id';
}
