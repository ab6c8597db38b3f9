import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { w } from '../platform/screen';
import { Palette } from '../theme/palette';

/** The result pages' sign of success: a white check mark (70) in a coloured circle 87 across. */
export function CheckBadge({ color }: { color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Svg width={w(70)} height={w(70)} viewBox="0 0 24 24">
        <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={Palette.white} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: w(87), height: w(87), borderRadius: w(87) / 2, alignItems: 'center', justifyContent: 'center' },
});
