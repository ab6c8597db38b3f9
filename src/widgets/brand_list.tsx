/*
 * Draws brands as a sectioned list with a column of letters laid over its right edge. The groups
 * become both the list's sections and a precomputed table of cell positions, so the list can jump
 * to a far letter without measuring the rows between. Scrolling reports the first visible group to
 * the parent, and the highlighted letter follows the index the parent passes back. Ticks belong to
 * the brand objects: a row shows `select` and hands presses to the parent.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, SectionList, type SectionListData, StyleSheet, View, type ViewToken } from 'react-native';

import type { BrandData } from '../model/car_brand_info';
import { sp, w } from '../platform/screen';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { RolePressable } from './role_pressable';

/** One letter's brands, in the order the brand service gave them. */
export interface BrandGroup {
  /**
   * Serves as section key and React key, so no two groups may share it.
   */
  latter: string;
  group: BrandData[];
}

/** The fixed heights, in design units, of a letter header and of a brand row. */
export const HEADER_HEIGHT = 32;
/**
 * Both heights feed the layout table and the styles below; a row drawn at another height would
 * make jumps land off target.
 */
export const ROW_HEIGHT = 68;

interface Section {
  key: string;
  groupIndex: number;
  data: BrandData[];
}

type Layout = { length: number; offset: number; index: number };

/**
 * The cell layout of a section list whose headers and rows have fixed heights.
 * The list's cells run, per section: the header, its rows, then an empty footer.
 */
export function brandListLayout(
  groups: readonly BrandGroup[],
  headerHeight = w(HEADER_HEIGHT),
  rowHeight = w(ROW_HEIGHT),
): Layout[] {
  // With heights 32 and 68 and groups of two and one brands, the offsets are 0, 32, 100, 168
  // (footer), 168, 200, 268 (footer).
  const cells: Layout[] = [];
  let offset = 0;
  const add = (length: number) => {
    cells.push({ length, offset, index: cells.length });
    offset += length;
  };
  for (const { group } of groups) {
    add(headerHeight);
    group.forEach(() => add(rowHeight));
    // The empty footer still takes an index. Without it, each later section's cells would be
    // looked up one place further off.
    add(0);
  }
  // The last cell is a footer of no length, so its offset is the total height, which
  // `getItemLayout` uses for an index past the end. No groups give an empty table.
  return cells;
}

export interface BrandListProps {
  groups: readonly BrandGroup[];
  /** The group the letter index highlights. */
  firstVisibleGroup: number;
  /** The first group the list reports as visible. */
  onFirstVisibleGroupChange: (index: number) => void;
  onToggle: (brand: BrandData) => void;
  /** Changes whenever a tick changes, so the rows draw again. */
  version: number;
}

/** The brands under pinned letter headers, with a letter index at the right edge. */
export function BrandList({ groups, firstVisibleGroup, onFirstVisibleGroupChange, onToggle, version }: BrandListProps) {
  const list = useRef<SectionList<BrandData, Section>>(null);
  // Sections keep the order of `groups`, so `groupIndex` is also the list's section index.
  const sections = useMemo<Section[]>(
    () => groups.map((group, groupIndex) => ({ key: group.latter, groupIndex, data: group.group })),
    [groups],
  );
  const layout = useMemo(() => brandListLayout(groups), [groups]);

  // The list takes one viewability callback for its whole life.
  const onChange = useRef(onFirstVisibleGroupChange);
  // Without a dependency list this runs after every render, so the lasting callback below reaches
  // the parent's newest handler.
  useLayoutEffect(() => {
    onChange.current = onFirstVisibleGroupChange;
  });
  // The state initializer runs once, which keeps this function the same across renders.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<BrandData>[] }) => {
    // Headers and rows both carry their section, so either can come first. When nothing is
    // visible, the parent keeps its last index.
    const first = viewableItems[0]?.section as Section | undefined;
    if (first) onChange.current(first.groupIndex);
  });

  const jumpTo = (groupIndex: number) => {
    // Item 0 is the section's header here. In the example above, group 1 skips two rows, a header
    // and a footer to cell 4, at offset 168.
    list.current?.scrollToLocation({ sectionIndex: groupIndex, itemIndex: 0, viewOffset: 0, animated: false });
  };

  return (
    <View style={styles.body}>
      <SectionList<BrandData, Section>
        ref={list}
        testID="brand-list"
        sections={sections}
        extraData={version}
        stickySectionHeadersEnabled
        bounces
        overScrollMode="always"
        keyExtractor={(brand, index) => `${brand.newLogoName ?? ''}-${index}`}
        getItemLayout={(_data: SectionListData<BrandData, Section>[] | null, index: number) =>
          layout[index] ?? { length: 0, offset: layout.at(-1)?.offset ?? 0, index }
        }
        onViewableItemsChanged={onViewableItemsChanged}
        renderSectionHeader={({ section }) => (
          <View style={styles.header} testID={`brand-header-${section.key}`}>
            <Text style={styles.headerLetter}>{section.key}</Text>
          </View>
        )}
        renderItem={({ item }) => <BrandRow brand={item} onToggle={onToggle} />}
      />
      <View style={styles.index} pointerEvents="box-none" testID="brand-letter-index">
        {groups.map((group, groupIndex) => {
          // An index outside the groups highlights no letter.
          const highlighted = groupIndex === firstVisibleGroup;
          return (
            <Pressable
              key={group.latter}
              accessibilityRole="button"
              accessibilityLabel={`跳到${group.latter}`}
              accessibilityState={{ selected: highlighted }}
              onPress={() => jumpTo(groupIndex)}
              style={[styles.indexEntry, highlighted && styles.indexEntryHighlighted]}
              testID={`brand-letter-${group.latter}`}
            >
              <Text style={[styles.indexLetter, highlighted && styles.indexLetterHighlighted]}>{group.latter}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function BrandRow({ brand, onToggle }: { brand: BrandData; onToggle: (brand: BrandData) => void }) {
  // A brand without a name still gets a row, with an empty label.
  const name = brand.newLogoName ?? '';
  return (
    <View style={styles.row}>
      <RolePressable
        role="checkbox"
        accessibilityLabel={name}
        checked={brand.select}
        onPress={() => onToggle(brand)}
        style={styles.check}
      >
        <Image
          source={brand.select ? require('../imag/select_roles/select.png') : require('../imag/select_roles/un_select.png')}
          style={styles.checkMark}
        />
      </RolePressable>
      <Image source={{ uri: brand.newLogoImgUrl ?? undefined }} style={styles.logo} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const NEAR_BLACK = argb(0xff222222);

/**
 * The letter column does not scroll: an entry takes 21 plus margins of 3 above and below, so 26
 * letters need 702 units.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.white },
  header: {
    height: w(HEADER_HEIGHT),
    justifyContent: 'center',
    paddingLeft: w(15),
    backgroundColor: argb(0xfff5f5f5),
  },
  headerLetter: { fontSize: sp(16), color: argb(0xff999999) },
  row: { height: w(ROW_HEIGHT), flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  check: { width: w(46), height: w(44), alignItems: 'center', justifyContent: 'center' },
  checkMark: { width: w(16), height: w(16) },
  logo: { width: w(44), height: w(44) },
  name: { marginLeft: w(12), fontSize: sp(16), color: NEAR_BLACK },
  index: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'flex-end' },
  indexEntry: {
    height: w(21),
    minWidth: w(24),
    paddingHorizontal: w(6),
    marginVertical: w(3),
    borderTopLeftRadius: w(10),
    borderBottomLeftRadius: w(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexEntryHighlighted: { backgroundColor: Palette.accent },
  indexLetter: { fontSize: sp(15), color: NEAR_BLACK },
  indexLetterHighlighted: { color: Palette.white },
});
