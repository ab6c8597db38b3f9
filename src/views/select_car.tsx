/*
 * Shows car brands grouped by letter and lets the user tick several of them. The groups come
 * either from the opener's `list` argument, which is copied first, or, when that is missing or
 * empty, from one request whose reply passes through groupBrands. Ticks are written straight into
 * the brand objects, and a counter tells the list to redraw. The finished groups go back to the
 * opener as the result of the pop.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandData, CarBrandInfo } from '../model/car_brand_info';
import { Overlay } from '../platform/overlay';
import { r, sp, w } from '../platform/screen';
import { Settings } from '../platform/settings';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { logRequestFailure } from '../utils/api_log';
import { plainClient } from '../utils/HttpUtil';
import { AppBar } from '../widgets/app_bar';
import { type BrandGroup, BrandList } from '../widgets/brand_list';
import { ZText } from '../widgets/CurrencyWidget';
import { Palette } from '../theme/palette';

export type { BrandGroup };

/**
 * Appended to Settings.carBrandHost, so it must keep its leading slash.
 */
export const BRAND_LIST_PATH = '/oil/newBrandAllList';

/** The brands by first letter: letters in ascending order, each group in reply order. */
export function groupBrands(brands: readonly BrandData[]): BrandGroup[] {
  // Letters B, A, B in the reply give A with the second brand and B with the first and third.
  const groups = new Map<string, BrandData[]>();
  for (const brand of brands) {
    // A null or missing letter falls under "#", which sorts ahead of the Latin letters. An empty
    // string is not replaced and would form a group of its own.
    const letter = brand.newFirslLetter ?? '#';
    const group = groups.get(letter);
    if (group) group.push(brand);
    else groups.set(letter, [brand]);
  }
  // Compares by code unit, so the order doesn't depend on the device's language.
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((latter) => ({ latter, group: groups.get(latter) ?? [] }));
}

/** A copy of a selection, so that leaving without "完成" leaves the caller's ticks untouched. */
export function copyGroups(groups: readonly BrandGroup[]): BrandGroup[] {
  // Assigning onto a new BrandData keeps the class and gives each brand its own `select`. The copy
  // is one level deep: an object held in a field would still be shared.
  return groups.map(({ latter, group }) => ({
    latter,
    group: group.map((brand) => Object.assign(new BrandData(), brand)),
  }));
}

/** The car-brand picker: pops with the grouped list and its ticks on "完成", with nothing on back. */
export function SelectCarPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.SELECT_CAR_PAGE);
  // Read once and kept in state, so `given` keeps its identity across renders and the effect below
  // doesn't run again.
  const [given] = useState(() => args.getList<BrandGroup>('list') ?? []);
  const [groups, setGroups] = useState<BrandGroup[]>(() => (given.length > 0 ? copyGroups(given) : []));
  const [firstVisibleGroup, setFirstVisibleGroup] = useState(0);
  // Raised on every toggle. The toggle changes a brand in place and leaves `groups` the same
  // array, so without this number no state would change and nothing would be drawn again.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    if (given.length > 0) return;
    // Cleared on unmount, so a late reply doesn't set state on a closed page. The loading overlay
    // is closed in either case.
    let open = true;
    const getBrandAll = async () => {
      Overlay.showLoading();
      try {
        const reply = await plainClient().get(`${Settings.carBrandHost}${BRAND_LIST_PATH}`);
        // Runs before the reply is parsed; if parsing throws, the catch block closes the overlay a
        // second time.
        Overlay.closeAllLoading();
        const brands = CarBrandInfo.fromJson(reply.data).data ?? [];
        if (open) setGroups(groupBrands(brands));
      } catch (error) {
        // The page stays empty, with no message.
        Overlay.closeAllLoading();
        logRequestFailure('The car-brand list could not be loaded', error);
      }
    };
    void getBrandAll();
    return () => {
      open = false;
    };
  }, [given]);

  // Returns every group, ticked or not, so the opener has to filter on `select`. If the list never
  // loaded, the result is an empty array.
  const done = () => {
    console.log('car brands:', JSON.stringify(groups));
    navigation.pop(groups);
  };

  return (
    <View style={styles.page} testID="page-select_car_page">
      <AppBar
        title="车型选择(多选)"
        actions={
          <Pressable accessibilityRole="button" onPress={done} style={styles.done} testID="select-car-done">
            <ZText text="完成" color={Palette.white} fontSize={sp(14)} weight={1} />
          </Pressable>
        }
      />
      <BrandList
        groups={groups}
        version={version}
        firstVisibleGroup={firstVisibleGroup}
        onFirstVisibleGroupChange={(index) => {
          if (index !== firstVisibleGroup) setFirstVisibleGroup(index);
        }}
        onToggle={(brand) => {
          // Touches only the page's own objects, either copies or freshly parsed brands. An unset
          // `select` becomes true on the first tap.
          brand.select = !brand.select;
          setVersion((v) => v + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  done: {
    width: w(52),
    height: w(30),
    borderRadius: r(4),
    marginRight: w(2),
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
