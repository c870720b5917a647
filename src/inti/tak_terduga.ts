/** Exhaustive switches over a union end here: a case the switch forgot does not compile. */
export function takTerduga(x: never): never {
  throw new Error(`unexpected case: ${JSON.stringify(x)}`);
}
