import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
  SwipeDirection,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { runOnJS, type SharedValue } from 'react-native-reanimated';

import { usePressGuard } from '../press_guard';
import { SlidableContext, type SlidableScope } from './context';
import { releaseTarget, type SlideSide } from './release';
import type { ActionPaneProps } from './SlidableDrawerActionPane';
import { SlideActionListDelegate } from './SlideActionListDelegate';
import type { SlidableController, SlidableItem } from './SlidableController';

export interface SlidableProps {
  children: ReactNode;
  /** How the actions come in, e.g. `<SlidableDrawerActionPane />`. */
  actionPane: ReactElement<ActionPaneProps>;
  /** The actions on the left edge, uncovered by a drag to the right. */
  actionDelegate?: SlideActionListDelegate;
  /** The actions on the right edge, uncovered by a drag to the left. */
  secondaryActionDelegate?: SlideActionListDelegate;
  actions?: readonly ReactNode[];
  secondaryActions?: readonly ReactNode[];
  /** Shared by a list's items so that at most one is open. */
  controller?: SlidableController;
  /** Each action's share of the item's width. */
  actionExtentRatio?: number;
  /** A slow release opens the actions past this share of their width. */
  showAllActionsThreshold?: number;
  /** How long opening and closing take, ms. */
  movementDuration?: number;
  /** A release faster than this, px/s, opens or closes by its direction. */
  fastThreshold?: number;
  direction?: 'horizontal';
  enabled?: boolean;
  testID?: string;
}

// The swipeable's own release rule is kept from deciding: the item stays where it was
// and the rule below (distance or fling speed) moves it.
const NEVER = 1e9;

/** A list item that slides sideways to uncover its actions. */
export function Slidable({
  children,
  actionPane,
  actionDelegate,
  secondaryActionDelegate,
  actions,
  secondaryActions,
  controller,
  actionExtentRatio = 0.25,
  showAllActionsThreshold = 0.5,
  movementDuration = 200,
  fastThreshold = 2500,
  enabled = true,
  testID,
}: SlidableProps) {
  const primary = actionDelegate ?? (actions ? new SlideActionListDelegate({ actions }) : undefined);
  const secondary =
    secondaryActionDelegate ?? (secondaryActions ? new SlideActionListDelegate({ actions: secondaryActions }) : undefined);
  const primaryCount = primary?.actionCount ?? 0;
  const secondaryCount = secondary?.actionCount ?? 0;

  const swipeable = useRef<SwipeableMethods>(null);
  const side = useRef<SlideSide>('closed');
  const progress = useRef<SharedValue<number> | null>(null);
  const [width, setWidth] = useState(0);
  const guard = usePressGuard();
  const actionWidth = width * actionExtentRatio;

  const settings = { controller, primaryCount, secondaryCount, actionWidth, showAllActionsThreshold, fastThreshold };
  const latest = useRef(settings);
  useLayoutEffect(() => {
    latest.current = settings;
  });

  const { item, moveTo } = useMemo(() => {
    const move = (target: SlideSide) => {
      if (target === side.current) return;
      side.current = target;
      if (target === 'secondary') swipeable.current?.openRight();
      else if (target === 'primary') swipeable.current?.openLeft();
      else swipeable.current?.close();
    };
    const self: SlidableItem & SlidableScope = {
      close: () => move('closed'),
      get slideAnimation() {
        return progress.current;
      },
    };
    return { item: self, moveTo: move };
  }, []);

  useEffect(
    () => () => {
      const current = latest.current.controller;
      if (current?.activeState === item) current.activeState = null;
    },
    [item],
  );

  const { dragStarted, released } = useMemo(
    () => ({
      dragStarted() {
        guard.dragStarted();
        const { controller: shared } = latest.current;
        if (shared) {
          shared.activeState = item;
          shared.setOpen(item, true);
        }
      },
      released(translationX: number, velocityX: number) {
        const now = latest.current;
        moveTo(
          releaseTarget({
            from: side.current,
            translationX,
            velocityX,
            primaryExtent: now.primaryCount * now.actionWidth,
            secondaryExtent: now.secondaryCount * now.actionWidth,
            showAllActionsThreshold: now.showAllActionsThreshold,
            fastThreshold: now.fastThreshold,
          }),
        );
      },
    }),
    [item, moveTo, guard],
  );

  /* eslint-disable react-hooks/refs -- gesture callbacks run on touches, never during render */
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(enabled)
      .activeOffsetX([-10, 10])
      .onStart(() => {
        runOnJS(dragStarted)();
      })
      .onEnd((event) => {
        runOnJS(released)(event.translationX, event.velocityX);
      });
    return testID ? gesture.withTestId(`${testID}-drag`) : gesture;
  }, [enabled, dragStarted, released, testID]);
  /* eslint-enable react-hooks/refs */

  const renderPane = (which: 'primary' | 'secondary', delegate: SlideActionListDelegate) =>
    function renderActions(shown: SharedValue<number>, translation: SharedValue<number>) {
      // The swipeable hands its progress only to this callback; it is the same value on every render.
      // eslint-disable-next-line react-hooks/refs
      progress.current = shown;
      return cloneElement(actionPane, { side: which, delegate, actionWidth, translation });
    };

  return (
    <SlidableContext.Provider value={item}>
      <GestureDetector gesture={pan}>
        <View
          collapsable={false}
          testID={testID}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          <ReanimatedSwipeable
            ref={swipeable}
            enabled={enabled}
            friction={1}
            leftThreshold={NEVER}
            rightThreshold={NEVER}
            overshootLeft={false}
            overshootRight={false}
            animationOptions={{ duration: movementDuration, dampingRatio: 1 }}
            simultaneousWithExternalGesture={pan}
            renderLeftActions={primary && primaryCount > 0 ? renderPane('primary', primary) : undefined}
            renderRightActions={secondary && secondaryCount > 0 ? renderPane('secondary', secondary) : undefined}
            onSwipeableWillOpen={(direction) => {
              side.current = direction === SwipeDirection.RIGHT ? 'primary' : 'secondary';
            }}
            onSwipeableWillClose={() => {
              side.current = 'closed';
            }}
            onSwipeableOpen={() => {
              const { controller: shared } = latest.current;
              if (!shared) return;
              shared.activeState = item;
              shared.setOpen(item, true);
            }}
            onSwipeableClose={() => latest.current.controller?.setOpen(item, false)}
          >
            {children}
          </ReanimatedSwipeable>
        </View>
      </GestureDetector>
    </SlidableContext.Provider>
  );
}
