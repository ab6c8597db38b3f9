import { expect, openApp, test, withHooks } from './fixtures';

test('the app opens on its first page with the title Tavrol', async ({ page, standIn }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Tavrol');
  expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

test('a page pushed by name hands "true" back to its opener when it pops', async ({ page }) => {
  await openApp(page);
  await withHooks(page, ({ Navigator }) => {
    // The promise settles only when the page pops, so it is parked on globalThis for the next
    // withHooks call. Returning it from this callback would wait for a pop that has not been asked
    // for yet.
    (globalThis as { pushed?: Promise<unknown> }).pushed = Navigator.pushNamed('order_detail_page', { id: '42', index: 3 });
  });
  await expect(page.getByTestId('page-order_detail_page')).toBeVisible();
  const result = await withHooks(page, ({ Navigator }) => {
    Navigator.pop('true');
    return (globalThis as { pushed?: Promise<unknown> }).pushed;
  });
  expect(result).toBe('true');
  await expect(page.getByTestId('page-order_detail_page')).toBeHidden();
});

test('a reply the stand-in was told to fail reaches the calling code as a failure', async ({ page, standIn }) => {
  await openApp(page);
  await standIn.fault({ path: '/blade-app/advertise/list', status: 500, body: { msg: 'boom' }, times: 1 });
  const outcome = await withHooks(page, async ({ HttpUtil }) => {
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
