/** Process-wide notification state that start-up, the splash and the chat screen share. */
export class Notifikasi {
  /** The app was launched by tapping a notification (set by the push layer). */
  static dibukaNotif = false;
  /** The conversation whose chat screen is open, 0 when none: its notifications are not shown. */
  static chatTerbuka = 0;
}
