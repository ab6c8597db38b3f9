import { Dimensions, Platform } from 'react-native';

/** The design screen that every layout size in the app refers to. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

// On a wide browser window the app keeps a phone's width (see WebFrame).
export const WEB_MAX_WIDTH = 480;

let scaleWidth = 1;
let scaleHeight = 1;

function measure(): void {
  const { width, height } = Dimensions.get('window');
  const appWidth = Platform.OS === 'web' ? Math.min(width, WEB_MAX_WIDTH) : width;
  scaleWidth = appWidth / DESIGN_WIDTH;
  scaleHeight = height / DESIGN_HEIGHT;
}

measure();

/**
 * Screen adaptation: sizes are given in units of the 375 × 812 design screen.
 * Text sizes scale with the width and never follow the system font scale
 * (the app's text views set allowFontScaling={false}).
 */
export const ScreenUtil = {
  /** Re-reads the window size; the first page calls it when it builds. */
  init(): void {
    measure();
  },
  /** A horizontal size (or any size that should follow the width). */
  w(size: number): number {
    return size * scaleWidth;
  },
  /** A vertical size. */
  h(size: number): number {
    return size * scaleHeight;
  },
  /** A font size. */
  sp(size: number): number {
    return size * scaleWidth;
  },
  /** A radius or a square size: the smaller of the two scales. */
  r(size: number): number {
    return size * Math.min(scaleWidth, scaleHeight);
  },
  get screenWidth(): number {
    return DESIGN_WIDTH * scaleWidth;
  },
  get screenHeight(): number {
    return DESIGN_HEIGHT * scaleHeight;
  },
};

export const { w, h, sp, r } = ScreenUtil;
