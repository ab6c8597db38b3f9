/*
 * Checks how an address is cut down to its origin, and which navigations the in-app web view lets
 * through. A mocked `WebView` captures its props, so the tests call the navigation handler
 * directly.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { originOf, SystemWebPage } from './system_web_page';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`.
 */
const mockShown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockShown.push(props);
    return null;
  },
}));

type Navigation = (request: { url: string }) => boolean;

describe('the system web view', () => {
  beforeEach(() => {
    mockShown.length = 0;
    // The component chains `.catch` on the result, so the mock has to return a promise.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://Docs.test:8443/a/b?c#d', 'https://docs.test:8443'],
    ['http://docs.test', 'http://docs.test'],
    ['about:blank', null],
    ['', null],
  ])('takes the origin of %j as %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['a page of the same origin', 'https://docs.test/terms.html', true, []],
    ['a page of another origin, in the system browser', 'https://elsewhere.test/', false, ['https://elsewhere.test/']],
    ['an address that is not a web page', 'intent://pay#Intent;end', false, []],
  ])('keeps to its origin: %s', (_case, url, loads, opened) => {
    render(<SystemWebPage url="https://docs.test/privacy.html" onLoadEnd={() => undefined} />);
    const props = mockShown[mockShown.length - 1];
    expect(props).toMatchObject({ source: { uri: 'https://docs.test/privacy.html' }, originWhitelist: ['https://docs.test'] });
    expect((props.onShouldStartLoadWithRequest as Navigation)({ url })).toBe(loads);
    expect(jest.mocked(Linking.openURL).mock.calls.map(([address]) => address)).toEqual(opened);
  });
});
