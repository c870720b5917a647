import { type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { Bahasa } from '../inti/teks/bahasa';
import { IkonMata, IkonMataCoret } from './ikon/ikon';

export type JenisKeyboard = 'teks' | 'surel' | 'angka' | 'telepon' | 'url' | 'nama';
export type AksiKeyboard = 'next' | 'done';

/** A code field's text: digits only, at most `jumlah` of them, whatever was typed or pasted. */
export function saringKode(teks: string, jumlah: number): string {
  return teks.replace(/[^0-9]/g, '').slice(0, Math.max(0, jumlah));
}

const TOKEN: Readonly<Record<string, string>> = {
  username: 'username',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  name: 'name',
};

/**
 * The browser's `autocomplete` token for the field's autofill hints. The attribute takes one field
 * name, so the first hint the browser knows wins; unknown hints are ignored.
 */
export function tokenIsiOtomatis(petunjuk: readonly string[] | undefined): string | undefined {
  for (const p of petunjuk ?? []) {
    const t = TOKEN[p];
    if (t) {
      return t;
    }
  }
  return undefined;
}

type ModeMasukan = 'text' | 'email' | 'numeric' | 'tel' | 'url';

/**
 * Keyboard kinds choose only the on-screen keyboard (`inputMode`); the input stays `type="text"`
 * so the browser neither validates nor rewrites what was typed (an identifier that is not an
 * e-mail address, an international domain). Correction and capitals stay off where they would
 * damage addresses and numbers.
 */
const KEYBOARD: Readonly<Record<JenisKeyboard, { mode: ModeMasukan; koreksi: boolean; kapital?: string }>> = {
  teks: { mode: 'text', koreksi: true },
  nama: { mode: 'text', koreksi: true, kapital: 'words' },
  surel: { mode: 'email', koreksi: false, kapital: 'none' },
  angka: { mode: 'numeric', koreksi: false },
  telepon: { mode: 'tel', koreksi: false },
  url: { mode: 'url', koreksi: false, kapital: 'none' },
};

/** Moves the focus to the next text field of the page, as a "next" keyboard action does. */
function fokusBerikut(dari: HTMLElement): void {
  const semua = Array.from(
    document.querySelectorAll<HTMLElement>(
      // biome-ignore lint/security/noSecrets: a CSS selector, not a secret
      'input:not([type="hidden"]):not(:disabled), textarea:not(:disabled)',
    ),
  ).filter((el) => el.closest('[inert]') === null);
  semua[semua.indexOf(dari) + 1]?.focus();
}

export interface PropsKolomTirva {
  nilai: string;
  saatUbah: (teks: string) => void;
  label: string;
  ikon?: ReactNode;
  /** A password field: hidden until the eye button shows it. */
  rahasia?: boolean;
  jenisKeyboard?: JenisKeyboard;
  aksiKeyboard?: AksiKeyboard;
  /** Autofill hints: "username", "email", "password", "newPassword", "oneTimeCode", "name". */
  isiOtomatis?: readonly string[];
  /** Runs on Enter. */
  saatKirim?: () => void;
  /** Makes a numeric code field of this many digits. */
  jumlahDigit?: number;
  /** The eye button's label while the text is hidden. */
  labelTampil?: string;
  /** The eye button's label while the text is shown. */
  labelSembunyi?: string;
}

/** The app's single-line text field: a controlled input with a floating label. */
export function KolomTirva({
  nilai,
  saatUbah,
  label,
  ikon,
  rahasia = false,
  jenisKeyboard = 'teks',
  aksiKeyboard,
  isiOtomatis,
  saatKirim,
  jumlahDigit,
  labelTampil = Bahasa.t('tombol_tampil_sandi'),
  labelSembunyi = Bahasa.t('tombol_sembunyi_sandi'),
}: PropsKolomTirva) {
  const id = useId();
  const [tersembunyiLokal, aturTersembunyi] = useState(true);
  const tersembunyi = rahasia && tersembunyiLokal;
  const kode = jumlahDigit !== undefined;
  const kb = kode ? KEYBOARD.angka : KEYBOARD[jenisKeyboard];
  // Never on a password, not even while it is shown: a corrected password is a wrong password.
  const koreksi = kb.koreksi && !rahasia;

  const saatTombol = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) {
      return;
    }
    e.preventDefault();
    const el = e.currentTarget;
    saatKirim?.();
    if (aksiKeyboard === 'next') {
      fokusBerikut(el);
    } else {
      el.blur();
    }
  };

  return (
    <div className="kolom-tirva" data-isi={nilai === '' ? undefined : ''}>
      {ikon ? <span className="kolom-tirva-ikon">{ikon}</span> : null}
      <div className="kolom-tirva-badan">
        <input
          id={id}
          className={kode ? 'kolom-tirva-masukan kolom-tirva-kode' : 'kolom-tirva-masukan'}
          value={nilai}
          onChange={(e) => saatUbah(kode ? saringKode(e.target.value, jumlahDigit) : e.target.value)}
          onKeyDown={saatTombol}
          type={tersembunyi ? 'password' : 'text'}
          inputMode={kb.mode}
          enterKeyHint={aksiKeyboard ?? 'done'}
          autoComplete={tokenIsiOtomatis(isiOtomatis)}
          autoCapitalize={kb.kapital}
          autoCorrect={koreksi ? 'on' : 'off'}
          spellCheck={koreksi}
        />
        <label htmlFor={id} className="kolom-tirva-label">
          {label}
        </label>
      </div>
      {rahasia ? (
        <button
          type="button"
          className="kolom-tirva-mata"
          aria-label={tersembunyi ? labelTampil : labelSembunyi}
          aria-controls={id}
          // Keeps the caret in the field while the eye is tapped.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => aturTersembunyi((h) => !h)}
        >
          {tersembunyi ? <IkonMata ukuran={21} /> : <IkonMataCoret ukuran={21} />}
        </button>
      ) : null}
    </div>
  );
}
