// The helper stands beside the API client, which tells a refused upload with it too.
export { showReplyMessage } from '../utils/reply_message';
