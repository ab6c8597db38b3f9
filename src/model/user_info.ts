import { isJsonObject, JsonObject, JsonReadError, JsonReader } from './json_reader';

/** The login record: the flat sign-in reply, stored as JSON text under "userInfos". */
export class UserInfo {
  tenant_id: string | null = null;
  user_id: string | null = null;
  dept_id: string | null = null;
  post_id: string | null = null;
  role_id: string | null = null;
  oauth_id: string | null = null;
  account: string | null = null;
  user_name: string | null = null;
  /** "2" is a merchant; anything else a worker. */
  usertype: string | null = null;
  /** 1 is a worker under review. */
  shstatus: number | null = null;
  nick_name: string | null = null;
  role_name: string | null = null;
  avatar: string | null = null;
  access_token: string | null = null;
  refresh_token: string | null = null;
  token_type: string | null = null;
  expires_in: number | null = null;
  license: string | null = null;
  code: number | null = null;

  static fromJson(json: unknown): UserInfo {
    const r = new JsonReader(json, 'UserInfo');
    const u = new UserInfo();
    u.tenant_id = r.text('tenant_id');
    u.user_id = r.text('user_id');
    u.dept_id = r.text('dept_id');
    u.post_id = r.text('post_id');
    u.role_id = r.text('role_id');
    u.oauth_id = r.text('oauth_id');
    u.account = r.text('account');
    u.user_name = r.text('user_name');
    u.usertype = r.text('usertype');
    u.shstatus = r.int('shstatus');
    u.nick_name = r.text('nick_name');
    u.role_name = r.text('role_name');
    u.avatar = r.text('avatar');
    u.access_token = r.text('access_token');
    u.refresh_token = r.text('refresh_token');
    u.token_type = r.text('token_type');
    u.expires_in = r.int('expires_in');
    u.license = r.text('license');
    u.code = r.int('code');
    return u;
  }

  toJson(): JsonObject {
    return {
      tenant_id: this.tenant_id,
      user_id: this.user_id,
      dept_id: this.dept_id,
      post_id: this.post_id,
      role_id: this.role_id,
      oauth_id: this.oauth_id,
      account: this.account,
      user_name: this.user_name,
      usertype: this.usertype,
      shstatus: this.shstatus,
      nick_name: this.nick_name,
      role_name: this.role_name,
      avatar: this.avatar,
      access_token: this.access_token,
      refresh_token: this.refresh_token,
      token_type: this.token_type,
      expires_in: this.expires_in,
      license: this.license,
      code: this.code,
    };
  }
}

/**
 * A sign-in or registration reply: flat, `code` and `msg` beside the record's keys.
 * `user` is the record only when it reads and holds both `access_token` and `usertype`;
 * a reply with anything less signs nobody in.
 */
export interface SignInReply {
  code: number | null;
  msg: string | null;
  user: UserInfo | null;
}

/** Reads a sign-in or registration reply; a body that is not a JSON object fails the reading. */
export function readSignInReply(body: unknown): SignInReply {
  if (!isJsonObject(body)) throw new JsonReadError('SignInReply: expected a JSON object');
  let user: UserInfo | null;
  try {
    user = UserInfo.fromJson(body);
  } catch {
    user = null;
  }
  if (user && (!user.access_token || !user.usertype)) user = null;
  return {
    code: typeof body.code === 'number' && Number.isInteger(body.code) ? body.code : null,
    msg: typeof body.msg === 'string' ? body.msg : null,
    user,
  };
}
