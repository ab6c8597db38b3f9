/*
 * Exercises the navigation calls on a rendered navigator, checking the stack that remains and the
 * value a push completes with. A push stays pending until its route leaves the stack, so a test
 * keeps the promise, moves the stack in a later act and only then awaits it. The nested blocks
 * take a navigator bound to one page while that page is in front, then use it after the page was
 * covered or has gone, for navigation and for the dialogs, sheets and request chains started on
 * its behalf.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Overlay } from '../platform/overlay';
import { renderNavigator } from '../test/render_app';
import { Text } from '../theme/text';
import { loadBottomSheetView, resetBottomSheets, showBottomSheet } from '../widgets/bottom_sheet';
import { Navigator, type PageNavigator, PageLeftError } from './navigator';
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
    // A real timer, 50 ms longer than the transition; it needs raising along with the transition's
    // duration.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('Navigator', () => {
  beforeEach(async () => {
    await renderNavigator(Home);
  });

  // Also covers tests that end right after a navigation, so their transition does not run on into
  // the next test.
  afterEach(settle);

  it('completes a push with the text the page pops with', async () => {
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // Assigned, not awaited: the push completes only when the page leaves, so awaiting it here
      // would hang the test.
      result = Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 3 });
    });
    expect(Navigator.currentRouteName()).toBe('order_detail_page');
    // The result is first stored on the pending push; the state change that drops the route then
    // resolves the promise with it.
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
    // The reset drops the first page too, so "/" is gone from the list.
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
    // The pop inside carries no result, so the first push completes with undefined while the stack
    // goes from "/" plus the success page, to "/", to "/" plus the form page.
    await expect(first).resolves.toBeUndefined();
    expect(Navigator.stackNames()).toEqual(['/', 'buiness_comment_form_page']);
  });

  it('refuses, at run time too, a route name that was never defined', () => {
    // The cast gets the string past the compiler, which leaves the look-up in the route table as
    // the only check.
    const name = 'worker_take_moeny_result_page' as RouteName;
    // The name is checked before the promise is made, so the call throws synchronously instead of
    // returning a rejected promise.
    expect(() => Navigator.pushNamed(name as typeof RouteConstant.LOGIN_PAGE)).toThrow(/not defined/);
  });

  it('shows the page named by the route', async () => {
    await act(async () => {
      Navigator.pushNamed(RouteConstant.WORKER_TAKE_MOENY_RESULT_PAGE);
    });
    expect(screen.getByTestId('page-WORKER_TAKE_MOENY_RESULT_PAGE')).toBeTruthy();
  });

  describe('a page\'s navigator', () => {
    /** The order list, with the order detail opened over it; the detail's navigator. */
    async function detailOverList() {
      let detailClosed: Promise<string | undefined> = Promise.resolve(undefined);
      await act(async () => {
        void Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: 0 });
        detailClosed = Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 5 });
      });
      // The promise travels inside an object because an async function that returned it directly
      // would wait for it, and so for the detail to close.
      return { detail: Navigator.frontPage(), detailClosed };
    }

    const pay = { payamount: '10', id: '12' };
    const operations: [string, (page: PageNavigator) => unknown][] = [
      ['pop', (page) => page.pop('true')],
      ['pushNamed', (page) => page.pushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, pay)],
      ['pushReplacementNamed', (page) => page.pushReplacementNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, pay)],
      ['popAndPushNamed', (page) => page.popAndPushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, pay)],
      ['pushNamedAndRemoveAll', (page) => page.pushNamedAndRemoveAll(RouteConstant.LOGIN_PAGE)],
    ];

    it.each(operations)('moves nothing with %s once its page has gone back', async (_name, operate) => {
      const { detail } = await detailOverList();
      await act(async () => Navigator.pop());
      expect(detail.isOpen()).toBe(false);
      await act(async () => {
        // Awaiting works for the pushing operations only because a page that has left gets a
        // promise already completed with nothing; a real push would keep this act waiting.
        await operate(detail);
      });
      await settle();
      expect(Navigator.stackNames()).toEqual(['/', 'business_order_page']);
    });

    // Each row starts from "/", the detail and the web view. Pop and replace are aimed at the
    // detail's route key, so they change index 1 and leave index 2 alone; the push requires its
    // page to be in front and leaves the stack as it was.
    it.each<[string, (page: PageNavigator) => unknown, string[]]>([
      ['pop', (page) => page.pop('true'), ['/', 'webview_page']],
      ['pushReplacementNamed', (page) => page.pushReplacementNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, pay), ['/', 'business_pay_success_page', 'webview_page']],
      ['pushNamed', (page) => page.pushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, pay), ['/', 'order_detail_page', 'webview_page']],
    ])('with another page over its own, %s acts on its page, never on the one in front', async (_name, operate, stack) => {
      await act(async () => {
        void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 5 });
      });
      const detail = Navigator.frontPage();
      await act(async () => {
        void Navigator.pushNamed(RouteConstant.WEBVIEW_PAGE, { title: '隐私政策', webUrl: 'https://example.com' });
      });
      await act(async () => {
        // Not awaited, since the replacement's promise stays pending for as long as the new page
        // is on the stack.
        void operate(detail);
      });
      await settle();
      expect(Navigator.stackNames()).toEqual(stack);
    });

    it('pops its page with the result for the opener, and tells the page under it', async () => {
      const { detail, detailClosed } = await detailOverList();
      // The detail stands at index 2, so its opener is the list at index 1, whose own opener is
      // the first page at index 0.
      expect(detail.opener()?.routeName).toBe('business_order_page');
      expect(detail.opener()?.opener()?.routeName).toBe('/');
      await act(async () => detail.pop('true'));
      await expect(detailClosed).resolves.toBe('true');
      // Once popped, the route key is no longer found and its index is -1, so there is no page
      // under it to return.
      expect(detail.opener()).toBeNull();
    });
  });
  describe('what a page starts belongs to it', () => {
    beforeAll(() => loadBottomSheetView());
    afterEach(() => act(() => resetBottomSheets()));

    const pushDetail = async () => {
      await act(async () => {
        void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '12', index: 5 });
      });
      return Navigator.frontPage();
    };
    const openOverDetail = async () => {
      await act(async () => {
        void Navigator.pushNamed(RouteConstant.WEBVIEW_PAGE, { title: '隐私政策', webUrl: 'https://example.com' });
      });
    };
    const show = (page: PageNavigator) =>
      act(() => {
        Overlay.showCustom(() => <Text>page dialog</Text>, { page });
        showBottomSheet(() => <Text>page sheet</Text>, { page });
      });
    // The pair is dialog first, sheet second; the query form gives null for a missing text where
    // the get form would throw.
    const shown = () => [screen.queryByText('page dialog') !== null, screen.queryByText('page sheet') !== null];

    // A covered page is still on the stack and a popped one is not, yet neither is in front, which
    // is the condition tested here.
    it.each([
      ['covered by another page', openOverDetail],
      ['gone back', async () => act(async () => Navigator.pop())],
    ])('opens no dialog or sheet for a page %s', async (_how, leave) => {
      const detail = await pushDetail();
      await leave();
      expect(detail.isFront()).toBe(false);
      show(detail);
      await settle();
      expect(shown()).toEqual([false, false]);
    });

    it.each([
      ['another page covers it', openOverDetail],
      ['it goes back', async () => act(async () => Navigator.pop())],
    ])('closes its dialog and sheet once %s, and keeps those of no page', async (_how, leave) => {
      const detail = await pushDetail();
      show(detail);
      act(() => {
        Overlay.showCustom(() => <Text>app dialog</Text>, { page: null });
      });
      // Proves that both did open; without it the later check for their absence would pass even if
      // nothing had been shown.
      expect(shown()).toEqual([true, true]);
      await leave();
      await settle();
      expect(shown()).toEqual([false, false]);
      expect(screen.getByText('app dialog')).toBeTruthy();
    });

    it('goes on with a chain while its page is in front and stops it once the page is not', async () => {
      const detail = await pushDetail();
      await expect(detail.whileInFront(Promise.resolve('reply'))).resolves.toBe('reply');
      // The assertion mark holds because a promise runs its executor at once, so the resolver is
      // set before it is called below.
      let answer!: (reply: string) => void;
      const late = detail.whileInFront(new Promise<string>((resolve) => (answer = resolve)));
      await openOverDetail();
      // The page is checked after the step's value arrives, not when the chain starts, so a reply
      // that comes once the web view is in front ends in a rejection.
      answer('reply');
      await expect(late).rejects.toBeInstanceOf(PageLeftError);
    });
  });
});
