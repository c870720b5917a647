import { Hemat } from '../../inti/hemat';
import { StateLayar } from '../dasar/state_layar';

/** The photo auto-download modes, in the order the screen lists them. */
export const MODE_UNDUH = ['selalu', 'wifi', 'jangan'] as const;
export type ModeUnduh = (typeof MODE_UNDUH)[number];

/** What the data-saver screen shows: the store's current values, nothing of its own. */
export interface FotoHemat {
  readonly unduhFoto: string;
  readonly teleponHemat: boolean;
}

const dariToko = (): FotoHemat => ({ unduhFoto: Hemat.unduhFoto, teleponHemat: Hemat.teleponHemat });

/** The data-saver screen: each choice goes to the store, and the screen redraws from it. */
export class HematState extends StateLayar<FotoHemat> {
  constructor() {
    super(dariToko());
  }

  override pasang(): void {
    super.pasang();
    this.#segarkan();
  }

  async pilihUnduh(mode: ModeUnduh): Promise<void> {
    try {
      await Hemat.aturUnduh(mode);
    } finally {
      this.#segarkan();
    }
  }

  async aturTelepon(nyala: boolean): Promise<void> {
    try {
      await Hemat.aturTelepon(nyala);
    } finally {
      this.#segarkan();
    }
  }

  #segarkan(): void {
    if (this.mounted) {
      this.ubah(dariToko());
    }
  }
}
