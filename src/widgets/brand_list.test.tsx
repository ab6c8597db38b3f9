/*
 * Checks the brand list's cell arithmetic, its jump by letter, the highlight that follows
 * scrolling, and ticking. Picker plays the owning page: it holds the visible group and the
 * version, and feeds both back to the list. The tests share the GROUPS objects, and ticking
 * changes those objects in place, so a tick outlives the render that made it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SectionList } from 'react-native';

import { BrandData } from '../model/car_brand_info';
import { type BrandGroup, BrandList, brandListLayout } from './brand_list';

function brand(letter: string, name: string): BrandData {
  return BrandData.fromJson({ new_firsl_letter: letter, new_logo_name: name, new_logo_img_url: `http://logo.test/${name}.png` });
}

const GROUPS: BrandGroup[] = [
  { latter: 'A', group: [brand('A', '奥迪'), brand('A', '阿斯顿·马丁')] },
  { latter: 'B', group: [brand('B', '宝马'), brand('B', '奔驰'), brand('B', '本田')] },
  { latter: 'C', group: [brand('C', '长安')] },
];

/**
 * The tick is written into the brand object itself, which React cannot notice; raising the version
 * is what makes the rows draw again.
 */
function Picker() {
  const [first, setFirst] = useState(0);
  const [version, setVersion] = useState(0);
  return (
    <BrandList
      groups={GROUPS}
      firstVisibleGroup={first}
      onFirstVisibleGroupChange={setFirst}
      version={version}
      onToggle={(b) => {
        b.select = !b.select;
        setVersion((v) => v + 1);
      }}
    />
  );
}

/**
 * Reads the highlight from the accessibility state, as an array, so that two selected letters at
 * once would show up as a failure.
 */
const highlighted = () =>
  GROUPS.filter((g) => screen.getByTestId(`brand-letter-${g.latter}`).props.accessibilityState?.selected).map(
    (g) => g.latter,
  );

describe('the brand list', () => {
  it('lays out each group as a 32-high header, 68-high rows and an empty footer', () => {
    // Group A has two rows, so its footer sits at 32 + 2 × 68 = 168; being empty, it shares that
    // offset with B's header.
    expect(brandListLayout(GROUPS.slice(0, 2), 32, 68).map(({ offset, length }) => [offset, length])).toEqual([
      [0, 32], [32, 68], [100, 68], [168, 0],
      [168, 32], [200, 68], [268, 68], [336, 68], [404, 0],
    ]);
  });

  it('jumps without animation to the group of a tapped letter', () => {
    const scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    render(<Picker />);
    fireEvent.press(screen.getByTestId('brand-letter-C'));
    expect(scrollToLocation).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 0, viewOffset: 0, animated: false });
    scrollToLocation.mockRestore();
  });

  it('moves the highlight to the first group the list shows as it scrolls', () => {
    render(<Picker />);
    expect(highlighted()).toEqual(['A']);
    const list = screen.getByTestId('brand-list');
    const cells = brandListLayout(GROUPS);
    // The last cell is an empty footer, so its offset equals the height of the whole content.
    const height = cells.at(-1)?.offset ?? 0;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } } });
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height },
            layoutMeasurement: { width: 375, height: 200 },
          },
        });
      });
    // Just past A's last row: B's header and rows are the first cells on screen.
    scrollTo(cells[4].offset + 1);
    expect(highlighted()).toEqual(['B']);
    // Cell 3 is A's footer; stopping 10 short of it leaves a strip of A's last row on screen,
    // which is enough to make A first again.
    scrollTo(cells[3].offset - 10);
    expect(highlighted()).toEqual(['A']);
  });

  it('ticks a brand by its check mark only', () => {
    render(<Picker />);
    fireEvent.press(screen.getByText('宝马'));
    expect(GROUPS[1].group[0].select).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: '宝马' }));
    expect(GROUPS[1].group[0].select).toBe(true);
    expect(screen.getByRole('checkbox', { name: '宝马' })).toBeChecked();
    // Unticks the shared brand so that it does not stay selected for later renders of GROUPS.
    GROUPS[1].group[0].select = false;
  });
});
