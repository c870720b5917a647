// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { simpanUnduhan } from './simpan_unduhan';

afterEach(() => {
  vi.useRealTimers();
});

test.each([
  ['a page', 'text/html'],
  ['a picture', 'image/svg+xml'],
  ['an untyped blob', ''],
])(
  '%s is downloaded as a byte stream under the given name, and its address revoked later',
  async (_, jenis) => {
    // Fake timers must be in place before the call, because the revocation is scheduled inside it;
    // advancing 60,000 ms below then runs it without a real wait.
    vi.useFakeTimers();
    const dibuat: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      dibuat.push(b as Blob);
      return 'blob:uji/1';
    });
    const cabut = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const klik: Array<{ href: string; download: string; diDokumen: boolean }> = [];
    // A plain function rather than an arrow, so that `this` is the clicked anchor. Whether it sits
    // in the document has to be noted at click time, since it is already removed when the call
    // returns.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      klik.push({ href: this.href, download: this.download, diDokumen: document.body.contains(this) });
    });

    simpanUnduhan(new Blob(['<script>alert(1)</script>'], { type: jenis }), 'surat_html');

    expect(klik).toEqual([{ href: 'blob:uji/1', download: 'surat_html', diDokumen: true }]);
    // For the untyped blob the type still has to become the byte stream, while the content stays
    // unchanged.
    expect(dibuat.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(await dibuat[0]?.text()).toBe('<script>alert(1)</script>');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(cabut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(cabut).toHaveBeenCalledWith('blob:uji/1');
  },
);
