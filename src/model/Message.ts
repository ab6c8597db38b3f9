/*
 * Decodes the paged reply of notices from the outside in: the envelope reader gets the page
 * reader, and the page reader gets the one for a single notice. Only the single notice defines a
 * way back to JSON here.
 */
import { JsonObject, JsonReader } from './json_reader';
import { PageData, PagedEnvelope } from './paged_envelope';

/** A notice. */
export class NoticeModel {
  id: string | null = null;
  title: string | null = null;
  noticetext: string | null = null;
  userid: string | null = null;
  ctime: string | null = null;

  /**
   * Passed uncalled to the page reader, so it must keep working without `this`.
   */
  static fromJson(json: unknown): NoticeModel {
    const r = new JsonReader(json, 'NoticeModel');
    const n = new NoticeModel();
    n.id = r.text('id');
    n.title = r.text('title');
    n.noticetext = r.text('noticetext');
    n.userid = r.text('userid');
    n.ctime = r.text('ctime');
    return n;
  }

  /**
   * Fields that were never set are written as null, under the same keys fromJson reads.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      noticetext: this.noticetext,
      userid: this.userid,
      ctime: this.ctime,
    };
  }
}

/** A page of notices. */
export class MessageListData extends PageData<NoticeModel> {
  static fromJson(json: unknown): MessageListData {
    return new MessageListData().read(json, 'MessageListData', NoticeModel.fromJson);
  }
}

/** The paged reply of notices. */
export class MessageList extends PagedEnvelope<MessageListData> {
  static fromJson(json: unknown): MessageList {
    return new MessageList().read(json, 'MessageList', MessageListData.fromJson);
  }
}
