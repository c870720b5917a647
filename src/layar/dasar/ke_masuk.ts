/**
 * Replaces everything with the sign-in screen. Screens deep in the signed-in stack (account
 * deletion) would reach the sign-in screen only through an import cycle, so the start-up sets it.
 */
let pindah: (() => void) | null = null;

export function aturKeMasuk(fn: () => void): void {
  pindah = fn;
}

export function keMasuk(): void {
  pindah?.();
}
