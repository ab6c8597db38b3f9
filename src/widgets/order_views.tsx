import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Overlay } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { UrlLauncher } from '../platform/url_launcher';
import { Palette } from '../theme/palette';
import { quietly } from '../utils/quiet';
import { type TextDirection, ZText } from './CurrencyWidget';

/** What a tap on an order number says: the number is not copied. */
export const COPY_TOAST = '你点击了复制';

/** Opens the dialler with the number; an order without one opens nothing. */
export function dial(phone: string | null): void {
  if (!phone) return;
  quietly(UrlLauncher.launch(`tel:${phone}`));
}

export function PhoneIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={color}
      />
    </Svg>
  );
}

/** The round accent-orange call button with a white phone: dials the number. */
export function CallButton({ phone, size = 32, testID }: { phone: string | null; size?: number; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="拨打电话"
      onPress={() => dial(phone)}
      hitSlop={6}
      style={[styles.call, { width: w(size), height: w(size), borderRadius: w(size) / 2 }]}
      testID={testID}
    >
      <PhoneIcon size={w(size * 0.55)} color={Palette.white} />
    </Pressable>
  );
}

/** A worker's picture in a circle; an empty circle while there is none. */
export function Avatar({ uri, size }: { uri: string | null; size: number }) {
  const box = { width: w(size), height: w(size), borderRadius: w(size) / 2 };
  return uri ? <Image source={{ uri }} style={[styles.avatar, box]} /> : <View style={[styles.avatar, box]} />;
}

export interface DetailRowProps {
  label: string;
  /** The value's text; `children` take its place when given. */
  value?: string | null;
  children?: ReactNode;
  labelColor?: string;
  fontSize?: number;
  /** Right to left: a long value wraps flush right. */
  direction?: TextDirection;
  /** A tap on the value. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of an order's details: the label at the left, the value at the right. */
export function DetailRow({
  label,
  value,
  children,
  labelColor = Palette.text,
  fontSize = 15,
  direction,
  onPress,
  style,
  testID,
}: DetailRowProps) {
  const content = children ?? <ZText text={value ?? ''} color={Palette.text} fontSize={sp(fontSize)} weight={1} textDirection={direction} />;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <ZText text={label} color={labelColor} fontSize={sp(fontSize)} weight={1} />
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.value}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.value}>{content}</View>
      )}
    </View>
  );
}

/** The order number row: the id and a grey "复制", one tap area that only says so. */
export function OrderNumberRow({ id, labelColor, fontSize = 15, idWeight = 1 }: { id: string; labelColor?: string; fontSize?: number; idWeight?: number }) {
  return (
    <DetailRow label="订单编号" labelColor={labelColor} fontSize={fontSize} onPress={() => Overlay.showText(COPY_TOAST)} testID="order-number-row">
      <View style={styles.inline}>
        <ZText text={id} color={Palette.text} fontSize={sp(fontSize)} weight={idWeight} />
        <View style={styles.copyGap} />
        <ZText text="复制" color={Palette.secondaryText} fontSize={sp(fontSize)} weight={1} />
      </View>
    </DetailRow>
  );
}

const styles = StyleSheet.create({
  call: { backgroundColor: Palette.accent, alignItems: 'center', justifyContent: 'center' },
  avatar: { backgroundColor: Palette.background },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: w(8) },
  value: { flex: 1, marginLeft: w(16), alignItems: 'flex-end' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  copyGap: { width: w(6) },
});
