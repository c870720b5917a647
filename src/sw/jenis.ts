/*
 * Declares the slices of the service worker scope, its events and its window clients that the
 * worker's handlers rely on. The scope's listener overloads tie each event name to its event type,
 * so a handler gets the right fields without casts. Nothing here exists at run time.
 */
import type { PendaftaranNotif } from '../platform/notif_lokal';
import type { LanggananPush, PengelolaPush } from './ganti_token';

/** The part of the worker scope this worker uses, narrow so that tests can hand in a fake one. */
export interface AcaraTunggu extends Event {
  waitUntil(p: Promise<unknown>): void;
}

export interface AcaraPush extends AcaraTunggu {
  /**
   * Null when the push came without a payload; the caller then has to supply a text itself.
   */
  readonly data: { text(): string } | null;
}

export interface AcaraKetuk extends AcaraTunggu {
  /**
   * Empty when the notification body was tapped rather than one of its buttons.
   */
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
}

export interface AcaraGantiLangganan extends AcaraTunggu {
  readonly oldSubscription: LanggananPush | null;
  readonly newSubscription: LanggananPush | null;
}

export interface KlienJendela {
  readonly visibilityState: DocumentVisibilityState;
  readonly url: string;
  /**
   * The transfer list hands over a message port, through which a page can answer.
   */
  postMessage(pesan: unknown, transfer?: Transferable[]): void;
  focus(): Promise<KlienJendela>;
}

export interface LingkupPekerja {
  readonly registration: PendaftaranNotif & {
    readonly pushManager: PengelolaPush;
    /**
     * Null until a first worker has activated, which tells a first install from an update.
     */
    readonly active: object | null;
  };
  readonly clients: {
    matchAll(opsi: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly KlienJendela[]>;
    openWindow(url: string): Promise<KlienJendela | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(jenis: 'push', f: (e: AcaraPush) => void): void;
  addEventListener(jenis: 'notificationclick', f: (e: AcaraKetuk) => void): void;
  addEventListener(jenis: 'pushsubscriptionchange', f: (e: AcaraGantiLangganan) => void): void;
  addEventListener(jenis: 'install' | 'activate', f: (e: AcaraTunggu) => void): void;
}
