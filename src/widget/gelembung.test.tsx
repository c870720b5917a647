// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type KeadaanKirim, type OpsiPesan, Pesan } from '../inti/pesan';
import { Privasi } from '../inti/privasi';
import { Bahasa } from '../inti/teks/bahasa';
import { Gelembung, KartuPetunjuk, KepingE2ee, KepingPesan, type PropsGelembung } from './gelembung';
import { potongKode, warnaNama } from './gelembung_pilah';
import { TAHAN_MS } from './gelembung_tahan';
import { klik, type Pasangan, pasang } from './uji_react';

let dipasang: Pasangan | null = null;

beforeEach(() => {
  Bahasa._resetUntukTes();
  Privasi._resetUntukTes();
});

afterEach(() => {
  dipasang?.lepas();
  dipasang = null;
  vi.useRealTimers();
});

const AMPLOP = { tipe: 'sandi', v: 3, ct: 'x' };
const PADA = '2025-08-05T09:05:00';

function pesan(mentah: Record<string, unknown>, lokal: OpsiPesan = {}): Pesan {
  return new Pesan({ id: 5, pengirim_id: 9, pengirim_nama: 'Bima', dibuat_pada: PADA, ...mentah }, lokal);
}

function gambar(p: Pesan, props: Partial<PropsGelembung> = {}): HTMLElement {
  dipasang = pasang(<Gelembung pesan={p} grup={false} awal ekor saatUlang={() => {}} saya={1} {...props} />);
  return dipasang.wadah;
}

const cari = (w: HTMLElement, sel: string) => w.querySelector<HTMLElement>(sel);
const teksBadan = (w: HTMLElement) => cari(w, '.gelembung-teks')?.textContent ?? '';

describe('delivery marks', () => {
  const DIBACA = { dibaca_pada: '2025-08-05T09:06:00Z' };
  const DITERIMA = { diterima_pada: '2025-08-05T09:05:30Z' };
  test.each([
    ['failed beats delivery keys', { milikku: true, ...DIBACA, ...DITERIMA }, 'gagal', false, 'gagal'],
    ['sending', { milikku: true }, 'mengirim', false, 'mengirim'],
    ['held for a later try', { milikku: true }, 'tertunda', false, 'tertunda'],
    ['read', { milikku: true, ...DIBACA, ...DITERIMA }, undefined, false, 'dibaca'],
    [
      'read but read receipts hidden: delivered',
      { milikku: true, ...DIBACA, ...DITERIMA },
      undefined,
      true,
      'diterima',
    ],
    [
      'read but hidden, no delivery key: single tick',
      { milikku: true, ...DIBACA },
      undefined,
      true,
      'tersimpan',
    ],
    ['delivered', { milikku: true, ...DITERIMA }, undefined, false, 'diterima'],
    ['stored only', { milikku: true }, undefined, false, 'tersimpan'],
    ['a null read time is no read time', { milikku: true, dibaca_pada: null }, undefined, false, 'tersimpan'],
    ["someone else's message has none", { ...DIBACA }, undefined, false, null],
    [
      'a deleted own message has none',
      { milikku: true, jenis: 'dihapus', ...DIBACA },
      'mengirim',
      false,
      null,
    ],
  ] as const)('%s', (_, mentah, kirim: KeadaanKirim | undefined, sembunyi, status) => {
    Privasi.sembunyiDibaca = sembunyi;
    const w = gambar(pesan(mentah), { kirim });
    const meta = cari(w, '.gelembung-meta');
    expect(meta?.getAttribute('data-status') ?? null).toBe(status);
    expect(meta?.querySelectorAll('.meta-tanda')).toHaveLength(status === null ? 0 : 1);
    // Only a real read mark wears the read colour.
    expect(meta?.querySelector('.meta-dibaca') !== null).toBe(status === 'dibaca');
    expect(cari(w, '.meta-jam')?.textContent).toBe('09:05');
  });

  test('a failed send retries from the meta line only', () => {
    const ulang = vi.fn();
    const p = pesan({ milikku: true, isi: 'halo' });
    const w = gambar(p, { saatUlang: ulang, kirim: 'gagal' });
    klik(cari(w, '.gelembung-teks'));
    expect(ulang).not.toHaveBeenCalled();
    klik(cari(w, 'button.gelembung-meta'));
    expect(ulang.mock.calls).toEqual([[p]]);
  });

  test('a message that did not fail has no retry control', () => {
    const w = gambar(pesan({ milikku: true, isi: 'halo' }));
    expect(cari(w, 'button')).toBeNull();
  });
});

test('a bubble redraws for a changed message or send state, not for a parent that redraws with the same', () => {
  const dibaca = vi.spyOn(Pesan.prototype, 'milikku', 'get');
  const p = pesan({ milikku: true, isi: 'halo' });
  const ulang = () => {};
  const gelembung = (q: Pesan, kirim?: KeadaanKirim) => (
    <Gelembung pesan={q} kirim={kirim} grup={false} awal ekor saatUlang={ulang} saya={1} />
  );
  dipasang = pasang(gelembung(p, 'mengirim'));
  const sekali = dibaca.mock.calls.length;
  dipasang.gambar(gelembung(p, 'mengirim'));
  expect(dibaca.mock.calls.length).toBe(sekali);
  dipasang.gambar(gelembung(p));
  expect(cari(dipasang.wadah, '.gelembung-meta')?.getAttribute('data-status')).toBe('tersimpan');
  dipasang.gambar(gelembung(p.denganMentah({ dibaca_pada: '2025-08-05T09:06:00Z' })));
  expect(cari(dipasang.wadah, '.gelembung-meta')?.getAttribute('data-status')).toBe('dibaca');
});

test.each([
  ['plain other', {}, {}, false, 42],
  ['plain own', { milikku: true }, {}, false, 60],
  ['encrypted other, unopened', { lampiran: AMPLOP }, {}, false, 56],
  ['encrypted own, opened', { milikku: true, lampiran: AMPLOP }, { terbuka: { t: 'x' } }, false, 74],
  [
    'edited own encrypted',
    { milikku: true, lampiran: { ...AMPLOP, disunting: true } },
    { terbuka: { t: 'x' } },
    true,
    118,
  ],
  ['edited plain other', { isi: 'x', lampiran: { disunting: true } }, {}, true, 86],
] as const)('%s: edited mark %s, %i units kept free after the text', (_, mentah, lokal, diedit, lebar) => {
  const w = gambar(pesan({ isi: 'x', ...mentah }, lokal));
  expect(cari(w, '.meta-diedit')?.textContent ?? null).toBe(diedit ? 'diedit' : null);
  expect(cari(w, '.gelembung-cadangan')?.style.width).toBe(`${lebar}px`);
});

describe('body', () => {
  test.each([
    ['deleted', { jenis: 'dihapus', isi: 'lama' }, {}, '🚫 Pesan ini dihapus', true],
    ['encrypted, not opened yet', { lampiran: AMPLOP }, {}, '🔒 Membuka pesan terenkripsi…', true],
    [
      'encrypted, opening failed',
      { lampiran: AMPLOP },
      { galatBuka: 'kunci' },
      '🔒 Pesan ini tidak bisa dibuka di perangkat ini',
      true,
    ],
    ['opened text', { lampiran: AMPLOP }, { terbuka: { t: 'rahasia' } }, 'rahasia', false],
    [
      'a location without a point shows its label',
      { isi: '', lampiran: { tipe: 'lokasi' } },
      {},
      '📍 Lokasi',
      false,
    ],
    [
      'a sticker with text: label, line break, text',
      { isi: 'lucu', lampiran: { tipe: 'stiker', url: '/s' } },
      {},
      '🙂 Stikerlucu',
      false,
    ],
    [
      'a contact card without an id falls back to the label',
      { isi: 'ini', lampiran: { tipe: 'kontak', nama: 'Ayu' } },
      {},
      '👤 Ayuini',
      false,
    ],
  ] as const)('%s', (_, mentah, lokal, teks, redup) => {
    const w = gambar(pesan(mentah, lokal));
    expect(teksBadan(w)).toBe(teks);
    expect(cari(w, '.gelembung-redup') !== null).toBe(redup);
  });

  test('the label line breaks before the text and not before nothing', () => {
    const w = gambar(pesan({ isi: 'lucu', lampiran: { tipe: 'stiker', url: '/s' } }));
    expect(cari(w, '.gelembung-label + br')).not.toBeNull();
    dipasang?.gambar(
      <Gelembung
        pesan={pesan({ isi: '', lampiran: { tipe: 'gambar' } })}
        grup={false}
        awal
        ekor
        saatUlang={() => {}}
        saya={1}
      />,
    );
    expect(cari(w, 'br')).toBeNull();
  });

  test.each([
    ['plain', { isi: 'PING!!!' }, {}],
    ['opened with "p"', { lampiran: AMPLOP }, { terbuka: { t: '', p: 1 } }],
  ] as const)('a %s ping replaces the text with the bolt and keeps the meta line', (_, mentah, lokal) => {
    const w = gambar(pesan(mentah, lokal));
    expect(cari(w, '.gelembung-teks')).toBeNull();
    expect(cari(w, '.gelembung-ping-teks')?.textContent).toBe('PING!!!');
    expect(cari(w, '.gelembung-ping .meta-jam')?.textContent).toBe('09:05');
  });

  test('a deleted reply shows no quote and no reactions although its JSON holds them', () => {
    const w = gambar(pesan({ jenis: 'dihapus', balas_id: 3, balas_cuplik: 'asal', reaksi: { '👍': [2] } }));
    expect(cari(w, '.gelembung-kutip')).toBeNull();
    expect(cari(w, '.gelembung-reaksi')).toBeNull();
  });

  test.each([
    [
      'the snippet under the name',
      { balas_id: 3, balas_nama: 'Ayu', balas_cuplik: 'kapan?' },
      'Ayu',
      'kapan?',
    ],
    ['"…" for an empty snippet', { balas_id: 3, balas_nama: 'Ayu' }, 'Ayu', '…'],
    ['no name line without a name', { balas_cuplik: 'kapan?' }, null, 'kapan?'],
  ])('a quote shows %s', (_, mentah, nama, cuplik) => {
    const w = gambar(pesan({ isi: 'ya', ...mentah }));
    expect(cari(w, '.gelembung-kutip-nama')?.textContent ?? null).toBe(nama);
    expect(cari(w, '.gelembung-kutip-cuplik')?.textContent).toBe(cuplik);
  });
});

test('peer text, names and quotes that look like markup stay text', () => {
  const jahat = '<img src=x onerror="globalThis.__kena=1"><b>tebal</b> https://contoh.test';
  const w = gambar(
    pesan({ isi: jahat, pengirim_nama: jahat, balas_id: 2, balas_nama: jahat, balas_cuplik: jahat }),
    {
      grup: true,
    },
  );
  expect(w.querySelector('img, b, a, script')).toBeNull();
  expect(teksBadan(w)).toBe(jahat);
  expect(cari(w, '.gelembung-nama')?.textContent).toBe(jahat);
  expect(cari(w, '.gelembung-kutip-nama')?.textContent).toBe(jahat);
  expect(cari(w, '.gelembung-kutip-cuplik')?.textContent).toBe(jahat);
  expect((globalThis as { __kena?: number }).__kena).toBeUndefined();
});

describe('group sender name', () => {
  test.each([
    ['group, other, first of run', true, false, true, true],
    ['group, other, inside a run', true, false, false, false],
    ['group, own message', true, true, true, false],
    ['one-to-one', false, false, true, false],
  ])('%s: shown %s', (_, grup, milikku, awal, tampil) => {
    const w = gambar(pesan({ isi: 'hai', milikku }), { grup, awal });
    expect(cari(w, '.gelembung-nama')?.textContent ?? null).toBe(tampil ? 'Bima' : null);
  });

  test.each([
    [0, '#3ec6ff'],
    [9, '#8b5cf6'],
    [-1, '#ffb547'],
    [-7, '#ffb547'],
    [-6, '#3ec6ff'],
  ])('sender %i takes colour %s', (id, warna) => {
    expect(warnaNama(id)).toBe(warna);
  });

  test('the name is drawn in its sender colour', () => {
    const w = gambar(pesan({ isi: 'hai', pengirim_id: -1 }), { grup: true });
    expect(cari(w, '.gelembung-nama')?.style.color).toBe('#ffb547');
  });
});

describe('reactions', () => {
  const REAKSI = { '👍': [1, 4, 7], '❤️': [4], '😮': [] };
  test('one user shows the emoji alone, three show the count; own ones are marked', () => {
    const w = gambar(pesan({ isi: 'x', reaksi: REAKSI }), { saatReaksi: () => {} });
    const keping = Array.from(w.querySelectorAll('.keping-reaksi'));
    expect(keping.map((k) => k.textContent)).toEqual(['👍 3', '❤️']);
    expect(keping.map((k) => k.hasAttribute('data-milikku'))).toEqual([true, false]);
  });

  test('a tap reports the emoji; without the callback the chips are not controls', () => {
    const reaksi = vi.fn();
    const w = gambar(pesan({ isi: 'x', reaksi: REAKSI }), { saatReaksi: reaksi });
    klik(w.querySelectorAll('button.keping-reaksi')[1] ?? null);
    expect(reaksi).toHaveBeenCalledWith(expect.any(Pesan), '❤️');
    dipasang?.gambar(
      <Gelembung
        pesan={pesan({ isi: 'x', reaksi: REAKSI })}
        grup={false}
        awal
        ekor
        saatUlang={() => {}}
        saya={1}
      />,
    );
    expect(w.querySelector('button')).toBeNull();
  });
});

describe('long press', () => {
  const tekan = (el: Element | null, jenis: string, x = 0) =>
    act(() => {
      el?.dispatchEvent(new PointerEvent(jenis, { bubbles: true, button: 0, clientX: x, clientY: 0 }));
    });

  test.each([
    ['held long enough', TAHAN_MS, 0, 1],
    ['released 1 ms early', TAHAN_MS - 1, 0, 0],
    ['moved like a swipe', TAHAN_MS, 11, 0],
  ])('%s: the action sheet opens %i times', (_, ms, geser, kali) => {
    vi.useFakeTimers();
    const tahan = vi.fn();
    const w = gambar(pesan({ isi: 'x' }), { saatTahan: tahan });
    const kolom = cari(w, '.gelembung-kolom');
    tekan(kolom, 'pointerdown');
    tekan(kolom, 'pointermove', geser);
    act(() => vi.advanceTimersByTime(ms));
    tekan(kolom, 'pointerup');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    expect(tahan).toHaveBeenCalledTimes(kali);
  });

  test('releasing a long press over a reaction chip does not also toggle it', () => {
    vi.useFakeTimers();
    const tahan = vi.fn();
    const reaksi = vi.fn();
    const w = gambar(pesan({ isi: 'x', reaksi: { '👍': [2] } }), { saatTahan: tahan, saatReaksi: reaksi });
    const chip = cari(w, 'button.keping-reaksi');
    tekan(chip, 'pointerdown');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    tekan(chip, 'pointerup');
    klik(chip);
    expect(tahan).toHaveBeenCalledTimes(1);
    expect(reaksi).not.toHaveBeenCalled();
    klik(chip);
    expect(reaksi).toHaveBeenCalledTimes(1);
  });

  test('the context menu opens the sheet once, also when the timer already did', () => {
    vi.useFakeTimers();
    const tahan = vi.fn();
    const w = gambar(pesan({ isi: 'x' }), { saatTahan: tahan });
    const kolom = cari(w, '.gelembung-kolom');
    act(() => {
      kolom?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    expect(tahan).toHaveBeenCalledTimes(1);
    tekan(kolom, 'pointerdown');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    act(() => {
      kolom?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    tekan(kolom, 'pointerup');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    expect(tahan).toHaveBeenCalledTimes(2);
  });

  test('the lift that ends a long press does not tap what the sheet put under the finger', () => {
    vi.useFakeTimers();
    const w = gambar(pesan({ isi: 'x' }), { saatTahan: () => {} });
    const kolom = cari(w, '.gelembung-kolom');
    const tirai = vi.fn();
    const lain = document.createElement('button');
    lain.addEventListener('click', tirai);
    document.body.append(lain);
    tekan(kolom, 'pointerdown');
    act(() => vi.advanceTimersByTime(TAHAN_MS));
    tekan(kolom, 'pointerup');
    klik(lain);
    expect(tirai).not.toHaveBeenCalled();
    klik(lain);
    expect(tirai).toHaveBeenCalledTimes(1);
    lain.remove();
  });

  test('a context menu from the keyboard does not eat the next tap on a chip', () => {
    const reaksi = vi.fn();
    const w = gambar(pesan({ isi: 'x', reaksi: { '👍': [2] } }), { saatTahan: () => {}, saatReaksi: reaksi });
    const chip = cari(w, 'button.keping-reaksi');
    act(() => {
      chip?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    klik(chip);
    expect(reaksi).toHaveBeenCalledTimes(1);
  });
});

describe('centre chips', () => {
  test.each([
    ['a call with its text', { jenis: 'panggilan', isi: 'Tak dijawab' }, 'Panggilan · Tak dijawab', true],
    ['a call without text', { jenis: 'panggilan' }, 'Panggilan', true],
    ['a system notice', { jenis: 'sistem', isi: 'Ayu bergabung' }, 'Ayu bergabung', false],
    ['a system notice that looks like markup', { jenis: 'sistem', isi: '<img src=x>' }, '<img src=x>', false],
  ])('%s', (_, mentah, teks, ikon) => {
    dipasang = pasang(<KepingPesan pesan={pesan(mentah)} />);
    const keping = cari(dipasang.wadah, '.keping-tengah');
    expect(keping?.textContent).toBe(teks);
    expect(keping?.querySelector('svg') !== null).toBe(ikon);
    expect(keping?.querySelector('img')).toBeNull();
    expect(keping?.hasAttribute('data-penting')).toBe(false);
  });
});

test('the end-to-end notice is the amber chip with its lock', () => {
  dipasang = pasang(<KepingE2ee />);
  const keping = cari(dipasang.wadah, '.keping-tengah');
  expect(keping?.hasAttribute('data-penting')).toBe(true);
  expect(keping?.textContent).toBe('Pesan di chat ini terenkripsi ujung ke ujung.');
  expect(keping?.querySelector('svg')).not.toBeNull();
});

test('the hint card lists its hints and dismisses from its button', () => {
  const mengerti = vi.fn();
  dipasang = pasang(
    <KartuPetunjuk
      butir={[
        { ikon: null, teks: 'satu' },
        { ikon: null, teks: 'dua' },
      ]}
      saatMengerti={mengerti}
    />,
  );
  expect(Array.from(dipasang.wadah.querySelectorAll('li')).map((l) => l.textContent)).toEqual([
    'satu',
    'dua',
  ]);
  klik(dipasang.wadah.querySelector('button'));
  expect(mengerti).toHaveBeenCalledTimes(1);
  expect(dipasang.wadah.querySelector('button')?.textContent).toBe('Mengerti');
});

test.each([
  ['a short text is kept', 'halo', 10, 'halo'],
  ['emoji count as one each', '😀😀😀', 2, '😀😀'],
  ['a cut never leaves half a surrogate pair', `a${'😀'.repeat(5)}`, 3, 'a😀😀'],
  ['a cut of 0 is empty', 'halo', 0, ''],
])('potongKode: %s', (_, teks, n, harapan) => {
  const hasil = potongKode(teks, n);
  expect(hasil).toBe(harapan);
  expect(() => encodeURIComponent(hasil)).not.toThrow();
});
