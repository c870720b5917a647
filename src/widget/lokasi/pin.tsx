import { IkonOrangPin } from '../ikon/ikon_lokasi';

/** The round pin: the live gradient while a location is still live, the blue one otherwise. */
export function PinLokasi({ merah = false }: { merah?: boolean }) {
  return (
    <span className="pin-lokasi" data-merah={merah ? '' : undefined}>
      <IkonOrangPin ukuran={22} />
    </span>
  );
}

const SVG = 'http://www.w3.org/2000/svg';

/** The same pin as a plain element, for the map's own marker layer outside React. */
export function elemenPin(merah: boolean): HTMLElement {
  const pin = document.createElement('span');
  pin.className = 'pin-lokasi';
  if (merah) {
    pin.dataset.merah = '';
  }
  const svg = document.createElementNS(SVG, 'svg');
  for (const [k, v] of Object.entries({ width: '22', height: '22', viewBox: '0 0 24 24', fill: 'none' })) {
    svg.setAttribute(k, v);
  }
  for (const [k, v] of Object.entries({
    stroke: 'currentColor',
    'stroke-width': '1.8',
    'stroke-linejoin': 'round',
  })) {
    svg.setAttribute(k, v);
  }
  const bentuk = [
    [
      'path',
      'd',
      'M12 21.5 9 18.5H6.5a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H15Z',
    ],
    ['circle', 'r', '2.3'],
    ['path', 'd', 'M8 15.5c.6-2 2.1-3 4-3s3.4 1 4 3'],
  ] as const;
  for (const [nama, k, v] of bentuk) {
    const el = document.createElementNS(SVG, nama);
    el.setAttribute(k, v);
    if (nama === 'circle') {
      el.setAttribute('cx', '12');
      el.setAttribute('cy', '9');
    }
    svg.appendChild(el);
  }
  pin.appendChild(svg);
  return pin;
}
