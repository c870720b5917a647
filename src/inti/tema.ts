/*
 * Computes the full set of colours for the light or the dark look. One seed colour goes through
 * the Material tonal-spot scheme, and a few fixed colours then replace the scheme's primary,
 * secondary, error and surface. The other roles come straight from the scheme, so editing a fixed
 * colour does not shift them. The result is a plain object with no shared state, and equal input
 * gives equal colours. A table of the same values is kept in tema_jadi.ts, and tema.test.ts
 * compares the two, so a colour change here has to be carried over there.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

export type Kecerahan = 'terang' | 'gelap';

/** The scheme roles the screens use, as ARGB numbers, plus the page background. */
export interface Tema {
  readonly kecerahan: Kecerahan;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly inversePrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
  readonly latarHalaman: number;
}

/**
 * The names whose value is a number. `kecerahan` is left out because it holds the brightness name,
 * so indexing a theme with this type yields a colour.
 */
export type PeranWarna = Exclude<keyof Tema, 'kecerahan'>;

/**
 * The alpha byte comes first: 0xff2f6bff is opaque (ff) with red 2f, green 6b and blue ff.
 * Changing the seed moves every role taken from the scheme, but not the fixed colours below.
 */
export const WARNA_BENIH = 0xff2f6bff;

const PRIMARY: Readonly<Record<Kecerahan, number>> = { terang: 0xff2f6bff, gelap: 0xff3ec6ff };
const SURFACE: Readonly<Record<Kecerahan, number>> = { terang: 0xfff4f6fb, gelap: 0xff070a18 };
const SECONDARY = 0xffff8a2b;
const ERROR = 0xfff2465a;

/** The app's theme for one brightness: a tonal-spot scheme from the brand blue with our own accents. */
export function temaTirva(kecerahan: Kecerahan): Tema {
  // The last argument is the contrast level, where 0 is the standard contrast.
  const s = new SchemeTonalSpot(Hct.fromInt(WARNA_BENIH), kecerahan === 'gelap', 0);
  // Read once and used for both `surface` and `latarHalaman`, so the page background cannot differ
  // from the surface.
  const surface = SURFACE[kecerahan];
  return {
    kecerahan,
    primary: PRIMARY[kecerahan],
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    inversePrimary: s.inversePrimary,
    secondary: SECONDARY,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: ERROR,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    inverseSurface: s.inverseSurface,
    onInverseSurface: s.inverseOnSurface,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    latarHalaman: surface,
  };
}
