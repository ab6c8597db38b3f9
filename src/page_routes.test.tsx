/*
 * Checks the route table against the route constants and the builder that hands a page its
 * arguments. The table is registered once with the static router, and the lookups then go through
 * that shared router, while the count and order are read from the map itself.
 */
import { pageRoutes } from './page_routes';
import { Bundle } from './route/bundle';
import { PageBuilder } from './route/page_builder';
import { PageRouter } from './route/page_router';
import { RouteConstant } from './route/route_constant';

beforeAll(() => PageRouter.setupRoutes(pageRoutes));

describe('the route table', () => {
  it('defines all 34 routes, each named after its constant in lower case but one', () => {
    expect(pageRoutes.size).toBe(34);
    for (const [constant, value] of Object.entries(RouteConstant)) {
      // LOGIN_PAGE must hold 'login_page'; the one exception must equal its own constant, capitals
      // included.
      const expected = constant === 'WORKER_TAKE_MOENY_RESULT_PAGE' ? constant : constant.toLowerCase();
      expect(value).toBe(expected);
      // An unregistered name makes the match undefined, so the optional chain fails this
      // expectation instead of throwing.
      expect(PageRouter.router.match(value)?.transition).toBe('inFromRight');
    }
  });

  it('resolves the capitalised withdrawal-result name and not its lower-case form', () => {
    expect(PageRouter.router.match('WORKER_TAKE_MOENY_RESULT_PAGE')).toBeDefined();
    expect(PageRouter.router.match('worker_take_moeny_result_page')).toBeUndefined();
  });

  it('keeps the table order', () => {
    const names = [...pageRoutes.keys()];
    expect(names[0]).toBe('login_page');
    expect(names.slice(-3)).toEqual([
      'update_business_phone_page',
      'update_business_info_company_page',
      'worker_gradle_page',
    ]);
  });
});

describe('PageBuilder', () => {
  it('hands the page its Bundle, or nothing when the route was pushed without one', () => {
    const seen: (Bundle | undefined)[] = [];
    const handler = new PageBuilder((bundle) => {
      seen.push(bundle);
      return <></>;
    }).getHandler();
    const bundle = new Bundle();
    handler(bundle);
    handler(undefined);
    expect(seen).toEqual([bundle, undefined]);
  });

  // A plain object is refused even when it carries likely arguments: they must come wrapped in a
  // Bundle.
  it('refuses an argument that is not a Bundle', () => {
    const handler = new PageBuilder(() => <></>).getHandler();
    expect(() => handler({ id: '1' })).toThrow(TypeError);
  });
});
