let ada = false;

/**
 * Whether a call runs now, for readers that must not fetch the call engine's code to know it (the
 * app lock at start). No call runs before the engine's code is loaded.
 */
export function adaTeleponBerjalan(): boolean {
  return ada;
}

/** Kept by the engine as its running call changes. */
export function tandaiTeleponBerjalan(ya: boolean): void {
  ada = ya;
}
