/*
 * Checks which notifications the service worker raises for a given push. A test takes a phone page
 * and a kirim function from siapkanPush, sends flat string payloads through it, and polls the
 * notification list until it matches, because a push is handled asynchronously. Joining tag, title
 * and body into one line lets a single comparison cover replacement, fallback texts and absence.
 * The call test builds a second sender on a blank page, since it needs the app closed. The last
 * two tests also use the service itself, for a recorded push or a real conversation id.
 */
import { buatPengguna } from './alat';
import { kirimPesan } from './beranda_alat';
import { bacaNotif, bacaNotifPekerja, kurir, siapkanPush } from './push_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('message pushes leave one notification per conversation, the latest text showing', async ({
  browser,
  layanan,
}) => {
  const { hp, kirim } = await siapkanPush(browser, layanan);
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: '5',
    pesan_id: '1',
    pengirim: 'Bima',
    pengirim_id: '2',
    cuplikan: 'satu',
  });
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: '5',
    pesan_id: '2',
    pengirim: 'Bima',
    pengirim_id: '2',
    cuplikan: 'dua',
  });
  // This payload has no sender name and a snippet of spaces, so it exercises both fallbacks: the
  // title becomes Tirva and the body New message.
  await kirim({ tipe: 'pesan_masuk', percakapan_id: '6', pesan_id: '3', pengirim_id: '3', cuplikan: '   ' });
  // The list is sorted before comparing so the result does not hang on the order the browser
  // returns. Two pushes for conversation 5 must collapse into the single tag 0:p5 with the later
  // text, dua.
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.map((x) => `${x.tag}|${x.title}|${x.body}`).sort()))
    .toEqual(['0:p5|Bima|dua', '0:p6|Tirva|New message']);
});

test('Orvani news shows its first line; a push of an unknown kind shows nothing', async ({
  browser,
  layanan,
}) => {
  const { hp, kirim } = await siapkanPush(browser, layanan);
  await kirim({ tipe: 'tak_dikenal', percakapan_id: '8' });
  // The text has two lines and the expected body stops at the line break. The unknown push sent
  // before it must add no entry, which the exact one-element list below proves.
  await kirim({ tipe: 'kabar_orvani', judul: 'Kabar', isi: 'Baris satu\nBaris dua', kabar_id: '9' });
  await expect
    .poll(() => bacaNotif(hp).then((n) => n.map((x) => `${x.tag}|${x.title}|${x.body}`)))
    .toEqual(['0:c9|Kabar|Baris satu']);
});

test('a ringing call shows its two actions, and a cancel in the background leaves a missed call', async ({
  browser,
  layanan,
}) => {
  const { hp } = await siapkanPush(browser, layanan);
  // With no page of the app showing, the worker rings with a notification.
  const kosong = await hp.context().newPage();
  // The session hangs on the blank page because a session on hp would end when hp closes, and
  // pushes are still needed after that.
  const cdp = await hp.context().newCDPSession(kosong);
  // kurir evaluates inside hp to wait for the worker, so it has to finish before hp is closed.
  const kirim = await kurir(hp, cdp, layanan.url);
  await hp.close();
  await kirim({
    tipe: 'panggilan_masuk',
    panggilan_id: 'abc',
    mode: 'video',
    pemanggil: 'Bima',
    pemanggil_id: '2',
  });
  await expect
    .poll(() => bacaNotifPekerja(kosong))
    .toEqual([{ tag: '7:abc', title: 'Bima', body: 'Incoming video call', actions: ['tolak', 'jawab'] }]);
  // An expiry stamp of 1000 lies far in the past, so this ring must not show up in the empty list
  // expected below.
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'lama', kadaluarsa_ts: '1000', pemanggil: 'Lama' });
  // A call-state push without a caller only stops the ringing.
  await kirim({ tipe: 'panggilan_dijawab' });
  await expect.poll(() => bacaNotifPekerja(kosong)).toEqual([]);

  // A new ring right after the previous call's state push rings, and replaces any ring before it.
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'uvw', pemanggil: 'Citra', pemanggil_id: '3' });
  await kirim({ tipe: 'panggilan_masuk', panggilan_id: 'xyz', pemanggil: 'Bima', pemanggil_id: '2' });
  // Citra's ring was sent first and must be gone: a single title, Bima, shows that the second ring
  // took its place.
  await expect.poll(() => bacaNotifPekerja(kosong).then((n) => n.map((x) => x.title))).toEqual(['Bima']);
  // The cancel names a caller and conversation 42, so the ring gives way to a missed call entry
  // without action buttons.
  await kirim({ tipe: 'panggilan_batal', pemanggil: 'Bima', percakapan_id: '42' });
  await expect
    .poll(() => bacaNotifPekerja(kosong))
    .toEqual([{ tag: '1042:', title: 'Bima', body: 'Missed call', actions: [] }]);
});

test('the service leaves the text out of message pushes once the user hides previews', async ({
  browser,
  layanan,
}) => {
  const { alya, hp, kirim } = await siapkanPush(browser, layanan);
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const layananSebagai = (token: string, path: string, badan: unknown) =>
    fetch(`${layanan.url}/layanan${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(badan),
    });
  const daftar = await layananSebagai(alya.token, '/perangkat', {
    fcm_token: 'perangkat-pratinjau',
    platform: 'android',
    model: 'web',
    versi_app: '2.0.2',
  });
  expect(daftar.ok).toBe(true);
  /** The push the service recorded last for Alya, delivered to the worker as it would arrive. */
  const antarkanTerakhir = async () => {
    const r = await fetch(`${layanan.url}/layanan/_dev/push?pengguna_id=${alya.id}`);
    const { push } = (await r.json()) as { push: Array<{ data: Record<string, string> }> };
    // The newest push is last in the list, so a test must send its message before calling this.
    const data = push.at(-1)?.data;
    if (data === undefined) {
      throw new Error('no push recorded');
    }
    await kirim(data);
  };
  const isi = () => bacaNotif(hp).then((n) => n.map((x) => `${x.title}|${x.body}`));

  await kirimPesan(layanan, bima, alya.id, 'rapat jam tiga');
  await antarkanTerakhir();
  await expect.poll(isi).toEqual(['Bima|rapat jam tiga']);

  expect(
    (await layananSebagai(alya.token, '/auth/setelan', { setelan: { sembunyi_pratinjau: true } })).ok,
  ).toBe(true);
  await kirimPesan(layanan, bima, alya.id, 'rahasia kecil');
  await antarkanTerakhir();
  // Both messages belong to one conversation, so the second notification replaces the first and
  // the list stays at one entry, now without the message text.
  await expect.poll(isi).toEqual(['Bima|New message']);
});

test('no notification for the chat that is open; other chats still notify', async ({ browser, layanan }) => {
  const { alya, hp, kirim } = await siapkanPush(browser, layanan);
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const r = await fetch(`${layanan.url}/layanan/percakapan`, {
    headers: { Authorization: `Bearer ${alya.token}` },
  });
  const { percakapan } = (await r.json()) as { percakapan: Array<{ id: number }> };
  const id = percakapan[0]?.id ?? 0;
  await hp.locator('.baris-chat', { hasText: 'Bima' }).click();
  // The chat must be on screen before the pushes go out, or the first one would rightly notify.
  await expect(hp.locator('section.layar-chat')).toBeVisible();
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: String(id),
    pesan_id: '99',
    pengirim: 'Bima',
    cuplikan: 'terbuka',
  });
  await kirim({
    tipe: 'pesan_masuk',
    percakapan_id: String(id + 1000),
    pesan_id: '98',
    pengirim: 'Cita',
    cuplikan: 'lain',
  });
  // Adding 1000 gives a conversation other than the open one: with id 1 the expected list is just
  // 0:p1001. An entry for the open chat would break the exact match.
  await expect.poll(() => bacaNotif(hp).then((n) => n.map((x) => x.tag))).toEqual([`0:p${id + 1000}`]);
});
