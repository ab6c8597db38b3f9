import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

import type { Fault, RecordedRequest } from '../devserver/state';

export { expect };

export type { Fault, RecordedRequest };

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

/** Opens the app and waits until its first page shows. */
export async function openApp(page: Page): Promise<void> {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set');
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (globalThis as { __tavrol?: { ready(): boolean } }).__tavrol?.ready());
  await expect(page.getByTestId('first-page')).toBeVisible();
}
