import { lazy } from 'react';

/** The home screen's code comes in its own file, fetched while the splash or sign-in is shown. */
export const muatBeranda = () => import('./beranda');

export const LayarBerandaMalas = lazy(() => muatBeranda().then((m) => ({ default: m.LayarBeranda })));
