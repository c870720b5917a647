export type UntukKode = 'daftar' | 'sandi';

/** One e-mail the service "sent": the code and what it is for. */
export interface SuratKode {
  email: string;
  untuk: UntukKode;
  kode: string;
  /** ISO time of sending. */
  pada: string;
}

/** Mails kept per address; older ones drop off so a busy address cannot grow memory. */
const SIMPAN_PER_ALAMAT = 50;

/** Stand-in for the mail system: what was sent, per address, newest last. */
export class Outbox {
  readonly #surat = new Map<string, SuratKode[]>();

  tambah(s: SuratKode): void {
    const daftar = [...(this.#surat.get(s.email) ?? []), s];
    this.#surat.set(s.email, daftar.slice(-SIMPAN_PER_ALAMAT));
  }

  baca(email: string): SuratKode[] {
    return [...(this.#surat.get(email.trim().toLowerCase()) ?? [])];
  }
}
