/** Facts about the page and the device that core services ask for. */

/** The primary language subtag of the device locale, lower-case ("" when unknown). */
export function bahasaPerangkat(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return (tag.split('-')[0] ?? '').toLowerCase();
}

/** The page's own origin, or "" outside a page. */
export function asalHalaman(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}
