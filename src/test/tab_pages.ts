import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flushWithTimers } from './doubles';

/**
 * Brings a tab into view by a tap on its label and lets the pager settle there, so the page
 * it leaves is discarded. `pager` counts the pagers on screen in tree order (0: the outermost).
 */
export async function showTab(label: string, pager = 0): Promise<void> {
  const tab = screen.getByRole('tab', { name: label });
  let bar = tab.parent;
  while (bar && bar.props.accessibilityRole !== 'tablist') bar = bar.parent;
  if (!bar) throw new Error(`tab ${label} lies in no tab bar`);
  const tabs = within(bar).getAllByRole('tab');
  fireEvent.press(tab);
  // The native pager views, one per pager (their wrappers carry the same handlers).
  const view = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function')[pager];
  act(() => {
    view.props.onPageSelected({ nativeEvent: { position: tabs.indexOf(tab) } });
    view.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } });
  });
  await flushWithTimers();
}
