/**
 * Temporary ids of messages made outside the composer (shares, forwards). They count down from
 * -2^40, far below the composer's own -1, -2, ..., so the two never meet in one list.
 */
let terakhir = -1_099_511_627_776;

export function idLokalBaru(): number {
  terakhir--;
  return terakhir;
}
