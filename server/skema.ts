import { SKEMA_AKUN } from './akun/skema';
import type { LangkahSkema } from './db';

/** Every route group's schema, in the order they were added. */
export const SKEMA: readonly LangkahSkema[] = [...SKEMA_AKUN];
