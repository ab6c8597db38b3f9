/*
 * Seeds the notices, keeps them in memory and picks out those a given user sees. A reset rebuilds
 * the store with ages counted back from the current moment; `noticesFor` then filters and sorts
 * it, and `noticeWire` gives a stored notice its sent form, with the time as China-time text.
 */
import { onReset } from '../state';
import { chinaTime, HOUR_MS } from './format';
import { seededUserId, SEED_PHONES } from './users';

/** A notice: for everyone (`userid` "0") or for one user. */
export interface Notice {
  id: string;
  title: string;
  noticetext: string;
  userid: string;
  at: number;
}

const EVERYONE = '0';

/**
 * Title and text, newest first. The position sets both id and age, so inserting a row shifts those
 * after it; more than 30 rows would run into the personal notices' ids, which start at 31.
 */
const BROADCASTS: [string, string][] = [
  ['平台服务升级通知', '为提升服务质量，平台将于本周日凌晨2点至4点进行系统升级，期间暂停下单。'],
  ['春节期间服务安排', '春节期间部分汽配城服务人员减少，请提前安排打包需求。'],
  ['木箱包装标准更新', '大件配件（发动机、变速箱）须使用带托盘木箱，请服务人员按新标准执行。'],
  ['新用户优惠活动', '新注册商家首单立减10元，优惠券已发放至账户。'],
  ['安全作业提醒', '搬运重物时请佩戴手套，注意作业安全。'],
  ['关于违约取消的说明', '服务人员接单后商家取消订单，将按订单金额的20%收取违约金，最低10元。'],
  ['提现到账时间说明', '提现申请审核通过后1至3个工作日到账，请耐心等待。'],
  ['汽配城营业时间调整', '北京西南郊汽配城自下月起营业时间调整为8:00至18:00。'],
  ['服务评价功能上线', '商家可在订单完成后对服务进行评价，评价将影响服务人员满意度。'],
  ['清明节放假通知', '清明节期间平台正常接单，客服热线服务时间为9:00至17:00。'],
  ['配件防潮包装指引', '雨季期间请对电子类配件加装防潮袋。'],
  ['平台规则更新', '平台服务协议已更新，请在个人设置中查看最新条款。'],
  ['劳动节服务安排', '劳动节期间平台正常服务，订单高峰期请提前下单。'],
  ['服务人员等级制度', '平台即将推出服务人员等级制度，完成订单越多等级越高。'],
  ['优惠券使用说明', '每笔订单限用一张优惠券，优惠券不可叠加使用。'],
  ['系统维护完成', '系统维护已完成，感谢您的耐心等待。'],
  ['端午节服务安排', '端午节期间平台正常接单。'],
  ['订单自动取消规则', '订单发布15分钟内无人接单将自动取消，不收取任何费用。'],
  ['客服热线变更', '客服热线已变更，请在个人设置中查看。'],
  ['高温作业提醒', '高温天气请注意防暑降温，合理安排作业时间。'],
  ['新增汽配城', '郑州中原汽配大世界、杭州石祥路汽配城已开通服务。'],
  ['国庆节服务安排', '国庆节期间平台正常服务，部分汽配城休市请留意。'],
  ['发票开具说明', '如需开具发票，请在备注中注明并联系客服。'],
  ['感谢有您', '平台服务订单突破十万单，感谢每一位商家和服务人员的支持。'],
];

function seed(now: number): Notice[] {
  // BigInt keeps the sum exact; as plain numbers of this size, ids one apart would round to the
  // same value.
  const notice = (n: number, title: string, noticetext: string, userid: string, hoursAgo: number): Notice => ({
    id: String(1480000000000000000n + BigInt(n)),
    title,
    noticetext,
    userid,
    at: now - hoursAgo * HOUR_MS,
  });
  // Broadcasts start 5 hours old and step by 61, so the second is 66 hours old and the merchant's
  // coupon notice, at 48, sorts between the two.
  return [
    ...BROADCASTS.map(([title, text], i) => notice(i + 1, title, text, EVERYONE, 5 + i * 61)),
    notice(31, '您的提现申请未通过', '您的一笔提现申请未通过审核：提现信息有误，请核对后重新申请。', seededUserId(SEED_PHONES.worker), 13 * 24),
    notice(32, '审核通过', '您的服务人员资料已审核通过，可以开始接单了。', seededUserId(SEED_PHONES.worker), 300 * 24),
    notice(33, '优惠券到账', '您获得一张“老客户回馈券”，有效期7天。', seededUserId(SEED_PHONES.merchant), 2 * 24),
  ];
}

export const noticeStore = { notices: [] as Notice[] };

onReset(() => {
  noticeStore.notices = seed(Date.now());
});

/** The notices a user sees, newest first. */
export function noticesFor(userId: string): Notice[] {
  // `filter` makes a new array, so sorting leaves the store's own order alone.
  return noticeStore.notices.filter((n) => n.userid === EVERYONE || n.userid === userId).sort((a, b) => b.at - a.at);
}

export function noticeWire(n: Notice) {
  return { id: n.id, title: n.title, noticetext: n.noticetext, userid: n.userid, ctime: chinaTime(n.at) };
}
