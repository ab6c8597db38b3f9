/*
 * Checks that the login, nickname and feedback fields keep their limits without disturbing the
 * caret or an input method. Refused characters are sent as ordinary keys, while composed text goes
 * through a DevTools session, as the keyboard API cannot compose. Table rows pair a field with a
 * text cut to its limit, so a changed limit means changing these texts too.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openMineTab, type StandInControl, test, typeInto } from './fixtures';

/**
 * Exactly 12 characters, the nickname's limit, so any further character is refused.
 */
const NICKNAME = '鑫达汽配商行有限公司北京';
/**
 * The phrase has 7 characters: 7 × 17 = 119, plus one makes the 120 that the feedback allows.
 */
const FEEDBACK = `${'木箱尺寸偏小，'.repeat(17)}希`;

async function openNickname(page: Page) {
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('settings-nickname').click();
  // Typing has to wait for the stored nickname, which could otherwise arrive later and replace the
  // typed text.
  await expect(page.getByTestId('nickname-field')).toHaveValue('鑫达汽配');
}

const openFeedback = (page: Page) => page.getByTestId('mine-menu-2').click();

type Opener = (page: Page, standIn: StandInControl) => Promise<unknown>;
const fromMineTab = (open: (page: Page) => Promise<unknown>): Opener => async (page, standIn) => {
  await openMineTab(page, standIn);
  await open(page);
};

/** An input method composes `letters` one key at a time, then commits `text`. */
async function compose(page: Page, letters: string, text: string) {
  const session = await page.context().newCDPSession(page);
  for (let typed = 1; typed <= letters.length; typed++) {
    // Each call replaces the whole composition with a longer prefix: "s", "sh", up to "shifu".
    await session.send('Input.imeSetComposition', { text: letters.slice(0, typed), selectionStart: typed, selectionEnd: typed });
  }
  // All the letters must stand while composing, even with room for only one or two characters; the
  // limit applies at the commit.
  await expect(page.locator(':focus')).toHaveValue(new RegExp(`${letters}$`));
  await session.send('Input.insertText', { text });
  await session.detach();
}

test.describe('a character the field refuses leaves the caret where it was', () => {
  for (const [name, open, testID, full, refused] of [
    ['the login phone', openApp, 'login-phone', '13800000001', '9'],
    ['the login code, a letter', openApp, 'login-code', '123', 'a'],
    ['the nickname', fromMineTab(openNickname), 'nickname-field', NICKNAME, '分'],
    ['the feedback', fromMineTab(openFeedback), 'feedback-text', FEEDBACK, '好'],
  ] as [string, Opener, string, string, string][]) {
    test(`${name}: the next key lands there and Backspace deletes the character before it`, async ({ page, standIn }) => {
      await open(page, standIn);
      const field = page.getByTestId(testID);
      await typeInto(field, full);
      await expect(field).toHaveValue(full);
      await page.keyboard.press('ControlOrMeta+Home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.type(refused);
      await expect(field).toHaveValue(full);
      await page.keyboard.press('Backspace');
      // With 123, the caret stands after the 2, "a" is refused and Backspace leaves 13. A caret
      // thrown to the end would leave 12.
      await expect(field).toHaveValue(full.slice(0, 1) + full.slice(2));
    });
  }
});

test.describe('text from an input method is limited once it is committed', () => {
  for (const [name, open, testID, counter, typed, max] of [
    ['the nickname', openNickname, 'nickname-field', 'nickname-counter', '鑫达汽配商行有限公司', 12],
    ['the feedback', openFeedback, 'feedback-text', 'feedback-counter', FEEDBACK.slice(0, 118), 120],
  ] as const) {
    test(`${name}: 师傅 fits in the room for two, and only 师 in the room for one`, async ({ page, standIn }) => {
      await openMineTab(page, standIn);
      await open(page);
      const field = page.getByTestId(testID);
      await typeInto(field, typed);
      await page.keyboard.press('ControlOrMeta+End');
      const before = await field.inputValue();
      expect(Array.from(before)).toHaveLength(max - 2);

      await compose(page, 'shifu', '师傅');
      await expect(field).toHaveValue(`${before}师傅`);
      await expect(page.getByTestId(counter)).toHaveText(`${max}/${max}`);

      // Two deletions and one typed character leave max - 1, for the nickname 11 of 12, so only
      // the first character of the commit fits.
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('好');
      await compose(page, 'shifu', '师傅');
      await expect(field).toHaveValue(`${before}好师`);
      await expect(field).toBeFocused();
    });
  }
});

test('the login page is no stop of its own for the Tab key: the first one is the phone field', async ({ page }) => {
  await openApp(page);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-phone')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-code')).toBeFocused();
});
