import { marketData } from '../data/markets';
import { route, type Route } from '../http';

/** The markets of a region: a bare list, no envelope; asked before sign-in, so no auth. */
export const routes: Route[] = [
  route('GET', '/blade-app/xfc/list', (req) => {
    const wanted = (key: 'provcode' | 'citycode' | 'areacode') => req.query.get(key) ?? '';
    const list = marketData.markets.filter(
      (m) =>
        (!wanted('provcode') || m.provcode === wanted('provcode')) &&
        (!wanted('citycode') || m.citycode === wanted('citycode')) &&
        (!wanted('areacode') || m.areacode === wanted('areacode')),
    );
    return { body: list };
  }),
];
