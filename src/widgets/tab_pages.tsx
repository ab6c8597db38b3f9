import {
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { CircleTabIndicator, type TabBox } from './CurrencyWidget';
import { usePagerScrollGuard } from './pager_scroll_guard';
import { usePressGuard } from './press_guard';
import { RolePressable } from './role_pressable';
import { ScreenUtil, sp } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

/** Which tab is in front; shared by the tab bar, the pages and whatever moves the tabs. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = Math.min(Math.max(0, initialIndex), length - 1);
  }

  get index(): number {
    return this.current;
  }

  /** Brings a tab into view, sliding the pages as a tap on its label does. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getIndex = (): number => this.current;
}

/** A tab controller made once for the component that holds the tabs. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The label looks that the app's tab bars use. */
export const TabLabelLooks = {
  /** Bold 15 in both states: black when selected, grey otherwise. */
  bold15: {
    selected: { color: Palette.black, fontSize: sp(15), fontWeight: '700' },
    other: { color: Palette.secondaryText, fontSize: sp(15), fontWeight: '700' },
  },
  /** Size 15: the selected one black and bold, the others grey and light. */
  light15: {
    selected: { color: Palette.black, fontSize: sp(15), fontWeight: '700' },
    other: { color: Palette.secondaryText, fontSize: sp(15), fontWeight: '300' },
  },
  /** The selected one black, bold and 17; the others grey, light and 15. */
  large17: {
    selected: { color: Palette.black, fontSize: sp(17), fontWeight: '700' },
    other: { color: Palette.secondaryText, fontSize: sp(15), fontWeight: '300' },
  },
} satisfies Record<string, { selected: TextStyle; other: TextStyle }>;

export interface TabPagesProps {
  controller: TabController;
  labels: readonly string[];
  /**
   * The page of a tab. It is created when its tab comes into view (also while a swipe uncovers
   * it) and unmounted once another tab has settled in front, so a page shown again starts anew.
   */
  renderPage: (index: number) => ReactNode;
  /** The labels' look; `TabLabelLooks.bold15` by default. */
  labelLook?: { selected: TextStyle; other: TextStyle };
  /**
   * Under the selected tab: the app's rounded bar (`CircleTabIndicator`, accent orange by
   * default) or a plain underline as wide as the tab, in the selected label's colour or in
   * the colour given.
   */
  indicator?: TabIndicator;
  /** 'fill': the tabs share the bar's width; a number: tabs as wide as their labels, from the start, each followed by that gap. */
  tabSpacing?: 'fill' | number;
  /** The bar that holds the tabs (its height, width and padding). */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Around the bar: e.g. a row with a bottom border whose part the bar takes. */
  tabBarContainerStyle?: StyleProp<ViewStyle>;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What marks the selected tab. */
export type TabIndicator = CircleTabIndicator | 'underline' | { underlineColor: string };

const ACCENT_BAR = new CircleTabIndicator({ color: Palette.accent, radius: 10 });

// A pager inside a tab page tells the pager around it that a touch began on it, so that the
// inner pages take the horizontal swipe, as nested pagers do on a phone.
interface OuterPagerLink {
  touchStartsInside(): void;
}
const OuterPager = createContext<OuterPagerLink | null>(null);

/**
 * Swipeable tabs: a tab bar over pages that slide side by side. Taps on a label, swipes and
 * `controller.animateTo` move them. Tab pages nest (a page may hold tabs of its own).
 */
export function TabPages({
  controller,
  labels,
  renderPage,
  labelLook = TabLabelLooks.bold15,
  indicator = ACCENT_BAR,
  tabSpacing = 'fill',
  tabBarStyle,
  tabBarContainerStyle,
  swipeEnabled = true,
  style,
  testID,
}: TabPagesProps) {
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex);
  const routes = useMemo(() => labels.map((title, i) => ({ key: String(i), title })), [labels]);

  // The tabs whose pages exist: the one in front, and during a move the ones it uncovers.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = mounted.has(index) ? mounted : new Set([...mounted, index]);
  const swiping = useRef(false);
  const settle = () => setMounted(new Set([controller.index]));
  const uncover = (...tabs: number[]) =>
    setMounted((was) => new Set([...was, ...tabs.filter((tab) => tab >= 0 && tab < labels.length)]));

  const outer = useContext(OuterPager);
  // Set by a pager inside while a touch start bubbles up to this one.
  const touchInside = useRef(false);
  const [link] = useState<OuterPagerLink>(() => ({
    touchStartsInside: () => {
      touchInside.current = true;
    },
  }));
  const [innerHasTouch, setInnerHasTouch] = useState(false);
  const onTouchStart = () => {
    outer?.touchStartsInside();
    setInnerHasTouch(touchInside.current);
    touchInside.current = false;
  };
  const touchStart = Platform.OS === 'web' ? { onPointerDown: onTouchStart } : { onTouchStart };
  const box = useRef<View>(null);
  usePagerScrollGuard(box);
  const guard = usePressGuard();

  return (
    <OuterPager.Provider value={link}>
      <View ref={box} style={[styles.box, style]} testID={testID} {...touchStart}>
        <TabView
          navigationState={{ index, routes }}
          // Pages are as wide as the screen until measured, so a page beside the first can show at once.
          initialLayout={{ width: ScreenUtil.screenWidth }}
          onIndexChange={(next) => {
            uncover(controller.index, next);
            controller.animateTo(next);
          }}
          // On the web the pager reports the end of its slide here; on a phone, once idle.
          onTabSelect={() => {
            if (Platform.OS === 'web' || !swiping.current) settle();
          }}
          onSwipeStart={() => {
            swiping.current = true;
            guard.dragStarted();
            uncover(controller.index - 1, controller.index + 1);
          }}
          onSwipeEnd={() => {
            swiping.current = false;
            if (Platform.OS !== 'web') settle();
          }}
          swipeEnabled={swipeEnabled && !innerHasTouch}
          renderScene={({ route }) => {
            const tab = Number(route.key);
            return shown.has(tab) ? renderPage(tab) : null;
          }}
          renderTabBar={(props) => (
            <TabBarRow
              {...props}
              labels={labels}
              index={index}
              labelLook={labelLook}
              indicator={indicator}
              tabSpacing={tabSpacing}
              style={tabBarStyle}
              containerStyle={tabBarContainerStyle}
            />
          )}
        />
      </View>
    </OuterPager.Provider>
  );
}

interface TabBarRowProps extends SceneRendererProps {
  labels: readonly string[];
  index: number;
  labelLook: { selected: TextStyle; other: TextStyle };
  indicator: TabIndicator;
  tabSpacing: 'fill' | number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

function TabBarRow({
  labels,
  index,
  position,
  jumpTo,
  labelLook,
  indicator,
  tabSpacing,
  style,
  containerStyle,
}: TabBarRowProps) {
  const [boxes, setBoxes] = useState<(TabBox | null)[]>(() => labels.map(() => null));
  const measured = boxes.length === labels.length && boxes.every((box) => box !== null);
  return (
    <View style={containerStyle}>
      <View style={[styles.bar, style]} accessibilityRole="tablist">
        {measured ? <Indicator boxes={boxes} index={index} position={position} indicator={indicator} look={labelLook} /> : null}
        {labels.map((label, i) => (
          <RolePressable
            key={label}
            role="tab"
            selected={i === index}
            onPress={() => jumpTo(String(i))}
            onLayout={(e) => {
              const { x, y, width, height } = e.nativeEvent.layout;
              setBoxes((was) => labels.map((_, j) => (j === i ? { x, y, width, height } : (was[j] ?? null))));
            }}
            style={tabSpacing === 'fill' ? styles.fillTab : [styles.startTab, { marginRight: tabSpacing }]}
          >
            <Text style={i === index ? labelLook.selected : labelLook.other}>{label}</Text>
          </RolePressable>
        ))}
      </View>
    </View>
  );
}

/** Follows the pages while they slide, so the bar travels with a swipe. */
function Indicator({
  boxes,
  index,
  position,
  indicator,
  look,
}: {
  boxes: TabBox[];
  index: number;
  position: SceneRendererProps['position'];
  indicator: TabIndicator;
  look: { selected: TextStyle };
}) {
  const follow = (values: number[]) =>
    values.length > 1
      ? position.interpolate({ inputRange: values.map((_, i) => i), outputRange: values, extrapolate: 'clamp' })
      : values[0];
  // The pager's position may run on the native side, which moves only transforms.
  if (!(indicator instanceof CircleTabIndicator)) {
    const box = boxes[index];
    return (
      <Animated.View
        pointerEvents="none"
        testID="tab-indicator"
        style={[
          styles.underline,
          {
            top: box.y + box.height - UNDERLINE_HEIGHT,
            backgroundColor: indicator === 'underline' ? (look.selected.color ?? Palette.black) : indicator.underlineColor,
            // A one-point line stretched about its middle to the tab's width.
            transform: [
              { translateX: follow(boxes.map((b) => b.x + b.width / 2 - 0.5)) },
              { scaleX: follow(boxes.map((b) => b.width)) },
            ],
          },
        ]}
      />
    );
  }
  const painter = indicator.createBoxPainter();
  const bars = boxes.map((box) => painter.barRect(box));
  return (
    <Animated.View
      pointerEvents="none"
      testID="tab-indicator"
      style={[
        styles.circleBar,
        {
          top: bars[index].y,
          width: bars[index].width,
          height: bars[index].height,
          backgroundColor: painter.color,
          transform: [{ translateX: follow(bars.map((bar) => bar.x)) }],
        },
      ]}
    />
  );
}

const UNDERLINE_HEIGHT = 2;

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  fillTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startTab: { justifyContent: 'center' },
  // The bar lies under the label, as a highlighter's stroke does (logical pixels, unscaled).
  circleBar: { position: 'absolute', left: 0, borderRadius: 4 },
  underline: { position: 'absolute', left: 0, width: 1, height: UNDERLINE_HEIGHT },
});
