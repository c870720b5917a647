import { GalatPlatform, panggilSaluran } from '../platform/saluran';

/** Google sign-in over the native channel "tirva/google": an ID token, or none when cancelled. */
export class GoogleNative {
  static klien: string = __GOOGLE_KLIEN__;

  static async idToken(): Promise<string | null> {
    try {
      const token = await panggilSaluran('tirva/google', 'masuk', { klien: GoogleNative.klien });
      if (typeof token !== 'string' || token === '') {
        throw new GalatPlatform('jawaban');
      }
      return token;
    } catch (e) {
      if (e instanceof GalatPlatform && e.kode === 'batal') {
        return null;
      }
      throw e;
    }
  }
}
