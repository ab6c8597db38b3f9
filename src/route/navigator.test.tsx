/*
 * Drives Navigator against a rendered stack whose first page is Home. The promise that a push
 * returns is kept while the page is open, and the tests check how it completes when the page
 * leaves: with the popped text, or with undefined when there is none. Other tests compare the
 * stack's route names after a change, or look at the page shown.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderNavigator } from '../test/render_app';
import { Text } from '../theme/text';
import { Navigator } from './navigator';
import { RouteConstant, type RouteName } from './route_constant';

function Home() {
  return (
    <View>
      <Text>first page</Text>
    </View>
  );
}

// Lets the 250 ms transitions finish inside act.
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('Navigator', () => {
  // The exact stack lists below count on a newly rendered navigator that holds only the first
  // route.
  beforeEach(async () => {
    await renderNavigator(Home);
  });

  // Waits out a transition that is still running, so it cannot update the view outside act after
  // the test has ended.
  afterEach(settle);

  it('completes a push with the text the page pops with', async () => {
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it completes only when the page leaves, so awaiting it
      // here would block before the pop is reached.
      result = Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 3 });
    });
    expect(Navigator.currentRouteName()).toBe('order_detail_page');
    await act(async () => Navigator.pop('true'));
    await expect(result).resolves.toBe('true');
    expect(Navigator.stackNames()).toEqual(['/']);
  });

  it('completes with nothing when the page pops without a result', async () => {
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = Navigator.pushNamed(RouteConstant.WORKER_PROFIT_PAGE);
    });
    await act(async () => Navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });

  // Neither way pops the page, so there is no text to give. The promise must complete all the
  // same, or a caller awaiting it would hang.
  it.each([
    ['replaced', () => Navigator.pushReplacementNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, { payamount: '10', id: '1' })],
    ['removed with the whole stack', () => Navigator.pushNamedAndRemoveAll(RouteConstant.LOGIN_PAGE)],
  ])('completes with nothing when the page is %s', async (_how, remove) => {
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 3 });
    });
    await act(async () => {
      remove();
    });
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the whole stack by one route', async () => {
    await act(async () => {
      Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: 0 });
      Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 3 });
    });
    await act(async () => {
      Navigator.pushNamedAndRemoveAll(RouteConstant.WORKER_HOME_PAGE);
    });
    // The stack held the first page and two pushed ones; the first page goes too, unlike after a
    // pop.
    expect(Navigator.stackNames()).toEqual(['worker_home_page']);
  });

  it('pops and pushes in one step', async () => {
    let first: Promise<string | undefined> | undefined;
    await act(async () => {
      first = Navigator.pushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, { payamount: '10', id: '7' });
    });
    await act(async () => {
      Navigator.popAndPushNamed(RouteConstant.BUINESS_COMMENT_FORM_PAGE, { id: '7' });
    });
    await expect(first).resolves.toBeUndefined();
    // The new page takes the place of the popped one above the first route, so the depth stays at
    // two.
    expect(Navigator.stackNames()).toEqual(['/', 'buiness_comment_form_page']);
  });

  it('refuses, at run time too, a route name that was never defined', () => {
    // The cast gets the undefined name past the type checker, leaving the run-time check to refuse
    // it.
    const name = 'worker_take_moeny_result_page' as RouteName;
    // The error has to be thrown at once; a rejected promise would not satisfy toThrow here.
    expect(() => Navigator.pushNamed(name as typeof RouteConstant.LOGIN_PAGE)).toThrow(/not defined/);
  });

  it('shows the page named by the route', async () => {
    await act(async () => {
      Navigator.pushNamed(RouteConstant.WORKER_TAKE_MOENY_RESULT_PAGE);
    });
    expect(screen.getByTestId('page-WORKER_TAKE_MOENY_RESULT_PAGE')).toBeTruthy();
  });
});
