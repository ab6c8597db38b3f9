/*
 * Lists a merchant's service addresses and saves new ones once every required field is a non-empty
 * string.
 */
import { addressesOf, addressWire, REGION_KEYS, saveAndUse } from '../data/addresses';
import { isMerchant } from '../data/users';
import { fail, ok, route, type Route } from '../http';
import { BAD_BODY, bodyObject, withUser } from '../session';

const FIELDS = [...REGION_KEYS, 'address', 'contractnum'] as const;

/** The merchant's service address book. */
export const routes: Route[] = [
  route('GET', '/blade-app/orderaddress/list', withUser((_req, user) => ok(addressesOf(user.user_id).map(addressWire)))),
  route(
    'POST',
    '/blade-app/orderaddress/saveAndUse',
    withUser((req, user) => {
      if (!isMerchant(user)) return fail(400, '仅商家可以保存服务地址');
      const body = bodyObject(req);
      if (!body) return BAD_BODY;
      // Finds the first gap in the order of FIELDS, region keys first: with both the region and
      // the phone empty, the reply asks for the region.
      const missing = FIELDS.find((key) => typeof body[key] !== 'string' || body[key] === '');
      if (missing === 'address') return fail(400, '请输入详细地址');
      if (missing === 'contractnum') return fail(400, '请输入手机号');
      if (missing) return fail(400, '请选择省市区');
      // Copies the listed fields alone, so extra keys in the body are dropped; the check above
      // makes the string cast hold.
      const fields = Object.fromEntries(FIELDS.map((key) => [key, body[key] as string])) as Record<(typeof FIELDS)[number], string>;
      return ok(addressWire(saveAndUse(user.user_id, fields)), '保存成功');
    }),
  ),
];
