import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitView } from './animated';
import type { SlidingPanelProps } from './sliding_panel_controller';

export { DEFAULT_SNAP_POINTS, PanelController, type SlidingPanelProps } from './sliding_panel_controller';

export interface SlidingUpPanelProps extends SlidingPanelProps {
  /** What the panel slides over (the map): it fills the page and shows at once. */
  body: ReactNode;
}

const PanelSheet = kitView<SlidingPanelProps>((kit) => kit.SlidingPanelView);

/**
 * A panel that slides up over the page's body between its snap points (fractions of the
 * page's height; collapsed first) and tells the page where it is, 0 collapsed to 1 open.
 * The body shows at once; the panel, which animates, once the animated views have loaded.
 */
export function SlidingUpPanel({ body, ...panel }: SlidingUpPanelProps) {
  return (
    <View style={styles.page}>
      {body}
      <PanelSheet {...panel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
