/*
 * Checks what an order derives from its raw fields: breach by the merchant, whether it is
 * commented, the items summary and the service point. Orders are built through fromJson from just
 * the fields a case needs, so missing ones are covered too.
 */
import { OrdersInfoDetail, readFwjwd } from './OrdersInfoDetail';

const order = (json: object) => OrdersInfoDetail.fromJson(json);

describe('cancelled by the merchant in breach', () => {
  // Breach needs both conditions: qxuserid equals cuserid, and qxstatus is the text '2'. The
  // second and third cases each break one of them.
  it.each([
    ['the merchant cancelled in breach', { qxuserid: 'm1', cuserid: 'm1', qxstatus: '2' }, true],
    ['a cancelling without breach', { qxuserid: 'm1', cuserid: 'm1', qxstatus: '1' }, false],
    ['another user cancelled', { qxuserid: 'w7', cuserid: 'm1', qxstatus: '2' }, false],
    ['no cancelling status', { qxuserid: 'm1', cuserid: 'm1' }, false],
  ])('%s', (_, fields, breach) => {
    expect(order({ orderstatus: '5', ...fields }).isMerchantBreach()).toBe(breach);
  });
});

it.each([
  ['1', true],
  ['0', false],
  [null, false],
])('sfpjflag %p: commented is %p', (sfpjflag, commented) => {
  expect(order({ orderstatus: '4', sfpjflag }).isCommented()).toBe(commented);
});

describe('items summary', () => {
  const line = (pname: string | null, pcount: number | null) => ({ pname, pcount });
  // Lines at 0 vanish together with their comma: door 2, hood 0, seat 1 gives 'doorx2,seatx1'.
  it.each([
    ['only lines above 0, in line order', [line('door', 2), line('hood', 0), line('seat', 1)], 'doorx2,seatx1'],
    ['all at 0', [line('door', 0), line('hood', 0)], ''],
    ['a missing count is not above 0', [line('door', null), line('seat', 3)], 'seatx3'],
    ['Chinese names', [line('车门', 1)], '车门x1'],
  ])('%s', (_, lines, summary) => {
    expect(order({ orderDetailList: lines }).itemsSummary()).toBe(summary);
  });

  it('an order without lines gives the empty text', () => {
    expect(order({}).itemsSummary()).toBe('');
  });
});

describe('service point from fwjwd', () => {
  it.each([
    ['116.4,39.9', { longitude: 116.4, latitude: 39.9 }],
    ['-73.98, 40.75', { longitude: -73.98, latitude: 40.75 }],
    ['116,40', { longitude: 116, latitude: 40 }],
  ])('%p splits at the first ","', (fwjwd, point) => {
    expect(order({ fwjwd }).servicePoint()).toEqual(point);
  });

  // Plain Number() would be too lenient here: it turns the empty half of '116.4,' into 0 and
  // '0x10' into 16. With three parts, the rest after the first comma, '39.9,1', is no number.
  it.each([null, '', '116.4', '116.4,', ',39.9', '116.4,39.9,1', 'abc,39.9', '0x10,39.9'])(
    '%p gives no point',
    (fwjwd) => {
      expect(readFwjwd(fwjwd)).toBeNull();
    },
  );
});
