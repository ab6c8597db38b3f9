/*
 * Reads values out of an account's loosely typed profile and assembles the full profile reply from
 * them. The profile holds unknown values, so text reads go through one helper that yields a string
 * whatever is stored. The balance is kept as text but handled in cents, and the setter for it is
 * the one place here that changes the account.
 */
import { money, toCents } from './format';
import { withOrigin } from './pictures';
import { satisfaction } from './reviews';
import { isWorker, type StandInUser } from './users';

const text = (user: StandInUser, key: string): string => {
  const value = user.profile[key];
  return typeof value === 'string' ? value : '';
};

/** The markets a worker takes orders in, or the one market of a merchant. */
export function marketsOf(user: StandInUser): string[] {
  // Splitting the empty text gives one empty entry; the filter drops it, so an account without
  // markets gets an empty list.
  return text(user, 'zqmcode').split(',').filter(Boolean);
}

/**
 * Codes and names pair up by position: with codes "A,B" and names "X,Y", market B is at index 1
 * and gives "Y". An unknown market, or a names list that is too short, gives the empty text.
 */
export function marketNameOf(user: StandInUser, marketId: string): string {
  const at = marketsOf(user).indexOf(marketId);
  return at < 0 ? '' : (text(user, 'zqmname').split(',')[at] ?? '');
}

export function balanceCents(user: StandInUser): number {
  return toCents(text(user, 'accountmoney')) ?? 0;
}

/**
 * Must store text: balanceCents reads a number left here as the empty text.
 */
export function setBalanceCents(user: StandInUser, cents: number): void {
  user.profile.accountmoney = money(cents);
}

/** The full profile (`UserBasicInfo`) of an account. */
export function basicInfo(user: StandInUser, origin: string) {
  const worker = isWorker(user);
  // Real name and contact number use ||, so an empty text also falls back to the account's own
  // name or phone.
  return {
    id: user.user_id,
    createUser: '1123598821738675201',
    createDept: '1123598813738675201',
    createTime: text(user, 'createTime'),
    updateUser: '1123598821738675201',
    updateTime: text(user, 'createTime'),
    status: 1,
    isDeleted: 0,
    tenantId: '000000',
    code: '',
    account: user.phone,
    // Never handed out, not even hashed.
    password: '',
    name: user.name,
    realName: text(user, 'realName') || user.name,
    avatar: withOrigin(origin, user.avatar) ?? '',
    email: '',
    phone: user.phone,
    birthday: '',
    sex: 1,
    roleId: '1123598816738675202',
    deptId: '1123598813738675201',
    postId: '',
    address: text(user, 'address'),
    idcard: text(user, 'idcard'),
    proncecode: text(user, 'proncecode'),
    proncename: text(user, 'proncename'),
    citycode: text(user, 'citycode'),
    cityname: text(user, 'cityname'),
    areacode: text(user, 'areacode'),
    areaname: text(user, 'areaname'),
    usertype: user.usertype,
    storeimage: withOrigin(origin, text(user, 'storeimage')),
    masbusicode: text(user, 'masbusicode'),
    masbusiname: text(user, 'masbusiname'),
    zqmcode: text(user, 'zqmcode'),
    zqmname: text(user, 'zqmname'),
    idcardpic: withOrigin(origin, text(user, 'idcardpic')),
    peocarpic: withOrigin(origin, text(user, 'peocarpic')),
    shstatus: user.shstatus,
    accountmoney: money(balanceCents(user)),
    wxopenid: text(user, 'wxopenid'),
    contactnum: text(user, 'contactnum') || user.phone,
    workermyd: worker ? satisfaction(user.user_id) : '',
    sexName: '男',
    roleIdName: 'app',
    deptIdName: '',
    usertypeName: worker ? '服务人员' : '商家',
    smrzstatus: worker ? '1' : '0',
  };
}
