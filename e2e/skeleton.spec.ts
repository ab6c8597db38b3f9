import { expect, openApp, test } from './fixtures';

type Hooks = {
  Bundle: new () => { putString(key: string, value: string): string };
  Navigator: {
    pushNamed(name: string, bundle?: unknown): Promise<string | undefined>;
    pop(result?: string): void;
    currentRouteName(): string | undefined;
  };
};

test('the app opens on its first page with the title Tavrol', async ({ page, standIn }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Tavrol');
  expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

test('a page pushed by name hands "true" back to its opener when it pops', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const { Navigator, Bundle } = (globalThis as unknown as { __tavrol: Hooks }).__tavrol;
    const bundle = new Bundle();
    bundle.putString('id', '42');
    (globalThis as { pushed?: Promise<string | undefined> }).pushed = Navigator.pushNamed('order_detail_page', bundle);
  });
  await expect(page.getByTestId('page-order_detail_page')).toBeVisible();
  const result = await page.evaluate(async () => {
    const { Navigator } = (globalThis as unknown as { __tavrol: Hooks }).__tavrol;
    Navigator.pop('true');
    return (globalThis as { pushed?: Promise<string | undefined> }).pushed;
  });
  expect(result).toBe('true');
  await expect(page.getByTestId('page-order_detail_page')).toBeHidden();
});

test('a reply the stand-in was told to fail reaches the calling code as a failure', async ({ page, standIn }) => {
  await openApp(page);
  await standIn.fault({ path: '/blade-app/advertise/list', status: 500, body: { msg: 'boom' }, times: 1 });
  const outcome = await page.evaluate(async () => {
    const { HttpUtil } = (globalThis as unknown as { __tavrol: { HttpUtil: new () => { get(path: string): Promise<unknown> } } })
      .__tavrol;
    try {
      const body = await new HttpUtil().get('/blade-app/advertise/list');
      return { failed: false, body };
    } catch (error) {
      return { failed: true, body: (error as Error).message };
    }
  });
  expect(outcome).toEqual({ failed: true, body: '网络错误,请稍后再试～' });
  await expect(page.getByText('网络错误,请稍后再试～')).toBeVisible();
});
