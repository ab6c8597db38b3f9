import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Overlay, OverlayHost } from '../platform/overlay';
import { CityInfo, CityInfoProvider } from '../provider/CityInfo';
import { AppNavigator } from '../route/app_navigator';
import type { Bundle } from '../route/bundle';
import { bundleOf } from '../route/navigator';
import { PageRouter, type RouteParams } from '../route/page_router';
import { pageRoutes } from '../page_routes';
import { BottomSheetHost } from '../widgets/bottom_sheet';
import { designScreenMetrics } from './doubles';

/**
 * Renders the app's frame as the shell does, with a given first page: the region state,
 * the overlay layer, the one navigator with every route, and the bottom sheets. A test
 * opens pages with `Navigator` and reads `Navigator.stackNames()`.
 */
export async function renderNavigator(home: ComponentType, { cityInfo = new CityInfo() }: { cityInfo?: CityInfo } = {}) {
  if (PageRouter.router.definitions.length === 0) PageRouter.setupRoutes(pageRoutes);
  Overlay.reset();
  const view = render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <CityInfoProvider value={cityInfo}>
        <OverlayHost store={Overlay}>
          <AppNavigator home={home} title="Tavrol" onRouteChange={() => Overlay.onRouteChange()} />
          <BottomSheetHost navigation={PageRouter.navigatorKey} />
        </OverlayHost>
      </CityInfoProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}

/** The Bundle that the route in front was opened with, if any. */
export function frontBundle(): Bundle | undefined {
  const params = PageRouter.navigatorKey.getCurrentRoute()?.params as RouteParams | undefined;
  return bundleOf(params?.argId);
}

/** A first page that shows nothing, under the pages a test opens. */
export function EmptyHome() {
  return null;
}
