import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { SlideActionListDelegate } from './SlideActionListDelegate';

/** What the swipe item hands its action pane for one side. */
export interface ActionPaneProps {
  side?: 'primary' | 'secondary';
  delegate?: SlideActionListDelegate;
  /** One action's width, px. */
  actionWidth?: number;
  /** The item's horizontal offset from its closed place, px. */
  translation?: SharedValue<number>;
}

/** Actions that slide in from the item's edge like a drawer, each at its own pace. */
export function SlidableDrawerActionPane({ side = 'secondary', delegate, actionWidth = 0, translation }: ActionPaneProps) {
  const count = delegate?.actionCount ?? 0;
  if (!delegate || count === 0 || !translation) return null;
  return (
    <View style={{ width: count * actionWidth }} testID={`slidable-${side}-actions`}>
      {delegate.actions.map((action, index) => (
        <DrawerSlot
          key={index}
          index={index}
          count={count}
          side={side}
          actionWidth={actionWidth}
          translation={translation}
        >
          {action}
        </DrawerSlot>
      ))}
    </View>
  );
}

function DrawerSlot({
  index,
  count,
  side,
  actionWidth,
  translation,
  children,
}: Required<Omit<ActionPaneProps, 'delegate'>> & { index: number; count: number; children: React.ReactNode }) {
  const style = useAnimatedStyle(() => {
    const extent = count * actionWidth;
    const shown = extent > 0 ? Math.min(1, Math.max(0, Math.abs(translation.get()) / extent)) : 0;
    // Hidden, every action waits beyond the item's edge; farther ones travel farther.
    const away = side === 'secondary' ? (count - index) * actionWidth : -(index + 1) * actionWidth;
    return { transform: [{ translateX: away * (1 - shown) }] };
  });
  return (
    <Animated.View style={[styles.slot, { left: index * actionWidth, width: actionWidth }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, bottom: 0 },
});
