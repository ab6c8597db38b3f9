import { Platform } from 'react-native';

import type { TavrolHooks } from '../../e2e/hooks';
import { Overlay } from '../platform/overlay';
import { tts } from '../platform/speech';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { linkingUrlLauncher } from '../platform/url_launcher/linking';
import { RecordingUrlLauncher } from '../platform/url_launcher/recording';
import { bundleOf, Navigator } from '../route/navigator';
import { PageRouter, type RouteParams } from '../route/page_router';
import { HttpUtil } from '../utils/HttpUtil';
import { MapsHooks, PanelHooks, SharedViewsHooks } from './shared_views';

/**
 * What the end-to-end tests reach from the browser as window.__tavrol. Only the
 * end-to-end entry (src/entry.e2e.ts) installs it; a release never contains it. Add a
 * field here and in e2e/hooks.ts when a test needs one.
 */
export function installTestHooks(): void {
  // In the browser a test must not be taken away from its page; on a device the calls go through.
  const launcher = Platform.OS === 'web' ? new FakeUrlLauncher() : new RecordingUrlLauncher(linkingUrlLauncher);
  installUrlLauncher(launcher);
  const hooks = {
    HttpUtil,
    Navigator: {
      ...Navigator,
      frontArguments: () =>
        bundleOf((PageRouter.navigatorKey.getCurrentRoute()?.params as RouteParams | undefined)?.argId)?.toString(),
    },
    Overlay,
    SharedViews: SharedViewsHooks,
    Panel: PanelHooks,
    Maps: MapsHooks,
    UrlLauncher: {
      calls: () => [...launcher.calls],
      setInstalled: (schemes: string[] | null) => {
        if (launcher instanceof FakeUrlLauncher) launcher.setInstalled(schemes);
      },
    },
    tts,
    frontArguments: () => {
      const params = PageRouter.navigatorKey.getCurrentRoute()?.params as RouteParams | undefined;
      const bundle = bundleOf(params?.argId);
      return bundle ? Object.fromEntries(bundle.map) : null;
    },
    ready: () => PageRouter.navigatorKey.isReady(),
  } satisfies TavrolHooks;
  (globalThis as { __tavrol?: TavrolHooks }).__tavrol = hooks;
}
