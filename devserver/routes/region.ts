import { regionReply } from '../data/regions';
import { route, type Route } from '../http';

/** The backend's region tables, asked when the static region file fails. */
export const routes: Route[] = [route('GET', '/blade-system/region/regionJson', () => ({ body: regionReply() }))];
