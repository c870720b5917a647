/**
 * Declares for the type checker two string constants that code may read without an import.
 */
declare const __LAYANAN_URL__: string;
declare const __GOOGLE_KLIEN__: string;
