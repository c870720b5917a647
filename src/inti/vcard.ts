import type { KontakBuku } from './cocok_kontak';

/** Folded lines (a line that starts with a space or tab goes on the previous one) made whole. */
function bukaLipatan(teks: string): string[] {
  return teks
    .replace(/\r\n?/g, '\n')
    .replace(/\n[ \t]/g, '')
    .split('\n');
}

/** Escaped characters of a vCard value: "\n", "\,", "\;" and "\\". */
function lepasEscape(v: string): string {
  return v.replace(/\\([nN,;\\])/g, (_, c: string) => (c === 'n' || c === 'N' ? ' ' : c));
}

/** A property line's name (without group or parameters) and value; none for a line without ":". */
function bacaBaris(baris: string): { nama: string; nilai: string } | null {
  const i = baris.indexOf(':');
  if (i < 0) {
    return null;
  }
  const kepala = baris.slice(0, i).split(';')[0] ?? '';
  const nama = (kepala.includes('.') ? kepala.slice(kepala.lastIndexOf('.') + 1) : kepala).toUpperCase();
  return { nama, nilai: lepasEscape(baris.slice(i + 1)).trim() };
}

/** "Family;Given;..." of N as a display name, for cards without FN. */
function namaDariN(n: string): string {
  const [keluarga = '', depan = ''] = n.split(';');
  return [depan, keluarga].filter((s) => s.trim() !== '').join(' ');
}

/**
 * The contacts of a vCard file (versions 2.1, 3.0 and 4.0): display name, numbers and e-mail
 * addresses. Everything else on a card is passed over, and so is text outside the cards.
 */
export function bacaVcard(teks: string): KontakBuku[] {
  const hasil: KontakBuku[] = [];
  let kartu: { fn: string; n: string; telepon: string[]; surel: string[] } | null = null;
  for (const mentah of bukaLipatan(teks)) {
    const b = bacaBaris(mentah);
    if (b === null) {
      continue;
    }
    if (b.nama === 'BEGIN' && b.nilai.toUpperCase() === 'VCARD') {
      kartu = { fn: '', n: '', telepon: [], surel: [] };
    } else if (kartu !== null && b.nama === 'END') {
      hasil.push({ nama: kartu.fn || namaDariN(kartu.n), telepon: kartu.telepon, surel: kartu.surel });
      kartu = null;
    } else if (kartu !== null && b.nilai !== '') {
      if (b.nama === 'FN') {
        kartu.fn = b.nilai;
      } else if (b.nama === 'N') {
        kartu.n = b.nilai;
      } else if (b.nama === 'TEL') {
        kartu.telepon.push(b.nilai.replace(/^tel:/i, ''));
      } else if (b.nama === 'EMAIL') {
        kartu.surel.push(b.nilai.replace(/^mailto:/i, ''));
      }
    }
  }
  return hasil;
}
