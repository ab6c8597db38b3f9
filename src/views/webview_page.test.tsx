/*
 * Opens the web page through the navigator over an empty home and checks its title, the address
 * given to the fake web view and the loading indicator.
 */
import { act, screen } from '@testing-library/react-native';

import { webPage } from '../platform/web_page/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { EmptyHome, renderNavigator } from '../test/render_app';

describe('the web page', () => {
  it('shows the address under its title, with the indicator until the page has loaded', async () => {
    await renderNavigator(EmptyHome);
    await act(async () => {
      void Navigator.pushNamed(RouteConstant.WEBVIEW_PAGE, { title: '隐私政策', webUrl: 'https://docs.test/privacy.html' });
    });
    // The page slides in.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 500));
    });
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
    expect(webPage.url).toBe('https://docs.test/privacy.html');
    expect(screen.getByTestId('webview-loading')).toBeOnTheScreen();

    // The fake reports a load when told to, so the indicator can be seen both before and after it.
    act(() => webPage.load());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});
