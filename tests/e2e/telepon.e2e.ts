/*
 * Runs whole calls between separate browser phones and checks them from both ends: the stage or
 * status the call screen shows, and the media that really arrives, read from the peer connection's
 * statistics. duaPonsel signs Alya in on page a and Bima on page b and leaves their chat open on
 * a; panggilDariChat places the call from there, and b answers, declines or lets it ring. Media is
 * measured once a phone has reached the connected stage, because the helpers read the newest
 * connection a page has made. The service is shared within a worker, so the tests each create
 * users of their own.
 */
import { buatPengguna } from './alat';
import {
  catatStatus,
  duaPonsel,
  kameraKirim,
  layarTelepon,
  panggilDariChat,
  ponselTelepon,
  terimaBertambah,
  tersambung,
} from './telepon_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });
// Two or three phones sign in and set up calls; a machine busy with other tests needs longer.
test.describe.configure({ timeout: 120_000 });

test('a voice call from the chat header: B rings, answers, both hear each other; a hang-up closes both; the calls tab keeps it', async ({
  browser,
  layanan,
}) => {
  const { a, b } = await duaPonsel(browser, layanan);
  await panggilDariChat(a, false);
  await expect(layarTelepon(a)).toHaveAttribute('data-tahap', 'memanggil');
  await expect(layarTelepon(b)).toHaveAttribute('data-tahap', 'masuk');
  await expect(layarTelepon(b)).toContainText('Incoming voice call');
  await b.getByRole('button', { name: 'Answer', exact: true }).click();
  await tersambung(a);
  await tersambung(b);
  // The connected stage says nothing about sound, so the received byte count must grow too.
  // terimaBertambah takes one reading as its baseline and polls for a higher one: if the first is
  // 4000, 4001 passes and a stalled 4000 times out.
  await terimaBertambah(a, 'audio');
  await terimaBertambah(b, 'audio');

  await a.getByRole('button', { name: 'End call' }).click();
  await expect(layarTelepon(a)).toHaveCount(0);
  // Only A pressed the button; B's screen closing shows that the hang-up crossed over.
  await expect(layarTelepon(b)).toHaveCount(0);

  // A still has the chat open under the call screen and must leave it to reach the tabs. B never
  // opened a chat.
  await a.getByRole('button', { name: 'Back' }).click();
  // One call, seen from both ends: each row carries the other person's name, and it is outgoing
  // for A alone.
  for (const [hp, nama, arah] of [
    [a, 'Bima', 'keluar'],
    [b, 'Alya', 'masuk'],
  ] as const) {
    await hp.getByRole('tab', { name: 'Calls', exact: true }).click();
    const baris = hp.locator('.riwayat-baris', { hasText: nama });
    await expect(baris).toHaveCount(1);
    await expect(baris).not.toHaveAttribute('data-terlewat', '');
    await expect(baris.locator('.riwayat-arah[data-keluar]')).toHaveCount(arah === 'keluar' ? 1 : 0);
  }
});

test('a video call: frames both ways; mute, camera off and on, and the flip between two cameras', async ({
  browser,
  layanan,
}) => {
  const { a, b } = await duaPonsel(browser, layanan);
  await panggilDariChat(a, true);
  await expect(layarTelepon(b)).toContainText('Incoming video call');
  // Names match by substring unless exact is set, so a longer label containing "Video" would match
  // as well.
  await b.getByRole('button', { name: 'Video', exact: true }).click();
  await tersambung(a);
  await tersambung(b);
  await terimaBertambah(a, 'frame');
  await terimaBertambah(b, 'frame');
  // videoWidth stays 0 until an element knows its picture size. The leading 0 in Math.max covers a
  // page with no video element yet, where the result would otherwise be -Infinity.
  await expect
    .poll(() =>
      b.locator('video').evaluateAll((v) => Math.max(0, ...v.map((x) => (x as HTMLVideoElement).videoWidth))),
    )
    .toBeGreaterThan(0);

  await a.getByRole('button', { name: 'Mute' }).click();
  // Mute leaves the audio track on its sender and only disables it. A missing connection or track
  // gives undefined, which fails toBe(false) instead of passing as muted.
  expect(
    await a.evaluate(() => {
      // Filled by the init script of pantauPeer in creation order, so the last entry is the newest
      // connection.
      const semua = (window as unknown as { __pc: RTCPeerConnection[] }).__pc;
      return semua[semua.length - 1]?.getSenders().find((s) => s.track?.kind === 'audio')?.track?.enabled;
    }),
  ).toBe(false);

  // The browser's second fake camera yields frames in a depth format that no encoder takes, so the
  // flip is seen in the device sent, and the frames again after flipping back.
  const sebelum = await kameraKirim(a);
  await a.getByRole('button', { name: 'Flip' }).click();
  await expect.poll(() => kameraKirim(a)).not.toBe(sebelum);
  await a.getByRole('button', { name: 'Flip' }).click();
  // The first camera must be back before frames are counted, since the second one adds none to B's
  // count.
  await expect.poll(() => kameraKirim(a)).toBe(sebelum);
  await terimaBertambah(b, 'frame');

  await a.getByRole('button', { name: 'Camera' }).click();
  // Null comes back when no sender holds a video track: camera off takes the track away, unlike
  // mute, which keeps it.
  await expect.poll(() => kameraKirim(a)).toBeNull();
  await a.getByRole('button', { name: 'Camera' }).click();
  await expect.poll(() => kameraKirim(a)).not.toBeNull();
  await terimaBertambah(b, 'frame');
  await b.getByRole('button', { name: 'End call' }).click();
  await expect(layarTelepon(a)).toHaveCount(0);
});

test('a voice call where one side turns its camera on: the invitation is declined once, then accepted', async ({
  browser,
  layanan,
}) => {
  const { a, b } = await duaPonsel(browser, layanan);
  await panggilDariChat(a, false);
  await b.getByRole('button', { name: 'Answer', exact: true }).click();
  await tersambung(a);
  await tersambung(b);

  await a.getByRole('button', { name: 'Camera' }).click();
  // B decodes A's picture while its own camera is still off, so video can run one way in a call
  // that began as voice.
  await terimaBertambah(b, 'frame');
  await expect(b.getByRole('button', { name: 'Turn on camera' })).toBeVisible();
  await b.getByRole('button', { name: 'Later' }).click();
  await expect(b.getByRole('button', { name: 'Turn on camera' })).toHaveCount(0);

  // Off and on again raises the invitation again; this time B accepts and both see each other.
  await a.getByRole('button', { name: 'Camera' }).click();
  // The button toggles, so the first press must have taken effect before the next one is made.
  await expect.poll(() => kameraKirim(a)).toBeNull();
  await a.getByRole('button', { name: 'Camera' }).click();
  await b.getByRole('button', { name: 'Turn on camera' }).click();
  // Frames reaching A can only come from B's camera, which proves the accepted invitation turned
  // it on.
  await terimaBertambah(a, 'frame');
  await terimaBertambah(b, 'frame');
  await a.getByRole('button', { name: 'End call' }).click();
  await expect(layarTelepon(b)).toHaveCount(0);
});

test('a video call answered by voice only shows the caller without video, and the callee can turn its camera on later', async ({
  browser,
  layanan,
}) => {
  const { a, b } = await duaPonsel(browser, layanan);
  await panggilDariChat(a, true);
  await b.getByRole('button', { name: 'Voice only' }).click();
  await tersambung(b);
  // A called with video, yet B's voice-only answer must leave the remote video element out of its
  // screen altogether.
  await expect(layarTelepon(b).locator('video.telepon-video-jauh')).toHaveCount(0);
  await b.getByRole('button', { name: 'Camera' }).click();
  await terimaBertambah(a, 'frame');
  await terimaBertambah(b, 'frame');
  await b.getByRole('button', { name: 'End call' }).click();
  await expect(layarTelepon(a)).toHaveCount(0);
});

test('B declines and A reads it; A cancels before the answer and B is left a missed call', async ({
  browser,
  layanan,
}) => {
  const { a, b } = await duaPonsel(browser, layanan);
  // The recorders see only changes made after they are installed, so both go in before the first
  // call. The pages are not reloaded, so the same two serve the second call as well.
  const statusA = await catatStatus(a);
  const statusB = await catatStatus(b);
  await panggilDariChat(a, false);
  await b.getByRole('button', { name: 'Decline' }).click();
  // The recorder returns an array, so one entry must equal this text exactly; a longer line
  // containing it would not do.
  await expect.poll(statusA).toContain('Call declined');
  // Both screens must be gone before the next call, as panggilDariChat would take a leftover
  // screen for the new one.
  await expect(layarTelepon(a)).toHaveCount(0);
  await expect(layarTelepon(b)).toHaveCount(0);

  await panggilDariChat(a, false);
  // A hangs up only once B is ringing; cancelled sooner, the call might never show on B.
  await expect(layarTelepon(b)).toHaveAttribute('data-tahap', 'masuk');
  await a.getByRole('button', { name: 'End call' }).click();
  await expect.poll(statusB).toContain('Call cancelled');
  await expect(layarTelepon(b)).toHaveCount(0);
  await b.getByRole('tab', { name: 'Calls', exact: true }).click();
  // Both calls reached B and neither was answered.
  await expect(b.locator('.riwayat-baris[data-terlewat]', { hasText: 'Alya' })).toHaveCount(2);
});

test('a third user calling during a call gets the busy reply, and the call goes on', async ({
  browser,
  layanan,
}) => {
  const { a, b, bima } = await duaPonsel(browser, layanan);
  await panggilDariChat(a, false);
  await b.getByRole('button', { name: 'Answer', exact: true }).click();
  await tersambung(b);

  const citra = await buatPengguna(layanan, { nama: 'Citra' });
  const c = await ponselTelepon(browser, layanan, citra);
  // Bima's message is posted straight to the service, leaving B's page in its call. It gives Citra
  // a chat row to open and call from.
  const r = await fetch(`${layanan.url}/layanan/pesan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bima.token}` },
    body: JSON.stringify({ tujuan_id: citra.id, isi: 'halo' }),
  });
  expect(r.ok).toBe(true);
  await c.locator('.baris-chat', { hasText: 'Bima' }).click();
  const statusC = await catatStatus(c);
  await panggilDariChat(c, false);
  await expect.poll(statusC).toContain('On another call');
  // Nobody hangs up on C: the busy reply alone closes its screen.
  await expect(layarTelepon(c)).toHaveCount(0);
  await tersambung(b);
  // The newest connection on B is the one measured, so a connection opened for Citra's call would
  // be read here in place of A's.
  await terimaBertambah(b, 'audio');
  await a.getByRole('button', { name: 'End call' }).click();
  await expect(layarTelepon(b)).toHaveCount(0);
});
