/**
 * A multipart POST of one file part. In a page it goes through XMLHttpRequest, the one browser
 * transport that reports upload progress; elsewhere (workers without it, Node) through fetch.
 */
export interface BagianBerkas {
  /** The form field name. */
  nama: string;
  namaBerkas: string;
  tipe: string;
  isi: Uint8Array;
}

export interface JawabanMentah {
  status: number;
  badan: Uint8Array;
}

export interface OpsiKirim {
  batasMs: number;
  /** Bytes sent so far and the total, as the transport reports them. */
  kemajuan?: (terkirim: number, total: number) => void;
}

export type KirimMultipart = (
  url: string,
  kepala: ReadonlyArray<readonly [string, string]>,
  bagian: BagianBerkas,
  opsi: OpsiKirim,
) => Promise<JawabanMentah>;

function formulir(bagian: BagianBerkas): FormData {
  const f = new FormData();
  const isi = new Uint8Array(bagian.isi);
  f.append(bagian.nama, new Blob([isi], { type: bagian.tipe }), bagian.namaBerkas);
  return f;
}

function lewatFetch(ambil: typeof fetch): KirimMultipart {
  return async (url, kepala, bagian, opsi) => {
    const henti = new AbortController();
    const waktu = setTimeout(() => henti.abort(), opsi.batasMs);
    try {
      const j = await ambil(url, {
        method: 'POST',
        headers: kepala.map(([k, v]): [string, string] => [k, v]),
        body: formulir(bagian),
        signal: henti.signal,
      });
      const badan = new Uint8Array(await j.arrayBuffer());
      opsi.kemajuan?.(bagian.isi.length, bagian.isi.length);
      return { status: j.status, badan };
    } finally {
      clearTimeout(waktu);
    }
  };
}

const lewatXhr: KirimMultipart = (url, kepala, bagian, opsi) =>
  new Promise((lunas, tolak) => {
    const x = new XMLHttpRequest();
    x.open('POST', url);
    for (const [k, v] of kepala) {
      x.setRequestHeader(k, v);
    }
    x.responseType = 'arraybuffer';
    x.timeout = opsi.batasMs;
    const kemajuan = opsi.kemajuan;
    if (kemajuan !== undefined) {
      x.upload.onprogress = (e) => kemajuan(e.loaded, e.lengthComputable ? e.total : bagian.isi.length);
    }
    x.onload = () => {
      const r: unknown = x.response;
      lunas({ status: x.status, badan: r instanceof ArrayBuffer ? new Uint8Array(r) : new Uint8Array() });
    };
    x.onerror = () => tolak(new TypeError('network error'));
    x.ontimeout = () => tolak(new DOMException('timed out', 'TimeoutError'));
    x.onabort = () => tolak(new DOMException('aborted', 'AbortError'));
    x.send(formulir(bagian));
  });

/** The page's sender, or one over the given fetch (tests, and places without XMLHttpRequest). */
export function pengirimMultipart(ambil?: typeof fetch): KirimMultipart {
  if (ambil === undefined && typeof XMLHttpRequest !== 'undefined') {
    return lewatXhr;
  }
  return lewatFetch(ambil ?? ((input, init) => fetch(input, init)));
}
