/*
 * Checks the JSON text that `newMap` builds from an order: null top-level keys vanish, while
 * zeros, empty texts and nulls inside the lines stay. Orders are either filled field by field, as
 * a form would, or read from JSON.
 */
import { OrderDetailList, OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { newMap } from './order_body';

function formOrder(): OrdersInfoDetail {
  const o = new OrdersInfoDetail();
  o.fwaddress = '广东省广州市天河区汽配城 8 号';
  o.fwjwd = '113.33,23.14';
  o.fwxxdz = o.fwaddress;
  o.ordermark = '';
  const line = new OrderDetailList();
  line.pname = '车门';
  line.pmoney = '15';
  line.pcount = 2;
  line.totmoney = '30.0';
  o.orderDetailList = [line];
  return o;
}

describe('newMap', () => {
  it('a new order from the form sends only what the form set, in key order; its lines keep all seven keys', () => {
    const body = newMap(formOrder());
    // Comparing the raw text also pins the key order, which a parsed comparison would miss. The
    // line sets four of its seven keys; the other three appear as null.
    expect(body).toBe(
      '{"fwaddress":"广东省广州市天河区汽配城 8 号","fwjwd":"113.33,23.14","fwxxdz":"广东省广州市天河区汽配城 8 号",' +
        '"ordermark":"","orderDetailList":[{"id":null,"orderid":null,"productid":null,"pname":"车门",' +
        '"pmoney":"15","pcount":2,"totmoney":"30.0"}]}',
    );
  });

  it('leaves out orderDetailList when the order has no line list, and keeps an empty one', () => {
    const o = formOrder();
    o.orderDetailList = null;
    expect(JSON.parse(newMap(o))).not.toHaveProperty('orderDetailList');
    o.orderDetailList = [];
    expect(JSON.parse(newMap(o)).orderDetailList).toEqual([]);
  });

  it('keeps zeros, empty texts and the write order of a loaded order', () => {
    const o = OrdersInfoDetail.fromJson({ fwaddress: 'A', id: 0, month3: 0, sfpjflag: '', orderstatus: '2' });
    // The output follows the order in which `toJson` writes keys, not the input's: `fwaddress`
    // goes in first and comes out fourth.
    expect(Object.entries(JSON.parse(newMap(o)))).toEqual([
      ['id', 0],
      ['sfpjflag', ''],
      ['month3', 0],
      ['fwaddress', 'A'],
      ['orderstatus', '2'],
    ]);
  });

  it('sends a copy that reads back to the same order', () => {
    const o = formOrder();
    // Dropping nulls loses nothing, since a missing key reads back to the same value the order
    // had.
    expect(OrdersInfoDetail.fromJson(JSON.parse(newMap(o)))).toEqual(o);
  });
});
