import { httpTransport as http } from '../platform/http/fake';
import { USER_ALL_INFO_PATH } from '../utils/user_profile';
import { BANNER_LIST_PATH, SERVICE_ITEM_LIST_PATH } from '../views/business_home_page';
import { PENALTY_CHECK_PATH } from '../widgets/penalty_dialog';

/** Answers what the merchant tab bar asks when it opens: no penalty owed, no banner, no service item, no profile. */
export function answerMerchantHome(): void {
  http
    .on('GET', PENALTY_CHECK_PATH, { body: { code: 200, success: true, data: null, msg: '' } })
    .on('GET', BANNER_LIST_PATH, { body: [] })
    .on('GET', SERVICE_ITEM_LIST_PATH, { body: [] })
    .on('GET', USER_ALL_INFO_PATH, { body: { code: 500, success: false, data: null, msg: '' } });
}
