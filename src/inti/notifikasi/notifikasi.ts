/** Process-wide notification state that start-up and the splash read. */
export class Notifikasi {
  /** The app was launched by tapping a notification (set by the push layer). */
  static dibukaNotif = false;
}
