/** A contact as the browser's Contact Picker hands it over. */
export interface KontakPilihan {
  readonly nama: string;
  readonly telepon: readonly string[];
  readonly surel: readonly string[];
}

interface PengelolaKontak {
  select(
    properti: string[],
    o: { multiple: boolean },
  ): Promise<Array<{ name?: string[]; tel?: string[]; email?: string[] }>>;
}

function pengelola(): PengelolaKontak | null {
  const c = (navigator as { contacts?: PengelolaKontak }).contacts;
  return c !== undefined && typeof c.select === 'function' ? c : null;
}

/** Phones' browsers offer a picker over the address book; desktop ones do not. */
export function adaPemilihKontak(): boolean {
  return pengelola() !== null;
}

/**
 * The contacts the user picks (the picker offers the whole book to choose from). Call it from a
 * tap. Cancelling gives an empty list.
 */
export async function pilihKontak(): Promise<KontakPilihan[]> {
  const c = pengelola();
  if (c === null) {
    return [];
  }
  const hasil = await c.select(['name', 'tel', 'email'], { multiple: true });
  return hasil.map((k) => ({ nama: k.name?.[0] ?? '', telepon: k.tel ?? [], surel: k.email ?? [] }));
}
