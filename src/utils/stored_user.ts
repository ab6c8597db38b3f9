import { UserInfo } from '../model/user_info';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { describeError } from './api_log';

let signIns = 0;

/**
 * Which sign-in the app is in: the number changes with every sign-in and log-out, so work
 * begun for one account (a payment WeChat has not answered yet) can tell it is no longer theirs.
 */
export function currentSignIn(): number {
  return signIns;
}

/** Stores the login record of a user who has just signed in. */
export function storeSignedInUser(user: UserInfo): Promise<void> {
  signIns += 1;
  return KeyValueStore.setString(USER_INFOS_KEY, JSON.stringify(user.toJson()));
}

/** Removes the login record (log-out); the sign-in ends once it is gone from the device. */
export async function removeSignedInUser(): Promise<void> {
  await KeyValueStore.remove(USER_INFOS_KEY);
  signIns += 1;
}

function drop(why: string, error?: unknown): null {
  signIns += 1;
  console.log(`The stored login record is dropped: ${why}${error === undefined ? '' : ` (${describeError(error)})`}`);
  // Where the store allows it; a store that cannot even remove it is asked again next time.
  KeyValueStore.remove(USER_INFOS_KEY).catch((failure: unknown) =>
    console.log(`Removing the stored login record failed: ${describeError(failure)}`),
  );
  return null;
}

/**
 * The signed-in user of the stored login record "userInfos", or null. A store that throws
 * on reading (a corrupt item, a key-store error), a record that does not decode and one
 * without an access token all count as no user, and the entry is removed: the login page
 * shows and requests go out without the user's headers.
 */
export async function readStoredUser(): Promise<UserInfo | null> {
  let stored: string | null;
  try {
    stored = await KeyValueStore.getString(USER_INFOS_KEY);
  } catch (error) {
    return drop('the store cannot read it', error);
  }
  if (stored === null) return null;
  let user: UserInfo;
  try {
    user = UserInfo.fromJson(JSON.parse(stored));
  } catch (error) {
    return drop('it does not decode', error);
  }
  return user.access_token ? user : drop('it holds no access token');
}
