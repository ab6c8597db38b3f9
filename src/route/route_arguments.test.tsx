/*
 * Checks both ends of a navigation's arguments: `toBundle`, which packs them, and `useRouteArgs`,
 * which reads them back in a page. No navigator is involved: `Scope` provides the route context by
 * hand, and two small components stand for pages that require a Bundle or can do without one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Text } from '../theme/text';
import { Bundle, BundleKeyError } from './bundle';
import { RouteScopeContext, toBundle, useRouteArgs } from './route_arguments';
import { RouteConstant } from './route_constant';

describe('the Bundle of a navigation', () => {
  it('puts texts and integers under their keys, the map under "info", the list under "list"', () => {
    const info = { phone: '13800000000', usertype: 2 };
    const list = [{ latter: 'A', group: [] }];
    const bundle = toBundle({ id: '12', index: 5, info, list }) as Bundle;
    expect(bundle.getString('id')).toBe('12');
    expect(bundle.getInt('index')).toBe(5);
    // `toBe` compares identity: the map and the list travel by reference, not as copies.
    expect(bundle.getMap('info')).toBe(info);
    expect(bundle.getList('list')).toBe(list);
  });

  it('keeps a key put without a value, and hands a Bundle on unchanged', () => {
    // A null carries no type, so `index` is not put as an integer here, yet `getInt` must still
    // read it as null.
    const bundle = toBundle({ id: null, index: null }) as Bundle;
    expect(bundle.has('id')).toBe(true);
    expect(bundle.getString('id')).toBeNull();
    expect(bundle.getInt('index')).toBeNull();
    expect(toBundle(bundle)).toBe(bundle);
    expect(toBundle(undefined)).toBeUndefined();
  });
});

function Scope({ name, bundle, children }: { name: string; bundle?: Bundle; children: ReactNode }) {
  // `argId` is left out because reading arguments needs only the name and the Bundle.
  return <RouteScopeContext.Provider value={{ name, bundle }}>{children}</RouteScopeContext.Provider>;
}

function OrderDetail() {
  const args = useRouteArgs(RouteConstant.ORDER_DETAIL_PAGE);
  return <Text>{`${args.getString('id')}/${args.getInt('index')}`}</Text>;
}

function OrderForm() {
  const args = useRouteArgs(RouteConstant.BUSINESS_TAVROL_PAGE);
  // `args` can be undefined on this route, so the page must test it before reading a key.
  return <Text>{args ? `item ${args.getString('id')}` : 'no item'}</Text>;
}

describe('useRouteArgs', () => {
  // React logs errors thrown while rendering; muting the console keeps the expected failures below
  // out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reads the Bundle of the route the page is shown under', () => {
    render(
      <Scope name="order_detail_page" bundle={toBundle({ id: '7', index: 3 })}>
        <OrderDetail />
      </Scope>,
    );
    expect(screen.getByText('7/3')).toBeOnTheScreen();
  });

  // Without a Bundle this route gives undefined, as it is listed in `optionalArguments`; other
  // routes would get an empty Bundle.
  it.each([
    ['the order form with an item', toBundle({ id: '42' }), 'item 42'],
    ['the order form without a Bundle', undefined, 'no item'],
  ])('gives %s', (_case, bundle, shown) => {
    render(
      <Scope name="business_tavrol_page" bundle={bundle}>
        <OrderForm />
      </Scope>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // `id` reads as "7", then `getInt('index')` throws during the render.
  it('throws the empty-message error for a key that the opener did not put', () => {
    expect(() =>
      render(
        <Scope name="order_detail_page" bundle={toBundle({ id: '7' } as never)}>
          <OrderDetail />
        </Scope>,
      ),
    ).toThrow(BundleKeyError);
  });

  // The name is compared before the Bundle is touched, so the matching `id` key does not help.
  it('refuses to read the arguments of another route', () => {
    expect(() =>
      render(
        <Scope name="business_current_page" bundle={toBundle({ id: '7' })}>
          <OrderDetail />
        </Scope>,
      ),
    ).toThrow(/on the route "business_current_page"/);
    // With no provider the context holds its default, null, which has an error of its own.
    expect(() => render(<OrderDetail />)).toThrow(/outside a route's page/);
  });
});
