/*
 * Edits the limited fields of real pages the way a native field reports an edit: first the
 * selection, then the whole new text. What the limit kept and where the caret went are read back
 * from the `value` and `selection` props. The order of events matters, because an edit is judged
 * against the last selection the field reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { pageTestSetup } from '../test/page_doubles';
import { openPage, type } from '../test/registration_form';

pageTestSetup();

const openLogin = () => Navigator.pushNamed(RouteConstant.LOGIN_PAGE);
const openPhoneChange = () => Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_PHONE_PAGE);
const openNickname = () => Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE, { id: '1001', name: '' });
const openFeedback = () => Navigator.pushNamed(RouteConstant.BUSINESS_FEEDBACK_PAGE);

/**
 * Twelve characters, so the nickname field is already full and one more is refused.
 */
const NICKNAME = '鑫达汽配商行有限公司北京';
/**
 * Seven characters repeated 17 times plus one make 120, the full feedback text.
 */
const FEEDBACK = `${'木箱尺寸偏小，'.repeat(17)}希`;

/** The field as the user left it: its text, then the caret put at `at`. */
function caretAt(testID: string, text: string, at: number) {
  type(testID, text);
  // Equal `start` and `end` mean a bare caret with nothing selected. The event follows the text,
  // so `at` is the selection that the next edit finds.
  fireEvent(screen.getByTestId(testID), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
}

/**
 * An undefined `selection` means the field manages its own caret.
 */
const field = (testID: string) => screen.getByTestId(testID).props as { value: string; selection?: { start: number; end: number } };

describe('a limited field keeps the caret where the user typed', () => {
  // After the opener and the field, each row gives the text, the caret, what is typed there, the
  // text kept and the caret afterwards. Pasting "0-00" at 3 in "1381" drops the dash and leaves
  // "1380001" with the caret at 3 + 3 = 6. Ten nines pasted at 2 in "1380" make fourteen digits,
  // of which the first eleven stay.
  it.each([
    ['a twelfth digit of the login phone', openLogin, 'login-phone', '13800000001', 1, '9', '13800000001', 1],
    ['a letter in the login code', openLogin, 'login-code', '123', 1, 'a', '123', 1],
    ['a sixth digit of the login code', openLogin, 'login-code', '12345', 4, '6', '12345', 4],
    ['a number pasted with separators into the login phone', openLogin, 'login-phone', '1381', 3, '0-00', '1380001', 6],
    ['a paste beyond the login phone', openLogin, 'login-phone', '1380', 2, '9999999999', '13999999999', 11],
    ['a twelfth digit of the new phone number', openPhoneChange, 'phone-field', '13800000001', 5, '9', '13800000001', 5],
    ['an eighth digit of the phone-change code', openPhoneChange, 'phone-code-field', '1234567', 0, '8', '1234567', 0],
    ['a thirteenth character of the nickname', openNickname, 'nickname-field', NICKNAME, 2, '分', NICKNAME, 2],
    ['a character of the full feedback', openFeedback, 'feedback-text', FEEDBACK, 7, '好', FEEDBACK, 7],
  ])('%s', async (_case, open, testID, text, at, typed, kept, caret) => {
    await openPage(open);
    caretAt(testID, text, at);
    // The unlimited text, as the field would hold it before the component answers.
    fireEvent.changeText(screen.getByTestId(testID), text.slice(0, at) + typed + text.slice(at));
    expect(field(testID).value).toBe(kept);
    expect(field(testID).selection).toEqual({ start: caret, end: caret });
  });

  it('leaves the caret to the field for an edit it takes, and once the caret moves', async () => {
    await openPage(openNickname);
    caretAt('nickname-field', '鑫达汽配', 2);
    // Five characters fit the limit, so the text is taken as typed and no caret is forced.
    fireEvent.changeText(screen.getByTestId('nickname-field'), '鑫达大汽配');
    expect(field('nickname-field').value).toBe('鑫达大汽配');
    expect(field('nickname-field').selection).toBeUndefined();

    caretAt('nickname-field', NICKNAME, 2);
    // Thirteen characters: the edit is refused and the caret is held at 2, until the next
    // selection event releases it.
    fireEvent.changeText(screen.getByTestId('nickname-field'), `鑫达分${NICKNAME.slice(2)}`);
    expect(field('nickname-field').selection).toEqual({ start: 2, end: 2 });
    fireEvent(screen.getByTestId('nickname-field'), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    expect(field('nickname-field').selection).toBeUndefined();
  });
});
