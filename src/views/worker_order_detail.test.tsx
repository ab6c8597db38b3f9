/*
 * Runs the order detail page in a rendered navigator against fake HTTP, clipboard and dialler, and
 * checks both what it draws and what its buttons do. The cases go through openDetail, which
 * registers the reply before it pushes the page, so the request made on opening finds its answer.
 * What was dialled, copied and toasted is read back from the fakes and the page setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Clipboard } from '../platform/clipboard/fake';
import { httpTransport as http } from '../platform/http/fake';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { flushWithTimers } from '../test/doubles';
import { pageTestSetup } from '../test/page_doubles';
import { EmptyHome, renderNavigator } from '../test/render_app';

/**
 * Nineteen digits exceed Number.MAX_SAFE_INTEGER, so the id is kept as text; as a number it would
 * be rounded and no longer match the URL or the copied text.
 */
const ID = '1900000000000000456';
const ORDER = `/blade-app/coal/orderAndDetails/${ID}`;

const order = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  success: true,
  msg: '操作成功',
  data: {
    id: ID,
    orderstatus: '4',
    fwname: '鑫达汽配',
    fwaddress: '北京市丰台区西南郊汽配城A区12号',
    fwphone: '13800000001',
    xdtime: '2026-04-02 10:00:00',
    payamount: '150.00',
    workerrealmoney: 135,
    ordermark: '轻拿轻放',
    orderDetailList: [
      { id: '1', pname: '前保险杠', pcount: 2 },
      { id: '2', pname: '引擎盖', pcount: 0 },
    ],
    ...fields,
  },
});

const page = pageTestSetup();

async function openDetail(reply: unknown) {
  http.on('GET', ORDER, { body: reply });
  await renderNavigator(EmptyHome);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Navigator.pushNamed(RouteConstant.WORKER_ORDER_DETAIL_PAGE, { id: ID });
  });
  await flushWithTimers();
  await flushWithTimers();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and this one settles when the page closes.
  return { result };
}

describe('the finished-order detail', () => {
  it.each([
    ['waiting for payment', '3', '等待商家支付', '￥150.00'],
    ['completed', '4', '鑫达汽配', null],
  ])('an order %s shows its head and details', async (_label, orderstatus, name, amount) => {
    await openDetail(order({ orderstatus }));
    expect(screen.getByTestId('worker-detail-name')).toHaveTextContent(name);
    if (amount) expect(screen.getByTestId('worker-detail-amount')).toHaveTextContent(amount);
    else expect(screen.queryByTestId('worker-detail-amount')).toBeNull();
    expect(screen.getByTestId('worker-detail-items')).toHaveTextContent('前保险杠x2');
    expect(screen.getByText('北京市丰台区西南郊汽配城A区12号')).toBeOnTheScreen();
    expect(screen.getByText(ID)).toBeOnTheScreen();
    expect(screen.getByText('2026-04-02 10:00:00')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-detail-earning')).toHaveTextContent('￥135');
    expect(screen.getByText('轻拿轻放')).toBeOnTheScreen();
  });

  it('calls the merchant, copies the number and closes without a result', async () => {
    const { result } = await openDetail(order());
    fireEvent.press(screen.getByText('联系商家'));
    fireEvent.press(screen.getByTestId('worker-detail-copy'));
    await flushWithTimers();
    expect(UrlLauncher.launched).toEqual(['tel:13800000001']);
    expect(Clipboard.text).toBe(ID);
    expect(page.toasts).toEqual(['你点击了复制']);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flushWithTimers();
    await expect(result).resolves.toBeUndefined();
  });

  // The third column is the exact toast list: a refusal adds no toast, not even its msg, while an
  // array in place of the envelope gives the network error.
  it.each([
    ['a refusal', { code: 400, success: false, data: null, msg: '订单不存在' }, []],
    ['a reply that is not an envelope', [1, 2], ['网络错误,请稍后再试～']],
  ])('stays empty after %s, and its call button dials nothing', async (_label, reply, shown) => {
    await openDetail(reply);
    expect(screen.queryByTestId('worker-order-detail-content')).toBeNull();
    expect(page.toasts).toEqual(shown);
    fireEvent.press(screen.getByText('联系商家'));
    // Without a loaded order there is no phone, so the press handler returns before it reaches the
    // launcher.
    expect(UrlLauncher.calls).toEqual([]);
  });
});
