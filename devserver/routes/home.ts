/*
 * Gives signed-in users the home page's banners and service items, and serves the seeded pictures
 * without a sign-in check.
 */
import { banners, serviceItems } from '../data/catalogue';
import { SEED_PICTURES, seedPicture } from '../data/pictures';
import { route, type Route } from '../http';
import { originOf, withUser } from '../session';

/** The merchant home's banners and service items (bare lists), and the seeded pictures they show. */
export const routes: Route[] = [
  route('GET', '/blade-app/advertise/list', withUser((req) => ({ body: banners(originOf(req)) }))),
  route('GET', '/blade-app/helpstar/list', withUser((req) => ({ body: serviceItems(originOf(req)) }))),
  route('GET', `${SEED_PICTURES}*`, (req) => {
    // A remainder of "a/b.png" asks for kind "a", name "b". Without a slash, file falls back to an
    // empty text, fails the .png test and ends as 404.
    const [kind, file = ''] = req.path.slice(SEED_PICTURES.length).split('/');
    const picture = file.endsWith('.png') ? seedPicture(kind, file.slice(0, -'.png'.length)) : undefined;
    if (!picture) return { status: 404, body: 'Not Found' };
    return { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }, body: picture };
  }),
];
