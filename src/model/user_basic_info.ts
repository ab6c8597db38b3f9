/*
 * Turns a decoded profile object into a flat record of nullable fields, and such a record back
 * into a plain object. Reading goes through one JsonReader, which is asked for every value by key,
 * as an integer for the two status numbers, `isDeleted` and `sex`, and as text for the rest.
 * Writing uses the same keys, so a record that was read keeps its shape. A key therefore stands in
 * three places, the field, `fromJson` and `toJson`, and a change to one has to be made in all
 * three. A field left out of `fromJson` still compiles and just stays null.
 */
import { JsonObject, JsonReader } from './json_reader';

/** The full profile, the `data` of "/blade-user/getUserAllInfo"; read, never sent. */
export class UserBasicInfo {
  /**
   * Ids stay text: a JavaScript number is exact only up to 9007199254740991, and a longer id would
   * be rounded.
   */
  id: string | null = null;
  createUser: string | null = null;
  createDept: string | null = null;
  createTime: string | null = null;
  updateUser: string | null = null;
  updateTime: string | null = null;
  status: number | null = null;
  /**
   * An integer, not a boolean, and null until read, so null and 0 both count as false in a plain
   * condition.
   */
  isDeleted: number | null = null;
  tenantId: string | null = null;
  /** the user's code (text, not a reply code) */
  code: string | null = null;
  account: string | null = null;
  /** never shown or logged */
  password: string | null = null;
  name: string | null = null;
  realName: string | null = null;
  avatar: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  birthday: string | null = null;
  sex: number | null = null;
  roleId: string | null = null;
  deptId: string | null = null;
  postId: string | null = null;
  address: string | null = null;
  idcard: string | null = null;
  /**
   * Spelled `pronce` here and in the JSON key, while Zq_model_info has `provcode`; renaming it in
   * `fromJson` would read another key.
   */
  proncecode: string | null = null;
  proncename: string | null = null;
  citycode: string | null = null;
  cityname: string | null = null;
  areacode: string | null = null;
  areaname: string | null = null;
  usertype: string | null = null;
  storeimage: string | null = null;
  masbusicode: string | null = null;
  masbusiname: string | null = null;
  /** market ids joined by "," */
  zqmcode: string | null = null;
  /** market names joined by "," */
  zqmname: string | null = null;
  idcardpic: string | null = null;
  peocarpic: string | null = null;
  /** 1 is under review */
  shstatus: number | null = null;
  /** worker's balance */
  accountmoney: string | null = null;
  wxopenid: string | null = null;
  contactnum: string | null = null;
  /** satisfaction rating */
  workermyd: string | null = null;
  /**
   * Read from its own key, not worked out from `sex`, so setting one leaves the other as it was.
   * The same goes for the other `Name` fields.
   */
  sexName: string | null = null;
  roleIdName: string | null = null;
  deptIdName: string | null = null;
  usertypeName: string | null = null;
  smrzstatus: string | null = null;

  /**
   * Fills a fresh record key by key. If a read throws, the call ends before the return, so the
   * caller never gets a half-filled profile.
   */
  static fromJson(json: unknown): UserBasicInfo {
    const r = new JsonReader(json, 'UserBasicInfo');
    const u = new UserBasicInfo();
    u.id = r.text('id');
    u.createUser = r.text('createUser');
    u.createDept = r.text('createDept');
    u.createTime = r.text('createTime');
    u.updateUser = r.text('updateUser');
    u.updateTime = r.text('updateTime');
    u.status = r.int('status');
    u.isDeleted = r.int('isDeleted');
    u.tenantId = r.text('tenantId');
    // Text here, while readEnvelope reads its own `code` as an integer: pass this method the
    // envelope's `data`, not the whole reply.
    u.code = r.text('code');
    u.account = r.text('account');
    u.password = r.text('password');
    u.name = r.text('name');
    u.realName = r.text('realName');
    u.avatar = r.text('avatar');
    u.email = r.text('email');
    u.phone = r.text('phone');
    u.birthday = r.text('birthday');
    u.sex = r.int('sex');
    u.roleId = r.text('roleId');
    u.deptId = r.text('deptId');
    u.postId = r.text('postId');
    u.address = r.text('address');
    u.idcard = r.text('idcard');
    u.proncecode = r.text('proncecode');
    u.proncename = r.text('proncename');
    u.citycode = r.text('citycode');
    u.cityname = r.text('cityname');
    u.areacode = r.text('areacode');
    u.areaname = r.text('areaname');
    u.usertype = r.text('usertype');
    u.storeimage = r.text('storeimage');
    u.masbusicode = r.text('masbusicode');
    u.masbusiname = r.text('masbusiname');
    // Kept as one joined text, so "12,15" is not split here; a caller that wants the two ids
    // splits it after checking for null.
    u.zqmcode = r.text('zqmcode');
    u.zqmname = r.text('zqmname');
    u.idcardpic = r.text('idcardpic');
    u.peocarpic = r.text('peocarpic');
    u.shstatus = r.int('shstatus');
    u.accountmoney = r.text('accountmoney');
    u.wxopenid = r.text('wxopenid');
    u.contactnum = r.text('contactnum');
    u.workermyd = r.text('workermyd');
    u.sexName = r.text('sexName');
    u.roleIdName = r.text('roleIdName');
    u.deptIdName = r.text('deptIdName');
    u.usertypeName = r.text('usertypeName');
    u.smrzstatus = r.text('smrzstatus');
    return u;
  }

  /**
   * Null fields keep their keys, so JSON.stringify writes them as null instead of dropping them.
   * The result holds `password` too, so the rule against logging that field covers the whole
   * object.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      createUser: this.createUser,
      createDept: this.createDept,
      createTime: this.createTime,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      status: this.status,
      isDeleted: this.isDeleted,
      tenantId: this.tenantId,
      code: this.code,
      account: this.account,
      password: this.password,
      name: this.name,
      realName: this.realName,
      avatar: this.avatar,
      email: this.email,
      phone: this.phone,
      birthday: this.birthday,
      sex: this.sex,
      roleId: this.roleId,
      deptId: this.deptId,
      postId: this.postId,
      address: this.address,
      idcard: this.idcard,
      proncecode: this.proncecode,
      proncename: this.proncename,
      citycode: this.citycode,
      cityname: this.cityname,
      areacode: this.areacode,
      areaname: this.areaname,
      usertype: this.usertype,
      storeimage: this.storeimage,
      masbusicode: this.masbusicode,
      masbusiname: this.masbusiname,
      zqmcode: this.zqmcode,
      zqmname: this.zqmname,
      idcardpic: this.idcardpic,
      peocarpic: this.peocarpic,
      shstatus: this.shstatus,
      accountmoney: this.accountmoney,
      wxopenid: this.wxopenid,
      contactnum: this.contactnum,
      workermyd: this.workermyd,
      sexName: this.sexName,
      roleIdName: this.roleIdName,
      deptIdName: this.deptIdName,
      usertypeName: this.usertypeName,
      smrzstatus: this.smrzstatus,
    };
  }
}
