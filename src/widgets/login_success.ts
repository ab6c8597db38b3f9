import type { SignInReply, UserInfo } from '../model/user_info';
import { Overlay } from '../platform/overlay';
import { jpush } from '../platform/push';
import { Navigator } from '../route/navigator';
import type { RouteWithoutArguments } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { HttpUtil, NETWORK_ERROR_TEXT } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { showReplyMessage } from '../utils/reply_message';
import { storeSignedInUser } from '../utils/stored_user';

/** The home of a signed-in user's role. */
export function homeRouteOf(user: UserInfo): RouteWithoutArguments {
  if (user.usertype === '2') return RouteConstant.BUSINESS_HOME_TABBAR;
  if (user.shstatus === 1) return RouteConstant.TO_EXAMINE_PAGE;
  return RouteConstant.WORKER_HOME_PAGE;
}

/**
 * Finishes a sign-in: stores the login record, tells the backend the device's push
 * registration id, and only then replaces the whole stack by the role's home.
 * A failed registration ends it there (the API client has shown its toast).
 */
export async function loginSuccess(user: UserInfo): Promise<void> {
  // Not awaited: the store's in-memory copy already answers the next read, so the
  // registration request below carries the new user's token.
  quietly(storeSignedInUser(user));
  const registrationid = await jpush.getRegistrationID();
  await new HttpUtil().post('/blade-app/jpush/saveOrUpdate', {
    data: JSON.stringify({ userid: user.user_id, registrationid }),
  });
  void Navigator.pushNamedAndRemoveAll(homeRouteOf(user));
}

/**
 * A sign-in or registration answered `code` 200: a usable record signs in ("登陆成功",
 * then `loginSuccess`); a reply without one is a failed sign-in that stores nothing and
 * says why (its `msg`, else the network error text).
 */
export async function signInWithReply(reply: SignInReply): Promise<void> {
  if (!reply.user) {
    showReplyMessage(reply, NETWORK_ERROR_TEXT);
    return;
  }
  Overlay.showText('登陆成功');
  await loginSuccess(reply.user);
}
