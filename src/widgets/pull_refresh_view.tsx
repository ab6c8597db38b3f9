/*
 * Wraps a ScrollView in the pull-down header and drives that header from one status: idle,
 * refreshing, then completed or failed, then idle again. The gestures from `usePullGestures` call
 * back into the target built here; a long enough release starts `refresh`, which awaits
 * `onRefresh` and sets a timer to close the header. The status is held both as state, for
 * rendering, and in a ref, for callbacks that must read it between renders.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT, RefreshHeader } from './paged_list';
import { HEADER_RESULT_MS, type HeaderStatus } from './paging';
import { usePullGestures } from './pull_gestures';

export interface PullRefreshViewProps {
  /** The pull-down's work: true when it completed, false (or a rejection) when it failed. */
  onRefresh(): boolean | Promise<boolean>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scrolling page with a pull-down reload and no paging: the paged lists' header (the drop,
 * the spinner, then "刷新成功" or "刷新失败请稍后再试一试" for 600 ms) above the content.
 */
export function PullRefreshView({ onRefresh, children, style, contentContainerStyle, testID }: PullRefreshViewProps) {
  const [status, setStatus] = useState<HeaderStatus>('idle');
  // Mirrors `status` without waiting for a render, so a second release right after the first
  // already reads `refreshing`. Change both through `show`, or the guards and the header drift
  // apart.
  const statusRef = useRef<HeaderStatus>('idle');
  const [headerHeight] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = (next: HeaderStatus) => {
    statusRef.current = next;
    setStatus(next);
  };

  // Unmounting clears the result timer and lowers `live`, which a refresh still awaiting its work
  // checks before it touches state.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Opens the header for every status but idle. Going from refreshing to completed or failed
  // animates to the same height, so the header stays open while its result shows.
  useEffect(() => {
    const open = status !== 'idle';
    Animated.timing(headerHeight, { toValue: open ? HEADER_HEIGHT : 0, duration: open ? 150 : 200, useNativeDriver: false }).start();
  }, [status, headerHeight]);

  const refresh = async () => {
    if (statusRef.current === 'refreshing') return;
    // A new pull may begin while the last result is still showing; its old timer would otherwise
    // fold the header in the middle of this refresh.
    if (timer.current) clearTimeout(timer.current);
    show('refreshing');
    let completed: boolean;
    try {
      completed = await onRefresh();
    } catch {
      completed = false;
    }
    if (!live.current) return;
    show(completed ? 'completed' : 'failed');
    timer.current = setTimeout(() => show('idle'), HEADER_RESULT_MS);
  };

  const gestures = usePullGestures({
    list: scrollRef,
    pullTo: (distance) => {
      // The finger or wheel sets the height only while idle; in the other statuses the effect
      // above owns it.
      if (statusRef.current === 'idle') headerHeight.setValue(distance);
    },
    // The native gesture releases at infinity, so it passes the height test whenever no refresh is
    // running. A short pull in the idle status must be folded here, because the status does not
    // change and the effect will not run.
    release: (distance) => {
      if (statusRef.current === 'refreshing') return;
      if (distance >= HEADER_HEIGHT) void refresh();
      else if (statusRef.current === 'idle') Animated.timing(headerHeight, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    },
    pullUp: () => {},
    readyToLoad: () => {},
    atTop: () => offset.current <= 0,
    // Answering false keeps either gesture build from starting a pull-up, so the two empty
    // callbacks above have nothing to do.
    atEnd: () => false,
  });

  return (
    <View style={[styles.box, style]} testID={testID}>
      <RefreshHeader status={status} height={headerHeight} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        refreshControl={gestures.refreshControl}
        alwaysBounceVertical
        {...gestures.touchProps}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
});
