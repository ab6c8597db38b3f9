import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

import type { Fault, RecordedRequest } from '../devserver/state';
import type { TavrolHooks } from './hooks';

export { expect };

export type { Fault, RecordedRequest, TavrolHooks };

/** The stand-in backend as a test drives it. */
export class StandInControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`${this.url}${path}`, { method, data: body });
    expect(response.ok(), `${method} ${path}`).toBeTruthy();
    return response.json();
  }

  /** Puts the seeded data back and forgets faults and recorded requests. */
  reset(): Promise<unknown> {
    return this.control('POST', '/__control/reset');
  }

  /** The next requests to a path get this answer (or this delay). */
  fault(fault: Fault): Promise<unknown> {
    return this.control('POST', '/__control/fault', fault);
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.control('GET', `/__control/requests${query}`)) as RecordedRequest[];
  }
}

export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({ request }, use) => {
    const url = process.env.STANDIN_URL;
    if (!url) throw new Error('STANDIN_URL is not set: run the specs through playwright.config.ts');
    const standIn = new StandInControl(url, request);
    await standIn.reset();
    await use(standIn);
  },
});

/**
 * Runs `fn` in the page with the app's test hooks (window.__tavrol) as its first
 * argument. Like `page.evaluate`, `fn` is sent as source: it sees only its arguments.
 */
export async function withHooks<R, A = undefined>(
  page: Page,
  fn: (hooks: TavrolHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const hooks = await page.evaluateHandle(() => (globalThis as { __tavrol?: TavrolHooks }).__tavrol as TavrolHooks);
  try {
    // Our arguments are plain data, which Playwright's own typing would unbox.
    return (await hooks.evaluate(fn as (on: TavrolHooks, arg: unknown) => unknown, arg)) as R;
  } finally {
    await hooks.dispose();
  }
}

/** The names of the routes on the app's stack, bottom first. */
export const stackNames = (page: Page) => withHooks(page, (hooks) => hooks.Navigator.stackNames());

/** Opens the app and waits until its first page shows. */
export async function openApp(page: Page): Promise<void> {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set');
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (globalThis as { __tavrol?: TavrolHooks }).__tavrol?.ready());
  await expect(page.getByTestId('first-page')).toBeVisible();
}
