/** Offers the typed sign-in to the browser's password manager, where it supports being told. */
export function simpanKredensial(id: string, sandi: string): void {
  const PC = (globalThis as { PasswordCredential?: new (d: { id: string; password: string }) => Credential })
    .PasswordCredential;
  if (!PC || sandi === '') {
    return;
  }
  navigator.credentials.store(new PC({ id, password: sandi })).catch(() => {
    // The user declined or the browser refused: nothing to do.
  });
}

export function lepasFokus(): void {
  const aktif = document.activeElement;
  if (aktif instanceof HTMLElement) {
    aktif.blur();
  }
}
