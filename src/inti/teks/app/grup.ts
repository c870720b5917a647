import type { EntriTeks } from '../teks';

/** Groups: what a chat says once the user is no longer one of its members. */
export const TEKS_GRUP = {
  grup_bukan_anggota: {
    id: 'Anda tidak bisa mengirim pesan ke grup ini karena Anda bukan anggota lagi.',
    en: 'You can no longer send messages to this group because you are not a member.',
    zh: '你已不是该群组成员，无法再发送消息。',
  },
} as const satisfies Readonly<Record<string, EntriTeks>>;
