/*
 * Renders a page of three tabs over an in-memory server: one paged list, a nested pair of tabs
 * with a list each, and a star rating. The lists get their rows from loaders that read demoServer
 * on each request, so changing that object alters the next load without a render. Each loader
 * turns a page number into generated rows, or rejects while failures are left to use up. The tab
 * controllers are separate for the outer and the nested tabs.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PagedList, type PageLoader } from '../widgets/paged_list';
import { StarRating, StarRatingView } from '../widgets/star_rating';
import { TabLabelLooks, TabPages, useTabController } from '../widgets/tab_pages';
import { h, sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

// An end-to-end demo of the paged list, the tab pages and the stars, on a server in memory,
// so the gestures can be tried in the browser before any page uses them.

/** What the demo's server holds and did; the tests change and read it. */
export const demoServer = {
  /** Rows each list has. */
  total: 35,
  /** How many of the next requests fail. */
  failures: 0,
  /** How long each request takes. */
  delayMs: 50,
  /** Every request, as "list:page". */
  asked: [] as string[],
};

/**
 * Makes the loader of one list. Pages count from 1, and the request is noted before the wait, so a
 * request that later fails is in asked too.
 */
function demoLoader(list: string): PageLoader<string> {
  return async (current, size) => {
    demoServer.asked.push(`${list}:${current}`);
    await new Promise((resolve) => setTimeout(resolve, demoServer.delayMs));
    // Checked after the delay, so what counts is the number left when the wait ends. With failures
    // at 2, the first two requests to get here reject and the third returns rows.
    if (demoServer.failures > 0) {
      demoServer.failures -= 1;
      throw new Error('demo failure');
    }
    const first = (current - 1) * size;
    // The last page is cut short and pages past the end are empty. With total 35 and size 10, page
    // 4 has first 30 and gives 5 rows; page 5 has first 40, and the -5 is raised to 0.
    const count = Math.max(0, Math.min(size, demoServer.total - first));
    return { code: 200, data: { records: Array.from({ length: count }, (_, i) => `${list} 第${first + i + 1}条`) } };
  };
}

/**
 * Used both as the row height told to PagedList and in the row style, so the two cannot drift
 * apart.
 */
const ROW_HEIGHT = h(80);

function DemoList({ list, quiet }: { list: string; quiet?: boolean }) {
  // The state initialiser runs once per mount, which keeps the same loader function across
  // renders. A later change of the list prop would therefore not change what is loaded.
  const [load] = useState(() => demoLoader(list));
  return (
    <PagedList
      load={load}
      firstLoad={quiet ? 'quiet' : 'refresh'}
      rowHeight={ROW_HEIGHT}
      keyOf={(row) => row}
      renderItem={(row) => (
        <View style={styles.row}>
          <Text style={styles.rowText}>{row}</Text>
        </View>
      )}
      testID={`demo-list-${list}`}
    />
  );
}

function NestedDemo() {
  const controller = useTabController(2);
  return (
    <View style={styles.fill} testID="demo-nested">
      <Text style={styles.heading}>订单明细</Text>
      <TabPages
        controller={controller}
        labels={['已完成', '已取消']}
        labelLook={TabLabelLooks.light15}
        indicator="underline"
        tabSpacing={w(48)}
        tabBarStyle={styles.innerBar}
        renderPage={(tab) => <DemoList list={tab === 0 ? 'done' : 'cancelled'} quiet />}
      />
    </View>
  );
}

/**
 * One state feeds the input, the text and the read-only view, so a tap shows in all three.
 */
function StarsDemo() {
  const [stars, setStars] = useState(0);
  return (
    <View style={styles.stars} testID="demo-stars">
      <StarRating rating={stars} onChange={setStars} size={28} testID="demo-star-input" />
      <Text testID="demo-star-value">{`stars:${stars}`}</Text>
      <StarRatingView rating={stars} size={16} testID="demo-star-view" />
    </View>
  );
}

export function ListsDemo({ close }: { close: () => void }) {
  const controller = useTabController(3);
  return (
    <View style={styles.screen} testID="lists-demo">
      <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
        <Text>关闭</Text>
      </Pressable>
      <TabPages
        controller={controller}
        labels={['订单', '统计', '评价']}
        tabBarStyle={styles.outerBar}
        renderPage={(tab) => (tab === 0 ? <DemoList list="orders" /> : tab === 1 ? <NestedDemo /> : <StarsDemo />)}
      />
    </View>
  );
}

/**
 * The screen style fills its parent absolutely, which puts the demo over whatever lies behind it.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  close: { height: h(44), justifyContent: 'center', paddingHorizontal: w(16) },
  outerBar: { height: h(46) },
  innerBar: { height: h(38), paddingLeft: w(32) },
  fill: { flex: 1 },
  heading: { marginLeft: w(24), marginVertical: h(16), fontSize: sp(17), color: Palette.text },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: w(16), borderBottomWidth: 1, borderColor: Palette.divider },
  rowText: { fontSize: sp(15), color: Palette.text },
  stars: { padding: w(24), gap: h(12) },
});
