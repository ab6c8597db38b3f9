/*
 * Lists the car brands with absolute logo URLs built on the request's origin, and serves the PNG
 * behind each of those URLs.
 */
import { carBrands, logoFor } from '../data/car_brands';
import { route, type Route } from '../http';
import { originOf } from '../session';

/**
 * Shared by the URLs in the list and the route that serves them, so the two stay in step.
 */
const LOGO_PREFIX = '/carbrand/logos/';

/** The car-brand service on its own host (here under /carbrand/): its own reply shape, logos it serves. */
export const routes: Route[] = [
  route('GET', '/carbrand/oil/newBrandAllList', (req) => ({
    body: {
      code: 0,
      msg: 'success',
      data: carBrands.map((brand) => ({
        id: brand.id,
        new_firsl_letter: brand.letter,
        new_logo_name: brand.name,
        new_logo_img_url: `${originOf(req)}${LOGO_PREFIX}${brand.id}.png`,
      })),
    },
  })),
  route('GET', `${LOGO_PREFIX}*`, (req) => {
    // "/carbrand/logos/12.png" becomes the id "12".
    const logo = logoFor(req.path.slice(LOGO_PREFIX.length).replace(/\.png$/, ''));
    if (!logo) return { status: 404, body: 'Not Found' };
    return { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }, body: logo };
  }),
];
