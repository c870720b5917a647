/** What a page posts to a waiting worker at its start: take over if no other page is open. */
export const MINTA_AKTIF = 'tirva:aktifkan';
