import { Overlay } from './overlay';
import { tts } from './speech';
import { Bundle } from '../route/bundle';
import { Navigator } from '../route/navigator';
import { PageRouter } from '../route/page_router';
import { HttpUtil } from '../utils/HttpUtil';
import { MapsHooks, PanelHooks, SharedViewsHooks, UrlLauncherHooks } from '../widgets/shared_views_test_hooks';

/**
 * What the end-to-end tests reach from the browser, only in a build made with
 * TAVROL_E2E_HOOKS=1 (never in a release). Add a field here when a test needs one.
 */
export function installTestHooks(): void {
  const hooks = {
    Bundle,
    HttpUtil,
    Navigator,
    Overlay,
    /** Opens the shared dialogs, sheets and the wheel; `events` is what their callbacks did. */
    SharedViews: SharedViewsHooks,
    /** Shows the sliding-up panel over a stand-in body; `state` is what it reported. */
    Panel: PanelHooks,
    /** Shows the map, the device location and the carousel together; `state()` is what they did. */
    Maps: MapsHooks,
    /** The URL launcher's calls (it opens nothing in the browser). */
    UrlLauncher: UrlLauncherHooks,
    /** The speech engine: `tts.spoken` is what was read aloud. */
    tts,
    /** The navigator is mounted and the first page can navigate. */
    ready: () => PageRouter.navigatorKey.isReady(),
  };
  (globalThis as { __tavrol?: typeof hooks }).__tavrol = hooks;
}
