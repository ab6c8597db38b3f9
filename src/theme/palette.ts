/** The app's fixed colours. */
export const Palette = {
  accent: '#FAAD14',
  text: '#383F49',
  secondaryText: '#ABB0B5',
  inactive: '#C4C4C6',
  priceRed: '#FF4E18',
  /** The second accent: contact buttons, the order form's photo icons, the worker's figures. */
  teal: '#3DC5CE',
  white: '#FFFFFF',
  black: '#000000',
  background: '#F5F6F8',
  divider: '#EEEEEE',
  dim: 'rgba(0,0,0,0.45)',
  link: '#2196F3',
  webBackdrop: '#E9EBEE',
  mapSurface: '#F4F2ED',
  mapGrid: '#E2DED5',
} as const;

/** A colour given as 0xAARRGGBB, written for React Native. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}
