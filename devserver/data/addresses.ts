import { onReset } from '../state';
import { DAY_MS } from './format';
import { seededUserId, SEED_PHONES } from './users';

export const REGION_KEYS = ['proncecode', 'proncename', 'citycode', 'cityname', 'areacode', 'areaname'] as const;

/** A merchant's saved service address. */
export interface Address {
  id: string;
  userid: string;
  proncecode: string;
  proncename: string;
  citycode: string;
  cityname: string;
  areacode: string;
  areaname: string;
  address: string;
  contractnum: string;
  usedAt: number;
}

const FENGTAI = { proncecode: '110000', proncename: '北京市', citycode: '110100', cityname: '北京市', areacode: '110106', areaname: '丰台区' };
const CHAOYANG = { ...FENGTAI, areacode: '110105', areaname: '朝阳区' };
const HAIDIAN = { ...FENGTAI, areacode: '110108', areaname: '海淀区' };
const YUEXIU = { proncecode: '440000', proncename: '广东省', citycode: '440100', cityname: '广州市', areacode: '440104', areaname: '越秀区' };

type Region = typeof FENGTAI;

/**
 * The seeded address book. Every address geocodes, except the merchant's last one
 * (海淀区, where the geocoder knows nothing): the order form then says the address cannot be found.
 */
export function seedAddresses(now: number): Address[] {
  const entry = (n: number, phone: string, region: Region, address: string, contractnum: string): Address => ({
    id: `14500000000000000${String(n).padStart(2, '0')}`,
    userid: seededUserId(phone),
    ...region,
    address,
    contractnum,
    usedAt: now - n * DAY_MS,
  });
  return [
    entry(1, SEED_PHONES.merchant, FENGTAI, '南四环西路188号西南郊汽配城A区12号', '13911880001'),
    entry(2, SEED_PHONES.merchant, FENGTAI, '玉泉营环岛东北角汽配仓储中心5号库', '13911880011'),
    entry(3, SEED_PHONES.merchant, CHAOYANG, '十里河大羊坊路88号十里河汽配城3排', '13911880021'),
    entry(4, SEED_PHONES.merchant, HAIDIAN, '中关村大街27号', '13911880031'),
    entry(5, SEED_PHONES.merchantOwingPenalty, FENGTAI, '南四环西路188号西南郊汽配城C区3号', '13911880005'),
    entry(6, SEED_PHONES.yuquanyingMerchant, FENGTAI, '玉泉营桥西京开高速辅路6号', '13911880006'),
    entry(7, SEED_PHONES.guangzhouMerchant, YUEXIU, '永福路38号永福汽配城2楼', '13911880007'),
    entry(8, SEED_PHONES.yongshengMerchant, FENGTAI, '南四环西路188号西南郊汽配城B区21号', '13911880008'),
  ];
}

/** The address as the order form writes it after the address book: province, city, area, detail. */
export const fullAddress = (a: Pick<Address, 'proncename' | 'cityname' | 'areaname' | 'address'>) =>
  `${a.proncename}${a.cityname}${a.areaname}${a.address}`;

export const addressStore = { addresses: [] as Address[], serial: 0 };

onReset(() => {
  addressStore.addresses = seedAddresses(Date.now());
  addressStore.serial = 0;
});

/** A merchant's addresses, the one used last first. */
export function addressesOf(userId: string): Address[] {
  return addressStore.addresses.filter((a) => a.userid === userId).sort((a, b) => b.usedAt - a.usedAt);
}

/** Saves an address for use (an equal one already saved is reused and moves to the top). */
export function saveAndUse(userId: string, fields: Omit<Address, 'id' | 'userid' | 'usedAt'>): Address {
  const same = addressStore.addresses.find(
    (a) => a.userid === userId && REGION_KEYS.every((k) => a[k] === fields[k]) && a.address === fields.address && a.contractnum === fields.contractnum,
  );
  if (same) {
    same.usedAt = Date.now();
    return same;
  }
  addressStore.serial += 1;
  const saved: Address = { ...fields, id: String(1450000000000000100n + BigInt(addressStore.serial)), userid: userId, usedAt: Date.now() };
  addressStore.addresses.push(saved);
  return saved;
}

/** An address as the address book sends it (`AddressInfo`). */
export function addressWire(a: Address) {
  return {
    id: a.id,
    userid: a.userid,
    proncecode: a.proncecode,
    proncename: a.proncename,
    citycode: a.citycode,
    cityname: a.cityname,
    areacode: a.areacode,
    areaname: a.areaname,
    address: a.address,
    pcadinfo: [a.proncename, a.cityname, a.areaname, a.address].join('/'),
    contractnum: a.contractnum,
  };
}
