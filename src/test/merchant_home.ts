import { httpTransport as http } from '../platform/http/fake';
import { BANNER_LIST_PATH, PENALTY_CHECK_PATH, SERVICE_ITEM_LIST_PATH } from '../views/business_home_page';

/** Answers what the merchant home asks when it opens: no penalty owed, no banner, no service item. */
export function answerMerchantHome(): void {
  http
    .on('GET', PENALTY_CHECK_PATH, { body: { code: 200, success: true, data: null, msg: '' } })
    .on('GET', BANNER_LIST_PATH, { body: [] })
    .on('GET', SERVICE_ITEM_LIST_PATH, { body: [] });
}
