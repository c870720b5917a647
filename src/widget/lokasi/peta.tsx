import type * as Leaflet from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import type { Titik } from '../../inti/lokasi/lokasi';
import { urlPenuh } from '../../inti/model';
import { elemenPin } from './pin';
import './lokasi.css';

/** Tiles come through the app's own service, which fetches them from the configured tile server. */
export const TEMPLAT_UBIN = '/aset/ubin/{z}/{x}/{y}.png';

type L = typeof Leaflet;

/** Moves a map from outside it; a move before the map is laid out throws, and callers ignore it. */
export class KendaliPeta {
  _peta: Leaflet.Map | null = null;
  _program = false;

  pindah(t: Titik, zoom?: number): void {
    const p = this._peta;
    if (p === null) {
      throw new Error('peta belum siap');
    }
    this._program = true;
    try {
      p.setView([t.lat, t.lng], zoom ?? p.getZoom(), { animate: false });
    } finally {
      this._program = false;
    }
  }
}

interface PropsPeta {
  awal: Titik;
  zoom: number;
  kendali: KendaliPeta;
  /** One marker on a point; none for a map with a fixed pin over its centre. */
  penanda?: { titik: Titik; merah: boolean } | undefined;
  /** The centre after a move made by the user's hand, not by the app. */
  saatGeser?: ((t: Titik) => void) | undefined;
}

function pasangPeta(L: L, el: HTMLElement, p: PropsPeta): Leaflet.Map {
  const peta = L.map(el, { center: [p.awal.lat, p.awal.lng], zoom: p.zoom, zoomControl: false });
  peta.attributionControl.setPrefix(false);
  L.tileLayer(urlPenuh(TEMPLAT_UBIN), {
    tileSize: 256,
    minZoom: 0,
    maxZoom: 19,
    attribution: '© OpenStreetMap',
  }).addTo(peta);
  return peta;
}

function pasangPenanda(L: L, peta: Leaflet.Map, t: NonNullable<PropsPeta['penanda']>): Leaflet.Marker {
  const ikon = L.divIcon({ html: elemenPin(t.merah), className: 'penanda-peta', iconSize: [40, 40] });
  return L.marker([t.titik.lat, t.titik.lng], { icon: ikon, interactive: false }).addTo(peta);
}

/** A slippy map of Web Mercator tiles, with the tile attribution in its corner. */
export function Peta(p: PropsPeta) {
  const el = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  props.current = p;
  const lib = useRef<L | null>(null);
  const penanda = useRef<Leaflet.Marker | null>(null);
  const { kendali } = p;
  const t = p.penanda;
  const kunciTanda = t === undefined ? '' : `${t.titik.lat},${t.titik.lng},${t.merah}`;
  const gambarPenanda = useRef(() => {});
  gambarPenanda.current = () => {
    const peta = kendali._peta;
    penanda.current?.remove();
    penanda.current = null;
    const tanda = props.current.penanda;
    if (peta !== null && lib.current !== null && tanda !== undefined) {
      penanda.current = pasangPenanda(lib.current, peta, tanda);
    }
  };
  useEffect(() => {
    let hidup = true;
    let lepas = () => {};
    // The map library is loaded with the first map: most sessions never open one.
    void import('leaflet').then((m) => {
      const div = el.current;
      if (!hidup || div === null) {
        return;
      }
      lib.current = m.default;
      const peta = pasangPeta(m.default, div, props.current);
      kendali._peta = peta;
      peta.on('moveend', () => {
        if (!kendali._program) {
          const c = peta.getCenter();
          props.current.saatGeser?.({ lat: c.lat, lng: c.lng });
        }
      });
      const ukur = new ResizeObserver(() => peta.invalidateSize());
      ukur.observe(div);
      gambarPenanda.current();
      lepas = () => {
        ukur.disconnect();
        peta.remove();
      };
    });
    return () => {
      hidup = false;
      kendali._peta = null;
      penanda.current = null;
      lepas();
    };
  }, [kendali]);
  useEffect(() => {
    if (kunciTanda !== '' || penanda.current !== null) {
      gambarPenanda.current();
    }
  }, [kunciTanda]);
  return <div className="peta" ref={el} data-uji="peta" />;
}
