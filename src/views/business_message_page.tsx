/*
 * Shows notices as a paged list of cards. `PagedList` asks the loader for a page by number and
 * size, the loader fetches it and has `MessageList.fromJson` read the reply, and each notice is
 * then drawn as one card.
 */
import { StyleSheet, View } from 'react-native';

import { MessageList, type NoticeModel } from '../model/Message';
import { h, r, sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { HttpUtil } from '../utils/HttpUtil';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { PagedList, type PageLoader } from '../widgets/paged_list';

/** One page of notices; the paging values travel in the path text. */
export const getMessageList: PageLoader<NoticeModel> = (current, size) =>
  new HttpUtil().get(`/blade-app/notice/page?current=${current}&size=${size}`, { read: MessageList.fromJson });

/** The notices of either role, page by page; read only. */
export function BusinessMessagePage() {
  // The loader is defined at module level, so the list gets the same function on every render.
  // Rows are keyed by the notice's id, not by position.
  return (
    <View style={styles.page} testID="page-business_message_page">
      <AppBar title="通知消息" />
      <PagedList
        load={getMessageList}
        firstLoad="quiet"
        keyOf={(notice) => notice.id}
        renderItem={(notice, index) => <NoticeCard notice={notice} index={index} />}
        contentContainerStyle={styles.list}
        testID="notice-list"
      />
    </View>
  );
}

/**
 * Null fields become empty texts, so the card keeps its three parts whatever the notice lacks. The
 * index serves only the test id and counts positions in the list.
 */
function NoticeCard({ notice, index }: { notice: NoticeModel; index: number }) {
  return (
    <View style={styles.card} testID={`notice-${index}`}>
      <ZText text={notice.title ?? ''} color={Palette.text} fontSize={sp(15)} weight={2} />
      <View style={styles.text}>
        <ZText text={notice.noticetext ?? ''} color={Palette.text} fontSize={sp(15)} weight={2} />
      </View>
      <View style={styles.time}>
        <ZText text={notice.ctime ?? ''} color={Palette.secondaryText} fontSize={sp(15)} weight={2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  list: { paddingTop: h(10) },
  card: {
    marginHorizontal: w(15),
    marginBottom: h(10),
    padding: w(16),
    borderRadius: r(10),
    backgroundColor: Palette.white,
  },
  text: { marginTop: h(16) },
  time: { marginTop: h(31) },
});
