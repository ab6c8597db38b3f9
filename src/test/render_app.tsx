import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Overlay, OverlayHost } from '../platform/overlay';
import { AppNavigator } from '../route/app_navigator';
import { PageRouter } from '../route/page_router';
import { pageRoutes } from '../route/page_routes';
import { designScreenMetrics } from './doubles';

/** Renders the navigator under the overlay layer, as the shell does, with a given first page. */
export async function renderNavigator(home: ComponentType) {
  if (PageRouter.router.definitions.length === 0) PageRouter.setupRoutes(pageRoutes);
  Overlay.reset();
  const view = render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <OverlayHost store={Overlay}>
        <AppNavigator home={home} title="Tavrol" onRouteChange={() => Overlay.onRouteChange()} />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}
