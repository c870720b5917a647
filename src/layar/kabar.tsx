// The snack bar is a widget, so that viewers opened from bubbles show it too; screens import it here.
export { type Kabar, KabarSingkat, kabarBaru, LAMA_KABAR_MS } from '../widget/kabar';
