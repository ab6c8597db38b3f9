/*
 * Turns two fixed tables, parts and banners, into the rows the merchant home receives. Parts get
 * their ids once, at load, so lookups by id and the service list agree; picture addresses are
 * built per call, because they depend on the origin passed in.
 */
import { chinaTime } from './format';
import { seedPath, withOrigin } from './pictures';

/** A part the merchant home offers for crating (a service item), with its reference price. */
export interface Part {
  id: string;
  pname: string;
  pdesc: string;
  pmoney: string;
}

/**
 * A row's position sets its id, picture number and listing time, so inserting or reordering rows
 * changes those of the rows after it.
 */
const PARTS: [name: string, price: string, desc: string][] = [
  ['前保险杠', '80.00', '前杠整件木箱，四角加护'],
  ['后保险杠', '80.00', '后杠整件木箱，四角加护'],
  ['大灯总成', '45.00', '单只大灯，泡沫内衬'],
  ['尾灯总成', '35.00', '单只尾灯，泡沫内衬'],
  ['后视镜', '25.00', '单只后视镜小木箱'],
  ['引擎盖', '120.00', '引擎盖平放木架'],
  ['车门', '150.00', '单扇车门立式木架'],
  ['翼子板', '60.00', '翼子板防刮包装'],
  ['水箱', '70.00', '水箱防压木箱'],
  ['中网', '40.00', '中网防刮包装'],
  ['散热器', '65.00', '散热器防压木箱'],
  ['发动机', '380.00', '发动机总成木箱，底部托盘'],
  ['变速箱', '260.00', '变速箱木箱，底部托盘'],
  ['轮毂', '30.00', '单只轮毂纸箱加木框'],
  ['座椅', '90.00', '单只座椅木架'],
  ['仪表台', '110.00', '仪表台整件木箱'],
  ['挡风玻璃', '140.00', '前挡玻璃立式木架'],
  ['减震器', '35.00', '单只减震器木箱'],
];

/**
 * Ids stay strings because they are too long for a JavaScript number to hold exactly; the first
 * ends in 01, the eighteenth in 18.
 */
export const parts: Part[] = PARTS.map(([pname, pmoney, pdesc], i) => ({
  id: `13830000000000000${String(i + 1).padStart(2, '0')}`,
  pname,
  pdesc,
  pmoney,
}));

export const partById = (id: string | null) => parts.find((p) => p.id === id);

/**
 * Months count from zero, so 5 is June; 02:00 UTC is 10:00 in China.
 */
const LISTED_AT = Date.UTC(2021, 5, 1, 2, 0, 0);

/** The home's service items (`HomeAccessoryList`), in the order of the grid. */
export function serviceItems(origin: string) {
  return parts.map((part, i) => ({
    id: part.id,
    pname: part.pname,
    pdesc: part.pdesc,
    pmoney: part.pmoney,
    piamge: withOrigin(origin, seedPath('part', i + 1)),
    ctime: chinaTime(LISTED_AT + i * 60_000),
  }));
}

const BANNERS: [title: string, forward: string][] = [
  ['汽配打木箱，一键下单', ''],
  ['新用户首单立减10元', '/pages/coupons'],
  ['服务人员30分钟内上门', ''],
];

/** The home's banners (`BannerImage`): integer ids. */
export function banners(origin: string) {
  // Listing times step by an hour here, against a minute for parts.
  return BANNERS.map(([advtitle, forward], i) => ({
    id: i + 1,
    advtitle,
    advurl: withOrigin(origin, seedPath('banner', i + 1)),
    forward,
    ctime: chinaTime(LISTED_AT + i * 3600_000),
  }));
}
