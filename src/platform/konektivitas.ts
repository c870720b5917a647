/**
 * The kinds of network link the device has now. Browsers that expose `navigator.connection.type`
 * (Android, ChromeOS) answer for real; elsewhere (desktop) the type is unknown, and the link is
 * counted as unmetered ("wifi") unless the user asked the browser to save data.
 */
interface InfoKoneksi {
  type?: string;
  saveData?: boolean;
}

export function jenisKoneksi(): string[] {
  const k = (navigator as Navigator & { connection?: InfoKoneksi }).connection;
  if (k?.type !== undefined) {
    return [k.type];
  }
  return k?.saveData ? ['cellular'] : ['wifi'];
}
