/** The arguments every browser of the tests starts with. */
export const ARGUMEN_CHROMIUM: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Calls: two fake cameras and a fake microphone, candidates on loopback as plain addresses,
  // and ringing and remote audio that may play without a tap.
  '--use-fake-device-for-media-stream=device-count=2',
  '--allow-loopback-in-peer-connection',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
];
