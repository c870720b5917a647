const RTPMAP_OPUS = /a=rtpmap:(\d+) opus\/48000\/2/;
const DIKELOLA = /^(maxaveragebitrate|useinbandfec|usedtx|stereo|sprop-stereo|maxplaybackrate)=/;

/** Opus settings this app always sends: mono, in-band FEC, no DTX, a bounded average bitrate. */
function parameterOpus(hemat: boolean): string {
  const bitrate = hemat ? 20000 : 32000;
  return `maxaveragebitrate=${bitrate};useinbandfec=1;usedtx=0;stereo=0;sprop-stereo=0;maxplaybackrate=48000`;
}

/**
 * Rewrites the Opus format parameters of a session description. Parameters the app does not
 * manage keep their place; the managed ones are written once, at the end, with the app's values.
 */
export function tulisOpus(sdp: string, hemat: boolean): string {
  const rtpmap = RTPMAP_OPUS.exec(sdp);
  if (rtpmap === null) {
    return sdp;
  }
  const pt = rtpmap[1] ?? '';
  const mau = parameterOpus(hemat);
  const fmtp = new RegExp(`a=fmtp:${pt} ([^\\r\\n]*)`);
  if (fmtp.test(sdp)) {
    return sdp.replace(fmtp, (_, lama: string) => {
      const tetap = lama.split(';').filter((p) => !DIKELOLA.test(p.trim()));
      const semua = [...tetap, mau].filter((p) => p.trim() !== '');
      return `a=fmtp:${pt} ${semua.join(';')}`;
    });
  }
  return sdp.replace(rtpmap[0], (baris) => `${baris}\r\na=fmtp:${pt} ${mau}`);
}
