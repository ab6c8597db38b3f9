import { Pressable, StyleSheet, View } from 'react-native';

import type { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { h, sp, w } from '../platform/screen';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { orderIdText } from '../utils/order_requests';
import { dial, PhoneIcon } from './order_views';
import { RolePressable } from './role_pressable';

/** 'income' is the earnings page's card, 'statistics' the order statistics' (a little wider, with a floor height). */
export type IncomeOrderCardVariant = 'income' | 'statistics';

/** What the worker earned from an order, as the reply wrote it (a text or a number). */
export function earningsText(order: OrdersInfoDetail): string {
  const money = order.workerrealmoney;
  return typeof money === 'string' || typeof money === 'number' ? String(money) : '';
}

export interface IncomeOrderCardProps {
  order: OrdersInfoDetail;
  variant: IncomeOrderCardVariant;
  /** A tap anywhere but on the phone (the finished-order detail). */
  onOpen: () => void;
}

/**
 * A finished order with what it earned: the order time, the items and the earnings, the place
 * of the work and a phone that dials it (the launch is not waited for).
 */
export function IncomeOrderCard({ order, variant, onOpen }: IncomeOrderCardProps) {
  const id = orderIdText(order);
  const testID = variant === 'income' ? 'income-card' : 'statistics-order';
  return (
    <RolePressable
      role="button"
      onPress={onOpen}
      style={[styles.card, variant === 'income' ? styles.income : styles.statistics]}
      testID={`${testID}-${id}`}
    >
      <View style={styles.apart}>
        <Text style={[styles.time, variant === 'statistics' && styles.semiBold]}>下单时间</Text>
        <Text style={[styles.time, variant === 'statistics' && styles.semiBold]}>{order.xdtime ?? ''}</Text>
      </View>
      <View style={styles.itemsRow}>
        <Text style={styles.items} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-items-${id}`}>
          {order.itemsSummary()}
        </Text>
        <Text style={styles.earnings} testID={`${testID}-money-${id}`}>
          <Text style={styles.earningsLabel}>收益：</Text>
          <Text style={styles.money}>{`￥${earningsText(order)}`}</Text>
        </Text>
      </View>
      <View style={styles.placeRow}>
        <View style={styles.place}>
          <Text style={styles.placeName} numberOfLines={1} ellipsizeMode="tail">
            {order.fwname ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {order.fwaddress ?? ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          onPress={() => dial(order.fwphone)}
          style={styles.phone}
          testID={`${testID}-call-${id}`}
        >
          <PhoneIcon size={w(24)} color={Palette.accent} />
        </Pressable>
      </View>
    </RolePressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: h(10),
    paddingHorizontal: w(12),
    paddingTop: h(12),
    paddingBottom: h(16),
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: Palette.white,
  },
  income: { width: w(350), borderColor: argb(0xfff2f2f2) },
  // Fixed widths: a long address must not widen the card past the screen.
  statistics: { width: w(355), minHeight: h(144), borderColor: argb(0xfff2f2f2) },
  apart: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: Palette.secondaryText, fontSize: sp(13) },
  semiBold: { fontWeight: '600' },
  itemsRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: h(18) },
  items: { flex: 1, color: Palette.text, fontSize: sp(15), fontWeight: '300' },
  earnings: { minWidth: w(120), textAlign: 'right', fontSize: sp(15), fontWeight: '600' },
  earningsLabel: { color: Palette.text },
  money: { color: Palette.priceRed },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(16) },
  place: { flex: 1 },
  placeName: { color: Palette.text, fontSize: sp(15), fontWeight: '700' },
  address: { marginTop: h(2), color: Palette.text, fontSize: sp(14), fontWeight: '300' },
  phone: { minWidth: w(80), alignItems: 'flex-end', justifyContent: 'center', paddingRight: w(4), alignSelf: 'stretch' },
});
