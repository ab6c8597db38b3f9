import Svg, { Path } from 'react-native-svg';

import { w } from '../platform/screen';
import { Palette } from '../theme/palette';

/** The light grey right arrow that ends a tappable row, 30 × 30. */
export function RightArrow({ size = 30 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24">
      <Path d="M9.5 6l6 6-6 6" stroke={Palette.inactive} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
