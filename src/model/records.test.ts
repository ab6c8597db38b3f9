/*
 * Checks that the records survive a round trip through JSON and refuse values of the wrong type.
 * Most of it is driven by a table: each family describes its keys in a short string, from which a
 * full sample, the expected key order and the wrong-type cases are derived, so a new field mostly
 * means a change to one string. The later blocks use handwritten replies for what the table can't
 * express, such as selection flags, empty lists and the generic envelope.
 */
import { AddressInfo, AddressState } from './address_info';
import { AppUpgradeModel } from './app_upgrade_model';
import { BannerImage } from './BannerImage';
import { CarBrandInfo } from './car_brand_info';
import { ComemnListData, ComemntInfo, ComemntList } from './ComemntInfo';
import { DiscountModel } from './DiscountModel';
import { HomeAccessoryList } from './home_accessory_list';
import { JsonObject, JsonReadError, JsonValue } from './json_reader';
import { MessageList, MessageListData, NoticeModel } from './Message';
import { OrderDetailList, OrderList, OrderListData, OrdersInfoDetail } from './OrdersInfoDetail';
import { readEnvelope } from './response_envelope';
import { TakeMoenyInfo, TakeMoenyList, TakeMoenyListData } from './TakeMoeny';
import { UserBasicInfo } from './user_basic_info';
import { UserInfo } from './user_info';
import { Zq_model_info } from './zq_model_info';

// Each family: its keys in declaration order as "key:kind" (text when no kind),
// and its toJson order where that differs.
type Kind = 'text' | 'int' | 'bool' | 'any' | 'texts' | 'record' | 'list';
type Wire = { toJson(): JsonObject };
/**
 * `nested` must hold a maker for each key of kind record or list, since sample calls it without
 * checking; `writeOrder` is needed only when toJson orders its keys differently from `keys`.
 */
type Family = {
  name: string;
  read: (json: unknown) => Wire;
  keys: string;
  writeOrder?: string;
  nested?: Record<string, () => JsonValue>;
};

/**
 * Parses a key string into pairs: "id:any orderid" gives [["id", "any"], ["orderid", "text"]]. The
 * kind is cast, not checked, so a misspelled one falls through to the nested branch of sample.
 */
function kinds(keys: string): [string, Kind][] {
  return keys
    .trim()
    .split(/\s+/)
    .map((k) => {
      const [key, kind] = k.split(':');
      return [key, (kind ?? 'text') as Kind];
    });
}

/**
 * Builds a valid reply with no null in it. Texts contain their key and position, so a field read
 * from the wrong key shows up: for LINE, orderid becomes "orderid 值 1" and pcount, at index 5,
 * becomes 6. Kind any gives a number at even positions and a text at odd ones, so both types get
 * exercised.
 */
function sample(f: Family): JsonObject {
  const out: JsonObject = {};
  kinds(f.keys).forEach(([key, kind], i) => {
    if (kind === 'text') out[key] = `${key} 值 ${i}`;
    else if (kind === 'int') out[key] = i + 1;
    else if (kind === 'bool') out[key] = i % 2 === 0;
    else if (kind === 'any') out[key] = i % 2 === 0 ? 9007 : `${i}`;
    else if (kind === 'texts') out[key] = ['第一行', '第二行'];
    else out[key] = f.nested![key]();
  });
  return out;
}

const LINE = 'id:any orderid productid pname pmoney pcount:int totmoney';
const ORDER =
  'id:any fwaddress fwjwd fwxxdz fwname fwphone takephoto topayid orderprice discountid:any ' +
  'discountprice payamount paytime tradeno cuserid cusername cuserphone ordermark xdtime ' +
  'cuserzqmid cuserzqname orderstatus workerid workername workerphone workerjdtime workeravatar ' +
  'workermyd qxuserid qxname wymoney qxstatus delflag ctime cuseravatar workerrealmoney:any ' +
  'month3:int sfpjflag orderDetailList:list';
/**
 * Same keys as ORDER, but workerrealmoney, sfpjflag, cuseravatar and month3 move up behind id. A
 * new order field has to go into both strings, and here without a kind. Separate the names by
 * exactly one blank, because this string is split on ' '.
 */
const ORDER_WRITE =
  'id workerrealmoney sfpjflag cuseravatar month3 fwaddress fwjwd fwxxdz fwname fwphone takephoto ' +
  'topayid orderprice discountid discountprice payamount paytime tradeno cuserid cusername ' +
  'cuserphone ordermark xdtime cuserzqmid cuserzqname orderstatus workerid workername workerphone ' +
  'workerjdtime workeravatar workermyd qxuserid qxname wymoney qxstatus delflag ctime orderDetailList';
const COMMENT =
  'id orderid cuserid cusername cuserphone cuserphoto ordermark pictures pjstart:int pjstatus ' +
  'workerid workername workerphone delflag ctime';
const NOTICE = 'id title noticetext userid ctime';
const TAKE =
  'id sqruserid sqrusername sqruserphone transmoney wxopenid applystatus applydate shuserid ' +
  'shusername shremark shdate merchantno tradeno transbz ctime';
const ADDRESS = 'id userid proncecode proncename citycode cityname areacode areaname address pcadinfo contractnum';
const PAGE = 'records:list total:int size:int current:int optimizeCountSql:bool hitCount:bool searchCount:bool pages:int';
const ENVELOPE = 'code:int success:bool data:record msg';

const line: Family = { name: 'OrderDetailList', read: OrderDetailList.fromJson, keys: LINE };
const order: Family = {
  name: 'OrdersInfoDetail',
  read: OrdersInfoDetail.fromJson,
  keys: ORDER,
  writeOrder: ORDER_WRITE,
  nested: { orderDetailList: () => [sample(line), sample(line)] },
};
const comment: Family = { name: 'ComemntInfo', read: ComemntInfo.fromJson, keys: COMMENT };
const notice: Family = { name: 'NoticeModel', read: NoticeModel.fromJson, keys: NOTICE };
const take: Family = { name: 'TakeMoenyInfo', read: TakeMoenyInfo.fromJson, keys: TAKE };
const address: Family = {
  name: 'AddressInfo',
  read: AddressInfo.fromJson,
  keys: ADDRESS,
  writeOrder: 'id userid proncecode contractnum proncename citycode cityname areacode areaname address pcadinfo',
};

/**
 * Makes the two families of a paged reply. Both pairs are given envelope first, page second, and
 * swapping one of them would test a reader against the wrong keys. The envelope's sample contains
 * a page, which in turn contains one record, so its round trip covers all the layers.
 */
function paged(names: [string, string], read: [Family['read'], Family['read']], record: Family): Family[] {
  const page: Family = { name: names[1], read: read[1], keys: PAGE, nested: { records: () => [sample(record)] } };
  const envelope: Family = { name: names[0], read: read[0], keys: ENVELOPE, nested: { data: () => sample(page) } };
  return [page, envelope];
}

const families: Family[] = [
  {
    name: 'UserInfo',
    read: UserInfo.fromJson,
    keys:
      'tenant_id user_id dept_id post_id role_id oauth_id account user_name usertype shstatus:int ' +
      'nick_name role_name avatar access_token refresh_token token_type expires_in:int license code:int',
  },
  {
    name: 'UserBasicInfo',
    read: UserBasicInfo.fromJson,
    keys:
      'id createUser createDept createTime updateUser updateTime status:int isDeleted:int tenantId code ' +
      'account password name realName avatar email phone birthday sex:int roleId deptId postId address ' +
      'idcard proncecode proncename citycode cityname areacode areaname usertype storeimage masbusicode ' +
      'masbusiname zqmcode zqmname idcardpic peocarpic shstatus:int accountmoney wxopenid contactnum ' +
      'workermyd sexName roleIdName deptIdName usertypeName smrzstatus',
  },
  line,
  order,
  ...paged(['OrderList', 'OrderListData'], [OrderList.fromJson, OrderListData.fromJson], order),
  comment,
  ...paged(['ComemntList', 'ComemnListData'], [ComemntList.fromJson, ComemnListData.fromJson], comment),
  notice,
  ...paged(['MessageList', 'MessageListData'], [MessageList.fromJson, MessageListData.fromJson], notice),
  take,
  ...paged(['TakeMoenyList', 'TakeMoenyListData'], [TakeMoenyList.fromJson, TakeMoenyListData.fromJson], take),
  address,
  {
    name: 'AddressState',
    read: AddressState.fromJson,
    keys: 'code:int success:bool data:list msg',
    nested: { data: () => [sample(address)] },
  },
  {
    name: 'Zq_model_info',
    read: Zq_model_info.fromJson,
    keys: 'id name provcode provname citycode cityname areacode areaname ctime',
  },
  {
    name: 'DiscountModel',
    read: DiscountModel.fromJson,
    keys: 'id title discountprice expiredate userid delflag:int ctime',
  },
  { name: 'BannerImage', read: BannerImage.fromJson, keys: 'id:int advtitle advurl forward ctime' },
  { name: 'HomeAccessoryList', read: HomeAccessoryList.fromJson, keys: 'id pname pdesc pmoney piamge ctime' },
  { name: 'AppUpgradeModel', read: AppUpgradeModel.fromJson, keys: 'newVersion title downloadUrl content:texts' },
];

/**
 * A name not in the table gives undefined despite the `!`, and the test using it then fails with a
 * TypeError.
 */
const byName = (name: string) => families.find((f) => f.name === name)!;
const writeKeys = (f: Family) => (f.writeOrder ?? kinds(f.keys).map(([k]) => k).join(' ')).split(' ');
const nestedKinds: Kind[] = ['record', 'list', 'texts'];
/**
 * Marks the keys that toJson leaves out when null; lists of texts belong here too, as with
 * `content` of AppUpgradeModel.
 */
const isNested = (f: Family, key: string) => nestedKinds.includes(kinds(f.keys).find(([k]) => k === key)![1]);

describe.each(families)('$name', (f) => {
  it('writes what it read, every key in its order, and reads that back (also through JSON text)', () => {
    const full = sample(f);
    const record = f.read(full);
    const written = record.toJson();
    // toEqual on two objects ignores key order, so the order needs this comparison of key arrays.
    expect(Object.keys(written)).toEqual(writeKeys(f));
    expect(written).toEqual(full);
    expect(f.read(JSON.parse(JSON.stringify(written))).toJson()).toEqual(full);
    // Fields carry the names of their keys.
    for (const [key, kind] of kinds(f.keys)) {
      // The round trip alone would pass if a field had another name than its key, as long as
      // reading and writing agreed. Nested kinds are skipped here, as their contents are already
      // compared through toJson.
      if (!nestedKinds.includes(kind)) expect((record as unknown as Record<string, unknown>)[key]).toEqual(full[key]);
    }
  });

  // The two inputs are functions of the family's keys: {} and an object with each key set to null.
  // Readers must treat them alike.
  it.each([
    ['missing', () => ({})],
    ['JSON null', () => Object.fromEntries(kinds(f.keys).map(([k]) => [k, null]))],
  ])('a %s value gives an empty field, written as null (nested ones left out)', (_, json) => {
    const written = f.read(json()).toJson();
    const expected = writeKeys(f).filter((k) => !isNested(f, k));
    expect(Object.keys(written)).toEqual(expected);
    // The strict comparison also rejects undefined, which JSON.stringify would drop from the text.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});

// One key of each kind per family, with values of another JSON type.
const wrongByKind: Partial<Record<Kind, JsonValue[]>> = {
  text: [12],
  int: ['1', 1.5],
  bool: ['true'],
  texts: [[1]],
  record: [[]],
  list: [{}, [1]],
};
/**
 * Takes the first key of each kind in a family and pairs it with each bad value for that kind.
 * OrderDetailList gives three cases: orderid with 12, then pcount with '1' and with 1.5. Its id,
 * of kind any, adds none because any JSON value is accepted there.
 */
const wrongCases = families.flatMap((f) => {
  const seen = new Set<Kind>();
  return kinds(f.keys).flatMap(([key, kind]) => {
    if (seen.has(kind)) return [];
    seen.add(kind);
    return (wrongByKind[kind] ?? []).map((bad) => ({ f, key, bad }));
  });
});

// Starts from a full valid sample, so the one replaced key is the only possible cause of the
// error.
it.each(wrongCases)('$f.name fails when $key holds $bad', ({ f, key, bad }) => {
  expect(() => f.read({ ...sample(f), [key]: bad })).toThrow(JsonReadError);
});

// The patch replaces top-level keys whole. In the last case 2.5 sits in a line of an order of a
// page of an envelope, and the error must pass through all four readers. The id cases go in
// opposite directions: a banner's id must be an integer, a service item's a text.
it.each([
  ['UserInfo', { shstatus: '1' }],
  ['BannerImage', { id: '12' }],
  ['HomeAccessoryList', { id: 12 }],
  ['OrdersInfoDetail', { orderDetailList: [{ pname: '车门', pcount: '2' }] }],
  ['OrderList', { data: { records: [{ orderDetailList: [{ pcount: 2.5 }] }] } }],
])('%s: a wrong type deep inside fails the whole reading', (name, patch) => {
  expect(() => byName(name).read({ ...sample(byName(name)), ...patch })).toThrow(JsonReadError);
});

// The text '{}' fails as well: readers take decoded JSON and do not parse.
it.each([null, [], '{}', 3])('a body that is not a JSON object (%p) fails', (body) => {
  expect(() => UserInfo.fromJson(body)).toThrow(JsonReadError);
});

describe('edge cases of the replies', () => {
  it('a page without data writes code, success and msg only', () => {
    const list = OrderList.fromJson({ code: 200, success: true, msg: '操作成功' });
    expect(list.data).toBeNull();
    expect(list.toJson()).toEqual({ code: 200, success: true, msg: '操作成功' });
  });

  // Only null drops the key, so a page with no entries remains distinct from a page without a
  // list.
  it('an empty records list stays an empty list', () => {
    const page = MessageListData.fromJson({ records: [], total: 0 });
    expect(page.records).toEqual([]);
    expect(page.toJson().records).toEqual([]);
  });

  it('a profile without status reads the rest', () => {
    const { status, ...rest } = sample(byName('UserBasicInfo'));
    // Makes sure the sample really had a status to remove; otherwise the null check below would
    // prove nothing.
    expect(status).toBeDefined();
    const info = UserBasicInfo.fromJson(rest);
    expect(info.status).toBeNull();
    expect(info.zqmname).toBe(rest.zqmname);
  });

  // The table's samples give the order id as a number and the coupon id as a text; this swaps the
  // types and adds an object as the income, which must come through unconverted.
  it('an order id, a coupon id and the worker income keep the JSON type they came with', () => {
    const o = OrdersInfoDetail.fromJson({ id: '1500', discountid: 7, workerrealmoney: { yuan: '12.5' } });
    expect(o.toJson()).toMatchObject({ id: '1500', discountid: 7, workerrealmoney: { yuan: '12.5' } });
  });

  // Conversion to a number would lose characters: '30.0' would turn into 30 and '015' into 15.
  it('texts that hold numbers stay texts', () => {
    const o = OrdersInfoDetail.fromJson({ orderstatus: '4', payamount: '30.0', orderDetailList: [{ pmoney: '015' }] });
    expect(o.payamount).toBe('30.0');
    expect(o.orderDetailList![0].pmoney).toBe('015');
  });
});

describe('local selection flags', () => {
  it('isSelect of a market is neither read nor written', () => {
    const market = Zq_model_info.fromJson({ id: '9', name: '汽配城', isSelect: true });
    expect(market.isSelect).toBe(false);
    expect(market.provname).toBeNull();
    // Ticked before writing, so the check shows that the key is left out even when the flag is
    // set, not just at its default.
    market.isSelect = true;
    expect(market.toJson()).not.toHaveProperty('isSelect');
  });

  // The `select: true` in the reply must be ignored. CarBrandInfo has no toJson, so it can't join
  // the table and is checked by hand here.
  it('a car brand starts unticked and its keys map to its fields', () => {
    const info = CarBrandInfo.fromJson({
      msg: 'ok',
      code: 0,
      data: [{ new_firsl_letter: 'A', new_logo_name: '奥迪', new_logo_img_url: 'https://x/a.png', select: true }],
    });
    expect(info.data).toHaveLength(1);
    expect(info.data![0]).toMatchObject({
      newFirslLetter: 'A',
      newLogoName: '奥迪',
      newLogoImgUrl: 'https://x/a.png',
      select: false,
    });
  });

  it.each([[{ msg: 'ok' }], [{ data: null }]])('a brand reply without data (%p) has a null list', (json) => {
    expect(CarBrandInfo.fromJson(json).data).toBeNull();
  });

  // One fault per level: the reply's own code, a field inside a brand, and an object where the
  // list belongs.
  it.each([
    [{ code: '0' }],
    [{ data: [{ new_logo_name: 3 }] }],
    [{ data: {} }],
  ])('a brand reply of the wrong shape %p fails', (json) => {
    expect(() => CarBrandInfo.fromJson(json)).toThrow(JsonReadError);
  });
});

// `data` may be a text, an object, a list or null here, and must come back uninterpreted; the
// typed envelopes read theirs into records instead.
describe('readEnvelope', () => {
  it.each<[JsonValue]>([['1500'], [{ url: 'https://x/1.jpg' }], [[1, 2]], [null]])('keeps data %p as it came', (data) => {
    expect(readEnvelope({ code: 200, success: true, data, msg: '操作成功' })).toEqual({
      code: 200,
      success: true,
      data,
      msg: '操作成功',
    });
  });

  // A code of 400 is no reading error: the envelope is returned with its `data`, so a caller has
  // to look at `code` itself. An absent success gives null, not false.
  it('a missing data is null and a penalty reply keeps its order id', () => {
    expect(readEnvelope({ code: 400, data: '88' })).toEqual({ code: 400, success: null, data: '88', msg: null });
    expect(readEnvelope({ code: 200 }).data).toBeNull();
  });

  it.each([[{ code: '200' }], [{ msg: 7 }], [[]]])('fails on %p', (body) => {
    expect(() => readEnvelope(body)).toThrow(JsonReadError);
  });
});
