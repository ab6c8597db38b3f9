import {
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  DEFAULT_PAGING_RULES,
  type FooterStatus,
  type HeaderStatus,
  type PageLoader,
  Paging,
  type PagingRules,
} from './paging';
import { usePullGestures } from './pull_gestures';
import { h, sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

export { PAGE_SIZE, type PageLoader, type PageReply, type PagingRules } from './paging';

/** The header's height once open, and how far a pull-down must go to refresh. */
export const HEADER_HEIGHT = h(60);
export const FOOTER_HEIGHT = h(60);

/** What a page can do to its list from outside. */
export interface PagedListHandle<T> {
  /** A pull-down with its header (a push notification, a page closing with "true"). */
  refresh(): Promise<void>;
  /** Page 1 without header or signals (the app returning to the foreground). */
  reload(): Promise<void>;
  /** A pull-up, as scrolling to the end starts it. */
  loadMore(): Promise<void>;
  /** Changes the rows held, e.g. takes out the card of an order that left this list. */
  updateRecords(change: (records: readonly T[]) => T[]): void;
  readonly records: readonly T[];
}

export interface PagedListProps<T> {
  /**
   * Asks for page `current` of `size` records. Resolve with the reply's envelope as read
   * (`new HttpUtil().get(path, { parameters: { current, size }, read: OrderList.fromJson })` fits); reject when the request
   * failed: the API client has told the user, the list only shows the pull as failed.
   */
  load: PageLoader<T>;
  renderItem: (record: T, index: number) => ReactElement | null;
  /**
   * The record's identity (an order's id), which keeps a row's state with its record as rows
   * come and go; rows are keyed by position without it. The list keys the rows itself: a
   * record that repeats (a page that shifted between two loads) still gets a row of its own.
   */
  keyOf?: (record: T) => string | null;
  /**
   * Every row's fixed height (design units already converted), or each row's from its record,
   * for a list that never measures. A function should keep its identity across renders.
   */
  rowHeight?: number | ((record: T, index: number) => number);
  /**
   * How page 1 is first asked when the list is created: 'refresh' (a pull-down with its header,
   * the default) or 'quiet' (no header, no signal; a failure leaves the list empty).
   */
  firstLoad?: 'refresh' | 'quiet';
  /** Where this list's paging differs from the default (see `PagingRules`); read when the list is created. */
  rules?: Partial<PagingRules>;
  /** Each failed load, after the API client's own handling (e.g. to write it to the log). */
  onError?: (error: unknown) => void;
  /** The user pulled the list down far enough to reload it (not the first load, not `refresh()`). */
  onPullDown?: () => void;
  ref?: Ref<PagedListHandle<T>>;
  style?: StyleProp<ViewStyle>;
  /** Padding around the rows; keep the top free when `rowHeight` is given. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The paged list of every pulled list in the app: page 1 (size 10) when created, a pull-down
 * reloads page 1 and replaces the rows, a pull-up appends the next page. Its header shows the
 * refresh and then, for 600 ms, its outcome; its footer the state of the last pull-up. An empty
 * list shows no rows and no text of its own, only the footer.
 */
export function PagedList<T>({
  load,
  renderItem,
  keyOf,
  rowHeight,
  firstLoad = 'refresh',
  rules,
  onError,
  onPullDown,
  ref,
  style,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const [paging] = useState(() => new Paging<T>(load, { ...DEFAULT_PAGING_RULES, ...rules }, onError));
  const snapshot = useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  // Later requests use the loader of the latest render.
  useLayoutEffect(() => paging.use(load, onError), [paging, load, onError]);

  useEffect(() => {
    void (firstLoad === 'quiet' ? paging.reload() : paging.refresh());
    return () => paging.dispose();
    // The first load belongs to the list's creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paging]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => paging.refresh(),
      reload: () => paging.reload(),
      loadMore: () => paging.loadMore(),
      updateRecords: (change) => paging.updateRecords(change),
      get records() {
        return paging.getSnapshot().records;
      },
    }),
    [paging],
  );

  const offsets = useMemo(() => {
    if (typeof rowHeight !== 'function') return null;
    const tops = [0];
    snapshot.records.forEach((record, index) => tops.push(tops[index] + rowHeight(record, index)));
    return tops;
  }, [rowHeight, snapshot.records]);
  const getItemLayout =
    rowHeight === undefined
      ? undefined
      : offsets === null
        ? (_: unknown, index: number) => ({ length: rowHeight as number, offset: (rowHeight as number) * index, index })
        : (_: unknown, index: number) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index });

  const keys = useMemo(() => distinctKeys(snapshot.records, keyOf), [snapshot.records, keyOf]);

  const listRef = useRef<FlatList<T>>(null);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const [headerHeight] = useState(() => new Animated.Value(0));
  const [readyToLoad, setReadyToLoad] = useState(false);

  useEffect(() => {
    const open = snapshot.header !== 'idle';
    Animated.timing(headerHeight, {
      toValue: open ? HEADER_HEIGHT : 0,
      duration: open ? 150 : 200,
      useNativeDriver: false,
    }).start();
  }, [snapshot.header, headerHeight]);

  const atEnd = () => {
    const m = metrics.current;
    return m.offset + m.viewport >= m.content - FOOTER_HEIGHT;
  };
  const gestures = usePullGestures({
    list: listRef,
    pullTo: (distance) => {
      if (paging.getSnapshot().header === 'idle') headerHeight.setValue(distance);
    },
    release: (distance) => {
      const { header } = paging.getSnapshot();
      if (header === 'refreshing') return;
      if (distance >= HEADER_HEIGHT) {
        onPullDown?.();
        void paging.refresh();
      }
      else if (header === 'idle') Animated.timing(headerHeight, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    },
    pullUp: () => void paging.loadMore(),
    readyToLoad: setReadyToLoad,
    atTop: () => metrics.current.offset <= 0,
    atEnd,
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const m = metrics.current;
    const rising = contentOffset.y > m.offset;
    m.offset = contentOffset.y;
    m.viewport = layoutMeasurement.height;
    m.content = contentSize.height;
    // Scrolling down into the footer loads; a list too short to scroll loads by a pull-up.
    if (rising && contentOffset.y > 0 && m.content > m.viewport && atEnd()) void paging.loadMore();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <RefreshHeader status={snapshot.header} height={headerHeight} />
      <FlatList
        ref={listRef}
        style={styles.list}
        data={snapshot.records}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={(_, index) => keys[index]}
        getItemLayout={getItemLayout}
        contentContainerStyle={contentContainerStyle}
        ListFooterComponent={
          <LoadFooter status={snapshot.footer} ready={readyToLoad} onRetry={() => void paging.loadMore()} />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          metrics.current.viewport = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_, height) => {
          metrics.current.content = height;
        }}
        refreshControl={gestures.refreshControl}
        alwaysBounceVertical
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={11}
        removeClippedSubviews={Platform.OS === 'android'}
        {...gestures.touchProps}
      />
    </View>
  );
}

/**
 * One key per row, never two alike: two rows under one key would leave a row on screen that
 * no record holds any more. A repeated identity takes the next free "#n" after it.
 */
export function distinctKeys<T>(records: readonly T[], keyOf?: (record: T) => string | null): string[] {
  if (!keyOf) return records.map((_, index) => String(index));
  const taken = new Set<string>();
  const nextRepeat = new Map<string, number>();
  return records.map((record) => {
    const identity = keyOf(record) ?? '';
    let key = identity;
    let repeat = nextRepeat.get(identity) ?? 2;
    while (taken.has(key)) key = `${identity}#${repeat++}`;
    nextRepeat.set(identity, repeat);
    taken.add(key);
    return key;
  });
}

const HEADER_TEXTS: Partial<Record<HeaderStatus, string>> = {
  completed: '刷新成功',
  failed: '刷新失败请稍后再试一试',
};

/** The pull-down header: a drop that fills while pulled, the spinner, then the outcome. */
export function RefreshHeader({ status, height }: { status: HeaderStatus; height: Animated.Value }) {
  const text = HEADER_TEXTS[status];
  const drop = height.interpolate({ inputRange: [0, HEADER_HEIGHT], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.header, { height }]} testID="paged-list-header">
      {status === 'refreshing' ? (
        <ActivityIndicator color={Palette.accent} testID="paged-list-refreshing" />
      ) : text !== undefined ? (
        <Text style={styles.stateText}>{text}</Text>
      ) : (
        <Animated.View style={[styles.drop, { transform: [{ scale: drop }] }]} />
      )}
    </Animated.View>
  );
}

const FOOTER_TEXTS: Record<Exclude<FooterStatus, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

/** The footer below the last row, always shown: what a pull-up does or did. */
function LoadFooter({ status, ready, onRetry }: { status: FooterStatus; ready: boolean; onRetry: () => void }) {
  let content: ReactElement;
  if (ready && (status === 'idle' || status === 'failed')) {
    content = <Text style={styles.stateText}>松手,加载更多!</Text>;
  } else if (status === 'loading') {
    content = <ActivityIndicator color={Palette.accent} testID="paged-list-loading" />;
  } else if (status === 'failed') {
    content = (
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={h(10)}>
        <Text style={styles.stateText}>{FOOTER_TEXTS.failed}</Text>
      </Pressable>
    );
  } else {
    content = <Text style={styles.stateText}>{FOOTER_TEXTS[status]}</Text>;
  }
  return (
    <View style={styles.footer} testID="paged-list-footer">
      <View style={styles.footerBox}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  drop: { width: w(18), height: w(18), borderRadius: w(9), backgroundColor: Palette.accent },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  footerBox: { height: h(55), alignItems: 'center', justifyContent: 'center' },
  stateText: { fontSize: sp(14), color: Palette.secondaryText },
});
