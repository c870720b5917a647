/** The service's one way to the console. */
export function catatKonsol(baris: string): void {
  console.log(baris);
}

export function catatGalat(baris: string): void {
  console.error(baris);
}
