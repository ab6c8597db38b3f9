import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Zq_model_info } from '../model/zq_model_info';
import { Overlay, type OverlayOwner } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { CommonHttp } from '../utils/CommonHttp';
import { type BottomSheetHandle, showBottomSheet, type SheetScope } from './bottom_sheet';
import { ZText } from './CurrencyWidget';
import { argb, Palette } from '../theme/palette';
import type { PickedRegion } from './region_picker';
import { RolePressable } from './role_pressable';

/** A merchant chooses one market, a worker any number. */
export type MarketChoice = 'single' | 'multiple';

/** The chosen markets, in list order. */
export function chosenMarkets(markets: readonly Zq_model_info[]): Zq_model_info[] {
  return markets.filter((market) => market.isSelect);
}

/** What a form's market field shows: "请选择" until a list is loaded, then the chosen names. */
export function marketFieldText(markets: readonly Zq_model_info[]): string {
  if (markets.length === 0) return '请选择';
  return chosenMarkets(markets)
    .map((market) => market.name ?? '')
    .join(',');
}

/** Marks in the new list every market whose id was chosen in the previous one. */
export function carryOverChoices(previous: readonly Zq_model_info[], next: readonly Zq_model_info[]): void {
  const chosen = new Set(chosenMarkets(previous).map((market) => market.id));
  for (const market of next) market.isSelect = chosen.has(market.id);
}

/** A tap on a chip: a worker toggles it; a merchant moves the one choice to it. */
export function tapMarket(markets: readonly Zq_model_info[], tapped: Zq_model_info, choice: MarketChoice): void {
  if (choice === 'multiple') {
    tapped.isSelect = !tapped.isSelect;
    return;
  }
  for (const market of markets) market.isSelect = false;
  tapped.isSelect = true;
}

/**
 * The markets of a region, with the choices of the previous list carried over by id.
 * Fails, leaving the previous list as it was, when the list cannot be loaded.
 */
export async function loadMarkets(region: PickedRegion, previous: readonly Zq_model_info[]): Promise<Zq_model_info[]> {
  Overlay.showLoading();
  try {
    const next = await CommonHttp.getZqmList(region);
    if (previous.length > 0) carryOverChoices(previous, next);
    return next;
  } finally {
    Overlay.closeAllLoading();
  }
}

interface MarketSheetProps {
  markets: readonly Zq_model_info[];
  choice: MarketChoice;
  sheet: SheetScope<void>;
}

/** The chips of a region's markets under a "取消" / "完成" header; a tap takes effect at once. */
export function MarketSheet({ markets, choice, sheet }: MarketSheetProps) {
  return (
    <View style={styles.panel} testID="market-sheet">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={() => sheet.close()} hitSlop={8} testID="market-sheet-cancel">
          <ZText text="取消" color={Palette.text} fontSize={sp(15)} weight={2} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => sheet.close()} hitSlop={8} testID="market-sheet-done">
          <ZText text="完成" color={Palette.accent} fontSize={sp(15)} weight={2} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.chips}>
        {markets.map((market, index) => (
          <RolePressable
            key={`${market.id}-${index}`}
            role={choice === 'multiple' ? 'checkbox' : 'radio'}
            checked={market.isSelect}
            accessibilityLabel={market.name ?? ''}
            style={[styles.chip, market.isSelect ? styles.chipChosen : styles.chipPlain]}
            onPress={() => {
              tapMarket(markets, market, choice);
              sheet.rebuild();
            }}
          >
            <ZText
              text={market.name ?? ''}
              color={market.isSelect ? Palette.white : DARK_GREY}
              fontSize={sp(14)}
              weight={1}
            />
          </RolePressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the market sheet over its page; drags on it do not pull it down, a tap outside closes it. */
export function showMarketSheet(page: OverlayOwner, build: (sheet: SheetScope<void>) => ReactNode): BottomSheetHandle<void> {
  return showBottomSheet<void>(build, { page, isScrollControlled: true, enableDrag: false });
}

const DARK_GREY = argb(0xff666666);

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: h(290),
    backgroundColor: Palette.white,
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  header: {
    height: h(53),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(20),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(14), paddingBottom: h(20) },
  chip: {
    paddingHorizontal: w(14),
    height: w(32),
    borderRadius: w(16),
    justifyContent: 'center',
    marginRight: w(10),
    marginBottom: w(12),
  },
  chipChosen: { backgroundColor: Palette.accent },
  chipPlain: { backgroundColor: argb(0xfff2f3f5) },
});
