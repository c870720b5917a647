/*
 * Checks that tokenLangganan settles in every case here: with the subscription's JSON text, or
 * with null after a refusal or the time limit. Fake timers stand in for the real wait.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BATAS_LANGGANAN_MS, tokenLangganan } from './push';

/**
 * Has to be valid base64: a decoding error would be caught and turned into null, failing the new
 * subscription case.
 */
const KUNCI = 'BAAA';
const langganan = { toJSON: () => ({ endpoint: 'https://push.contoh/1' }) } as unknown as PushSubscription;
const TOKEN = JSON.stringify({ endpoint: 'https://push.contoh/1' });
const takPernah = () => new Promise<never>(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test.each([
  {
    kasus: 'a subscription kept from before',
    // `subscribe` never settles here, so the case passes only if a found subscription skips it.
    getSubscription: () => Promise.resolve(langganan),
    subscribe: takPernah,
    token: TOKEN,
  },
  {
    kasus: 'a new subscription',
    getSubscription: () => Promise.resolve(null),
    subscribe: () => Promise.resolve(langganan),
    token: TOKEN,
  },
  {
    kasus: 'a refusal',
    getSubscription: () => Promise.resolve(null),
    subscribe: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    token: null,
  },
])('$kasus answers at once with $token', async ({ getSubscription, subscribe, token }) => {
  // The fake clock is not advanced, so the time limit cannot be what produced the answer.
  await expect(tokenLangganan({ getSubscription, subscribe }, KUNCI)).resolves.toBe(token);
});

test.each([
  { kasus: 'the push service never answers the subscription', getSubscription: () => Promise.resolve(null) },
  { kasus: 'the browser never answers the look-up', getSubscription: takPernah },
])('$kasus: no token once the limit passes, and not before', async ({ getSubscription }) => {
  let token: string | null | undefined;
  void tokenLangganan({ getSubscription, subscribe: takPernah }, KUNCI).then((t) => {
    token = t;
  });
  // At 9,999 ms the token is still undefined, meaning pending; one more millisecond makes it null.
  await vi.advanceTimersByTimeAsync(BATAS_LANGGANAN_MS - 1);
  expect(token).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(token).toBeNull();
});
