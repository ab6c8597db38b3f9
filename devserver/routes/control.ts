import { route, type Route } from '../http';
import { type Fault, resetAll, state } from '../state';

/**
 * The control endpoint, used only by tests: inject faults, read what the app
 * sent, and put the seeded data back.
 */
export const routes: Route[] = [
  route('POST', '/__control/reset', () => {
    resetAll();
    return { body: { ok: true } };
  }),
  route('POST', '/__control/fault', (req) => {
    const fault = req.json() as Fault;
    if (!fault || typeof fault.path !== 'string') return { status: 400, body: { error: 'path is required' } };
    state.faults.push(fault);
    return { body: { ok: true } };
  }),
  route('POST', '/__control/faults/clear', () => {
    state.faults = [];
    return { body: { ok: true } };
  }),
  route('GET', '/__control/requests', (req) => {
    // A path ending in "*" is a prefix, for the paths that end in an order id.
    const path = req.query.get('path');
    const wanted = (p: string) => (path?.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path);
    const requests = path ? state.requests.filter((r) => wanted(r.path)) : state.requests;
    return { body: requests };
  }),
];
