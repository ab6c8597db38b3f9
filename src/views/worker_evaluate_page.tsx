import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ComemntList, type ComemntInfo } from '../model/ComemntInfo';
import type { UserBasicInfo } from '../model/user_basic_info';
import { h, r, sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { HttpUtil } from '../utils/HttpUtil';
import { getUserAllInfo } from '../utils/user_profile';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { errorText, type RequestState, shownValue, useLatestRequest } from '../widgets/latest_request';
import { Avatar } from '../widgets/order_views';
import { PagedList } from '../widgets/paged_list';
import { StarRatingView } from '../widgets/star_rating';
import { TabLabelLooks, TabPages, useTabController } from '../widgets/tab_pages';

export const EVALUATE_TAB_LABELS = ['全部', '满意', '不满意'] as const;

/** Shown while the satisfaction rate is on its way. */
export const SATISFACTION_WHILE_LOADING = '99.1%';

/** The request of a review page; the tab's index goes as `pjstatus`. */
export function reviewPagePath(type: number, current: number, size: number): string {
  return `/blade-app/ordercomments/page?current=${current}&size=${size}&pjstatus=${type}`;
}

/** The addresses of a review's pictures; an empty text, or an empty piece, gives no picture. */
export function reviewPictures(pictures: string | null): string[] {
  return (pictures ?? '').split(',').filter((piece) => piece !== '');
}

/** How merchants rated the worker: the satisfaction rate, then the reviews in three tabs. */
export function WorkerEvaluatePage() {
  // Asked when the page opens and again on a pull-down of a list.
  const profile = useLatestRequest(getUserAllInfo);
  const controller = useTabController(EVALUATE_TAB_LABELS.length);
  return (
    <View style={styles.page} testID="page-worker_evaluate_page">
      <AppBar title="我的评价" />
      <SatisfactionCard state={profile.state} />
      <TabPages
        controller={controller}
        labels={EVALUATE_TAB_LABELS}
        labelLook={TabLabelLooks.large17}
        tabBarStyle={styles.tabBar}
        renderPage={(type) => <EvalueteItemWidget type={type} onPullDown={profile.reload} />}
        testID="evaluate-tabs"
      />
    </View>
  );
}

function SatisfactionCard({ state }: { state: RequestState<UserBasicInfo | null> }) {
  if (state.status === 'failed') {
    return (
      <View style={styles.card}>
        <Text style={styles.errorText} testID="evaluate-satisfaction-error">
          {errorText(state.error)}
        </Text>
      </View>
    );
  }
  // A reload keeps the rate it had; the sample rate shows only until the first one is in.
  const shown = shownValue(state);
  const value =
    state.status === 'running' && shown === null ? SATISFACTION_WHILE_LOADING : (shown?.workermyd ?? '');
  return (
    <View style={[styles.card, styles.cardRow]}>
      <ZText text="近三个月评价满意度为" color={Palette.white} fontSize={sp(15)} weight={2} />
      <View testID="evaluate-satisfaction">
        <ZText text={value} color={Palette.white} fontSize={sp(20)} weight={2} />
      </View>
    </View>
  );
}

export interface EvalueteItemWidgetProps {
  /** The tab's index, sent as `pjstatus`: 0 all, 1 satisfied, 2 dissatisfied. */
  type: number;
  /** The user pulled the list down to reload it. */
  onPullDown?: () => void;
}

/** One tab's reviews, page by page; created anew each time its tab comes into view. */
export function EvalueteItemWidget({ type, onPullDown }: EvalueteItemWidgetProps) {
  const load = useCallback(
    (current: number, size: number) => new HttpUtil().get(reviewPagePath(type, current, size), { read: ComemntList.fromJson }),
    [type],
  );
  return (
    <PagedList
      load={load}
      onPullDown={onPullDown}
      keyOf={(review) => review.id}
      renderItem={(review, index) => <ReviewItem review={review} index={index} />}
      testID={`evaluate-list-${type}`}
    />
  );
}

function ReviewItem({ review, index }: { review: ComemntInfo; index: number }) {
  const pictures = reviewPictures(review.pictures);
  return (
    <View style={styles.item} testID={`review-${index}`}>
      <Avatar uri={review.cuserphoto} size={40} />
      <View style={styles.itemBody}>
        <View style={styles.nameRow}>
          <ZText text={review.cusername ?? ''} color={Palette.text} fontSize={sp(15)} weight={1} />
          <View style={styles.stars}>
            <StarRatingView rating={review.pjstart ?? 0} size={16} spacing={2} testID={`review-stars-${index}`} />
          </View>
        </View>
        <View style={styles.text}>
          <ZText text={review.ordermark ?? ''} color={Palette.text} fontSize={sp(15)} weight={1} />
        </View>
        <View style={styles.pictures}>
          {pictures.map((uri, at) => (
            <Image key={`${at}-${uri}`} source={{ uri }} style={styles.picture} resizeMode="stretch" testID={`review-picture-${index}`} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  card: {
    alignSelf: 'center',
    width: w(355),
    height: h(55),
    marginTop: h(16),
    paddingHorizontal: w(14),
    borderRadius: r(8),
    backgroundColor: Palette.teal,
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  errorText: { color: Palette.text, fontSize: sp(14) },
  tabBar: { alignSelf: 'center', width: w(335), height: h(54), paddingHorizontal: w(10) },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: w(24),
    paddingVertical: h(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  itemBody: { flex: 1, marginLeft: w(8), paddingTop: h(10), alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  stars: { marginLeft: w(6) },
  text: { marginTop: h(10) },
  pictures: { width: w(278), marginTop: h(12), flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: w(77), height: w(77), marginRight: w(8), marginBottom: h(7) },
});
