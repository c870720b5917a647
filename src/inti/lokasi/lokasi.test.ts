/*
 * Pins down how location attachments are built, judged still live, read from a peer and turned
 * into map links. The clock is passed in as `KINI` wherever time matters, so no result depends on
 * when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { buatLampiranLokasi, lokasiMasihLangsung, titikDari, uriGeo, urlPetaWeb } from './lokasi';

const KINI = Date.UTC(2026, 0, 5, 8);

describe('the attachment sent', () => {
  test('a one-off location has exactly its point to 6 decimals, label and known address', () => {
    expect(buatLampiranLokasi({ lat: 12.3456789, lng: -0.1 }, 'Jalan A', 0, KINI)).toEqual({
      tipe: 'lokasi',
      lat: 12.345679,
      lng: -0.1,
      label: 'Lokasi saya',
      alamat: 'Jalan A',
    });
    expect(buatLampiranLokasi({ lat: 1, lng: 2 }, '', 0, KINI)).not.toHaveProperty('alamat');
  });

  test('a live one adds when it ends and when the position was taken', () => {
    // 15 minutes become 15 * 60 = 900 seconds on top of the current Unix second.
    const l = buatLampiranLokasi({ lat: 1, lng: 2 }, '', 15, KINI);
    expect([l.label, l.langsung, l.sampai, l.pada]).toEqual([
      'Lokasi langsung',
      1,
      KINI / 1000 + 900,
      KINI / 1000,
    ]);
  });
});

// The end is exclusive: `sampai * 1000` must be greater than now, so equality already counts as
// over. A missing `sampai` reads as 0, long past.
test.each([
  ['live until later', { langsung: 1, sampai: KINI / 1000 + 1 }, true],
  ['"langsung" true', { langsung: true, sampai: KINI / 1000 + 1 }, true],
  ['at the second of "sampai" itself', { langsung: 1, sampai: KINI / 1000 }, false],
  ['without "sampai"', { langsung: 1 }, false],
  ['stopped', { langsung: 1, sampai: KINI / 1000 + 60, berhenti: 1 }, false],
  ['not live', { sampai: KINI / 1000 + 60 }, false],
])('still live: %s', (_, l, hidup) => {
  expect(lokasiMasihLangsung(l, KINI)).toBe(hidup);
});

// Text is trimmed and parsed, and what does not parse becomes 0 before the range check, so 'timur'
// still yields a point. Latitude may reach 90 and longitude 180 either way; beyond that there is
// no point.
test.each([
  ['numbers', { lat: -6.2, lng: 106.8 }, { lat: -6.2, lng: 106.8 }],
  ['numeric text', { lat: ' -6.2', lng: '106.8' }, { lat: -6.2, lng: 106.8 }],
  ['an unreadable longitude reads as 0', { lat: 1, lng: 'timur' }, { lat: 1, lng: 0 }],
  ['a latitude past the pole', { lat: 90.5, lng: 0 }, null],
  ['a longitude past the date line', { lat: 0, lng: -180.01 }, null],
])('a peer point, %s', (_, l, titik) => {
  expect(titikDari(l)).toEqual(titik);
});

test('links to outside maps carry the checked point and an encoded name only', () => {
  expect(uriGeo({ lat: -6.2, lng: 106.8 }, 'Lokasi saya')).toBe('geo:-6.2,106.8?q=-6.2,106.8(Lokasi%20saya)');
  expect(uriGeo({ lat: 1, lng: 2 }, undefined)).toBe('geo:1,2?q=1,2(Tirva)');
  // `encodeURIComponent` leaves the closing bracket as it is but escapes `&`, `=` and `:`, so the
  // label cannot add a query parameter.
  expect(uriGeo({ lat: 1, lng: 2 }, 'a)&b=javascript:')).toBe('geo:1,2?q=1,2(a)%26b%3Djavascript%3A)');
  expect(urlPetaWeb({ lat: -6.2, lng: 106.8 })).toBe(
    'https://www.openstreetmap.org/?mlat=-6.2&mlon=106.8#map=16/-6.2/106.8',
  );
});
