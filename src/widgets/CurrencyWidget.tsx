import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { loginSuccess } from './login_success';
import { newMap } from './order_body';
import { argb, Palette } from '../theme/palette';
import { Text, TextInput } from '../theme/text';
import type { TextEditingController } from './text_editing_controller';

export type TextDirection = 'ltr' | 'rtl';

export interface ZTextProps {
  text: string;
  color: string;
  /** Already converted by the caller (`sp`). */
  fontSize: number;
  /** Exactly 1 is the regular weight; any other value is semi-bold. */
  weight: number;
  textDirection?: TextDirection;
  /** At most this many lines, the rest cut with an ellipsis (a row of fixed height). */
  numberOfLines?: number;
}

/** The app's one styled text. */
export function ZText({ text, color, fontSize, weight, textDirection = 'ltr', numberOfLines }: ZTextProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      style={[
        { color, fontSize, fontWeight: weight === 1 ? '400' : '600' },
        // Right-to-left text starts at the right, as a start-aligned text does.
        textDirection === 'rtl' ? styles.rtl : styles.ltr,
      ]}
    >
      {text}
    </Text>
  );
}

/** The two-step progress header of the registration screens. */
export function JinduWidget({ step }: { step: number }) {
  const done = step !== 1;
  const later = done ? Palette.accent : Palette.inactive;
  return (
    <View style={styles.jindu} testID="jindu">
      <StepCircle numeral="1" color={Palette.accent} />
      <View style={[styles.jinduBar, { backgroundColor: later }]} testID="jindu-bar" />
      <StepCircle numeral="2" color={later} />
    </View>
  );
}

function StepCircle({ numeral, color }: { numeral: string; color: string }) {
  return (
    <View style={[styles.stepCircle, { backgroundColor: color }]} testID={`jindu-step-${numeral}`}>
      <ZText text={numeral} color={Palette.white} fontSize={sp(14)} weight={2} />
    </View>
  );
}

export interface TabBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Paints the selected tab's underline: a rounded bar 55 × 10, 12 above the tab's bottom. */
export class _CirclePainter {
  readonly color: string;
  // Kept as callers give it; the bar's corners are fixed.
  readonly radius: number;

  constructor(color: string, radius: number) {
    this.color = color;
    this.radius = radius;
  }

  /** The bar's rectangle for a tab box, in the same coordinates (logical pixels). */
  barRect(tab: TabBox): TabBox {
    return { x: tab.x + (tab.width - 55) / 2, y: tab.y + tab.height - 10 - 12, width: 55, height: 10 };
  }

  /** The bar as a view placed absolutely in the tab bar. */
  paint(tab: TabBox): ReactElement {
    const bar = this.barRect(tab);
    return (
      <View
        pointerEvents="none"
        testID="tab-indicator"
        style={[
          styles.tabBar,
          { left: bar.x, top: bar.y, width: bar.width, height: bar.height, backgroundColor: this.color },
        ]}
      />
    );
  }
}

/** The underline decoration of the app's tab bars. */
export class CircleTabIndicator {
  private readonly painter: _CirclePainter;

  constructor({ color, radius }: { color: string; radius: number }) {
    this.painter = new _CirclePainter(color, radius);
  }

  /** The one painter made with the indicator; the change callback is not needed. */
  createBoxPainter(_onChanged?: () => void): _CirclePainter {
    return this.painter;
  }
}

/** A pressable box with the platform's touch feedback. */
function TapBox({
  onPress,
  style,
  children,
  label,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(0,0,0,0.12)', foreground: true } as const;

export interface CenterCustomWidgetProps {
  title: string;
  content: string;
  cancel: () => void;
  confirm: () => void;
  cancelLabel: string;
  confirmLabel: string;
}

/**
 * The centred two-button confirmation, shown with `Overlay.showCustom` (which dims the
 * screen). The buttons only run their callbacks: the page clears the overlay layer.
 */
export function CenterCustomWidget({ title, content, cancel, confirm, cancelLabel, confirmLabel }: CenterCustomWidgetProps) {
  return (
    <DialogScreen>
      <View style={styles.card} testID="center-custom-widget">
        <ZText text={title} color={Palette.text} fontSize={sp(15)} weight={2} />
        <View style={styles.content}>
          <ZText text={content} color={Palette.text} fontSize={sp(14)} weight={1} />
        </View>
        <View style={styles.buttons}>
          <TapBox label={cancelLabel} onPress={cancel} style={[styles.button, styles.cancelButton]}>
            <ZText text={cancelLabel} color={Palette.black} fontSize={sp(17)} weight={1} />
          </TapBox>
          <TapBox label={confirmLabel} onPress={confirm} style={[styles.button, styles.confirmButton]}>
            <ZText text={confirmLabel} color={Palette.white} fontSize={sp(17)} weight={1} />
          </TapBox>
        </View>
      </View>
    </DialogScreen>
  );
}

// Takes every tap outside the card, so nothing reaches the page underneath.
function DialogScreen({ children }: { children: ReactNode }) {
  return (
    <View style={styles.dialogScreen} onStartShouldSetResponder={() => true} testID="dialog-screen">
      {children}
    </View>
  );
}

export interface CustomCenterInputWidgetProps {
  /** Owned by the page, which reads the typed price from it. */
  priceController: TextEditingController;
  confirm: () => void;
}

/** The change-price dialog; its × clears the overlay layer, "确认" only runs `confirm`. */
export function CustomCenterInputWidget({ priceController, confirm }: CustomCenterInputWidgetProps) {
  const price = useSyncExternalStore(priceController.subscribe, priceController.getSnapshot);
  return (
    <DialogScreen>
      <View style={styles.card} testID="custom-center-input-widget">
        <View style={styles.inputHeader}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={() => Overlay.cleanAll()}>
            <ClearIcon />
          </Pressable>
          <View style={styles.headerGap} />
          <ZText text="修改价格" color={Palette.text} fontSize={sp(15)} weight={2} />
        </View>
        <View style={styles.inputPrompt}>
          <ZText text="对价格不满意，请输入" color={Palette.text} fontSize={sp(15)} weight={1} />
        </View>
        <View style={styles.priceRow}>
          <ZText text="¥" color={Palette.text} fontSize={sp(27)} weight={2} />
          <View style={styles.priceGap} />
          <TextInput
            value={price}
            onChangeText={(text) => priceController.setText(text)}
            keyboardType="decimal-pad"
            multiline={false}
            style={styles.priceField}
            testID="price-field"
            accessibilityLabel="价格"
          />
        </View>
        <TapBox label="确认" onPress={confirm} style={styles.priceConfirm}>
          <ZText text="确认" color={Palette.white} fontSize={sp(17)} weight={1} />
        </TapBox>
      </View>
    </DialogScreen>
  );
}

function ClearIcon() {
  return (
    <Svg width={w(20)} height={w(20)} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={Palette.text} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface SelectAlbumOrCameraToReturnWidgetProps {
  album: () => void;
  camera: () => void;
  back: () => void;
}

/** The photo-source sheet's body; the page shows it in a bottom sheet and closes that itself. */
export function SelectAlbumOrCameraToReturnWidget({ album, camera, back }: SelectAlbumOrCameraToReturnWidgetProps) {
  return (
    <View style={styles.photoSheet} testID="photo-source-sheet">
      <View style={[styles.photoCard, styles.photoCardTall]}>
        <TapBox label="拍照" onPress={camera} style={styles.photoRow}>
          <Text style={styles.photoText}>拍照</Text>
        </TapBox>
        <View style={styles.photoLine} />
        <TapBox label="从相册选择" onPress={album} style={styles.photoRow}>
          <Text style={styles.photoText}>从相册选择</Text>
        </TapBox>
      </View>
      <View style={[styles.photoCard, styles.photoBack]}>
        <TapBox label="返回" onPress={back} style={styles.photoRow}>
          <Text style={styles.photoText}>返回</Text>
        </TapBox>
      </View>
    </View>
  );
}

/** The shared operations that pages reach by this name. */
export class CurrencyWidget {
  /** The order's JSON body without null top-level values. */
  static newMap = newMap;
  /** Finishes a sign-in: stores the record, registers push, opens the role's home. */
  static loginSuccess = loginSuccess;
}

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  jindu: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepCircle: {
    width: w(24),
    height: w(24),
    borderRadius: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  jinduBar: { width: w(116), height: h(2) },
  tabBar: { position: 'absolute', borderRadius: 4 },
  pressed: { opacity: 0.7 },
  dialogScreen: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: w(280),
    minHeight: h(181),
    borderRadius: r(13),
    paddingVertical: h(16),
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  content: { marginTop: h(16) },
  buttons: {
    marginTop: h(30),
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(29),
  },
  button: {
    width: w(91),
    height: h(40),
    borderRadius: r(4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cancelButton: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Palette.secondaryText },
  confirmButton: { backgroundColor: Palette.accent },
  inputHeader: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: w(15) },
  headerGap: { width: w(73) },
  inputPrompt: { marginVertical: h(24) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  priceGap: { width: w(10) },
  priceField: {
    width: w(100),
    padding: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffdddddd),
    textAlign: 'center',
    fontSize: sp(28),
    fontWeight: '700',
    lineHeight: sp(28) * 1.1,
    color: Palette.black,
  },
  priceConfirm: {
    marginTop: h(30),
    width: w(250),
    height: h(44),
    borderRadius: r(4),
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoSheet: {
    width: '100%',
    height: h(240),
    paddingHorizontal: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoCard: { width: w(347), borderRadius: r(12), backgroundColor: Palette.white, overflow: 'hidden' },
  photoCardTall: { height: h(120), justifyContent: 'space-between' },
  photoBack: { marginTop: h(7), height: h(56) },
  photoRow: { width: w(347), height: h(56), alignItems: 'center', justifyContent: 'center' },
  photoLine: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdddddd) },
  photoText: { fontSize: sp(17), color: argb(0xff2196f3), fontWeight: '400' },
});
