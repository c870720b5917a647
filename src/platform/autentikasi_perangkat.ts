/**
 * Device authentication for the app lock: a WebAuthn platform credential with user verification
 * (fingerprint, face or the device PIN). The credential is made on first use and its id kept by
 * the caller; it proves presence to this page only and carries no account secret.
 */
export interface AutentikasiPerangkat {
  tersedia(): Promise<boolean>;
  /** Makes a new platform credential (verifying the user) and returns its id. */
  buat(alasan: string): Promise<Uint8Array>;
  /** Asks the user to verify with the credential of that id. */
  periksa(id: Uint8Array, alasan: string): Promise<boolean>;
}

const UV = 0x04;

function acak(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function terverifikasi(dataAutentikator: ArrayBuffer): boolean {
  const flags = new Uint8Array(dataAutentikator)[32] ?? 0;
  return (flags & UV) !== 0;
}

export class AutentikasiWebAuthn implements AutentikasiPerangkat {
  async tersedia(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined') {
      return false;
    }
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async buat(alasan: string): Promise<Uint8Array> {
    const kred = (await navigator.credentials.create({
      publicKey: {
        challenge: acak(32),
        rp: { name: 'Wemira Tirva' },
        user: { id: acak(16), name: alasan, displayName: alasan },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    const jawab = kred?.response as AuthenticatorAttestationResponse | undefined;
    if (!kred || !jawab || !terverifikasi(jawab.getAuthenticatorData())) {
      throw new Error('autentikasi gagal');
    }
    return new Uint8Array(kred.rawId);
  }

  async periksa(id: Uint8Array, _alasan: string): Promise<boolean> {
    const kred = (await navigator.credentials.get({
      publicKey: {
        challenge: acak(32),
        allowCredentials: [{ type: 'public-key', id: new Uint8Array(id) }],
        userVerification: 'required',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    const jawab = kred?.response as AuthenticatorAssertionResponse | undefined;
    return jawab !== undefined && terverifikasi(jawab.authenticatorData);
  }
}
