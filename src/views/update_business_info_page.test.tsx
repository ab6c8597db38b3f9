/*
 * Exercises the nickname, phone and company-address pages by opening them through Navigator,
 * typing and tapping by test id, and then checking toasts, requests and the current route. The
 * character limit is tested directly as a function first. Replies come from a fake transport,
 * toasts are collected by the shared page setup, and only the region picker is mocked. Several
 * tests rely on exact lists of toasts or requests, so an extra one fails them just as a missing
 * one does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { httpTransport as http } from '../platform/http/fake';
import { Settings } from '../platform/settings';
import { REGION_JSON_PATH } from '../provider/CityInfo';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { heldAnswer, pageTestSetup } from '../test/page_doubles';
import { beijing, flush, openPage, tap, type } from '../test/registration_form';
import { limitedEdit } from '../widgets/text_limit';
import { showRegionPicker } from '../widgets/region_picker';
import { UPDATE_USER_INFO_PATH } from './update_business_info_page';

// Replaces showRegionPicker alone; the rest of the module, including the built-in tables checked
// at the end, stays real. Jest hoists this call above the imports, so the page under test already
// receives the mock.
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));

const page = pageTestSetup();

describe('character limit of the text fields', () => {
  // With a limit of 6, the rows separate two treatments. Pure insertion into a full text is
  // refused: "abcXdef" goes back to "abcdef". Replacing part of it is cut at the end: "abXYZef"
  // has 7 characters and keeps "abXYZe". A text already over the limit may shrink from 9 to 8 but
  // not grow from 9 to 10. In the last row each character takes two UTF-16 units, so six of them
  // have a `length` of 12 and still fit.
  it.each([
    ['an edit within the limit', 'abc', 'abcd', 'abcd'],
    ['typing into a full field', 'abcdef', 'abcdefg', 'abcdef'],
    ['a paste beyond the limit', 'ab', 'abcdefgh', 'abcdef'],
    ['typing into the middle of a full field', 'abcdef', 'abcXdef', 'abcdef'],
    ['a paste over the whole of a full field', 'abcdef', 'uvwxyz12', 'uvwxyz'],
    ['a paste over part of a full field', 'abcdef', 'abXYZef', 'abXYZe'],
    ['deleting from a longer text', 'abcdefghi', 'abcdefgh', 'abcdefgh'],
    ['typing into a longer text', 'abcdefghi', 'abcdefghij', 'abcdefghi'],
    ['characters outside the basic plane', '𠀀𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀𠀀'],
  ])('%s', (_case, previous, next, kept) => {
    expect(limitedEdit(previous, next, 6)).toBe(kept);
  });
});

describe('nickname page', () => {
  const openNickname = (id: string | null, name: string | null) =>
    openPage(() => Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE, { id, name }));

  it('opens with the nickname and its counter, takes 12 characters and shows a longer one whole', async () => {
    await openNickname('1001', '鑫达汽配');
    expect(screen.getByTestId('nickname-field').props.value).toBe('鑫达汽配');
    expect(screen.getByTestId('nickname-counter')).toHaveTextContent('4/12');
    // Exactly 12 characters; the next edit adds a thirteenth and must leave this text standing.
    type('nickname-field', '鑫达汽配商行有限公司北京');
    expect(screen.getByTestId('nickname-counter')).toHaveTextContent('12/12');
    type('nickname-field', '鑫达汽配商行有限公司北京分');
    expect(screen.getByTestId('nickname-field').props.value).toBe('鑫达汽配商行有限公司北京');

    // Closes the first page so that the next opening mounts a new one, whose state starts from its
    // own name argument.
    await act(async () => Navigator.pop());
    await openNickname('1001', '北京鑫达汽配商行有限公司丰台分公司');
    // The limit applies to edits, not to the name passed in, so a stored name of 17 characters is
    // neither cut nor hidden.
    expect(screen.getByTestId('nickname-counter')).toHaveTextContent('17/12');
  });

  // The middle row fails both checks and expects only the id toast, which pins the order of the
  // checks.
  it.each([
    ['no id', null, '鑫达', 'id不能为空'],
    ['no id and no name', null, '', 'id不能为空'],
    ['an empty field', '1001', '', '昵称不能为空'],
  ])('stops at %s and sends nothing', async (_case, id, name, toast) => {
    await openNickname(id, name);
    await tap('nickname-confirm');
    expect(page.toasts).toEqual([toast]);
    expect(http.requests(UPDATE_USER_INFO_PATH)).toHaveLength(0);
  });

  it('sends the text as typed, once until the reply, and pops with "true"', async () => {
    // Leaves the request unanswered until `release`, so the second tap below arrives while the
    // first is still under way.
    const held = heldAnswer();
    http.on('POST', UPDATE_USER_INFO_PATH, held.answer);
    // Keeps the promise of the push itself, which resolves with whatever the page pops.
    let openerGot: Promise<unknown> = Promise.resolve();
    await openPage(() => (openerGot = Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE, { id: '1001', name: '鑫达汽配' })));
    // Two spaces are not an empty string, so they pass the check and must reach the server
    // untrimmed.
    type('nickname-field', '  ');
    await tap('nickname-confirm');
    await tap('nickname-confirm');
    // A single entry proves that the second tap sent nothing.
    expect(http.requests(UPDATE_USER_INFO_PATH).map((r) => r.data)).toEqual([JSON.stringify({ id: '1001', name: '  ' })]);

    await act(async () => held.release({ body: { code: 200, msg: '修改成功' } }));
    await flush();
    expect(page.toasts).toEqual(['修改成功']);
    // The result is the string "true", not a boolean.
    await expect(openerGot).resolves.toBe('true');
    expect(Navigator.currentRouteName()).not.toBe(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE);
  });

  // Each new `http.on` for the same path takes over from the one before, giving three taps three
  // different answers: a message, a blank message and a network failure.
  it('shows a refusal’s message, or its own text for a blank one, keeps the text and takes the next tap', async () => {
    http.on('POST', UPDATE_USER_INFO_PATH, { body: { code: 400, msg: '昵称不能超过12个字符' } });
    await openNickname('1001', '鑫达汽配');
    await tap('nickname-confirm');
    http.on('POST', UPDATE_USER_INFO_PATH, { body: { code: 400, msg: ' ' } });
    await tap('nickname-confirm');
    http.on('POST', UPDATE_USER_INFO_PATH, 'network');
    await tap('nickname-confirm');
    expect(page.toasts).toEqual(['昵称不能超过12个字符', '修改失败', '网络错误,请稍后再试～']);
    // Three taps, three requests: a refused attempt must release the send guard, or the later taps
    // would be swallowed.
    expect(http.requests(UPDATE_USER_INFO_PATH)).toHaveLength(3);
    expect(screen.getByTestId('nickname-field').props.value).toBe('鑫达汽配');
    expect(Navigator.currentRouteName()).toBe(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE);
  });
});

describe('phone-change page', () => {
  const openPhone = () => openPage(() => Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_PHONE_PAGE));
  // The button's style is an array of the shared style and a colour, so it has to be flattened
  // before the colour can be read.
  const confirmColour = () => StyleSheet.flatten(screen.getByTestId('phone-confirm').props.style).backgroundColor;

  // Both conditions are needed, so each is missing once. The button can be tapped in either
  // colour; the colour and the toast have to agree.
  it.each([
    ['10 digits and a code', '1380000000', '1', '不可以修改', false],
    ['11 digits and a code', '13800000000', '1', '修改成功', true],
    ['11 digits and no code', '13800000000', '', '不可以修改', false],
  ])('with %s', async (_case, phone, code, toast, active) => {
    await openPhone();
    type('phone-field', phone);
    type('phone-code-field', code);
    expect(confirmColour()).toBe(active ? '#FAAD14' : '#C4C4C6');
    await tap('phone-confirm');
    expect(page.toasts).toEqual([toast]);
    expect(http.requests()).toHaveLength(0);
  });

  it('keeps digits only, 11 and 7 of them', async () => {
    await openPhone();
    // Dropping the "a" leaves 13 digits, and the first 11 of them are kept. The code field
    // likewise cuts 8 digits to 7.
    type('phone-field', '138a0000000012');
    type('phone-code-field', '12345678');
    expect(screen.getByTestId('phone-field').props.value).toBe('13800000000');
    expect(screen.getByTestId('phone-code-field').props.value).toBe('1234567');
  });

  // A refused edit differs from a cut one. Typing 9 into the middle of 13800000001 gives 12
  // digits; cutting would leave 19380000000 and lose the end of the number, so the old value is
  // expected. A paste into a field with room is cut: 138 followed by 13900000001 keeps
  // 13813900000.
  it.each([
    ['a digit typed in the middle of 11 is refused', '13800000001', '193800000001', '13800000001'],
    ['a digit typed after 11 is refused', '13800000001', '138000000012', '13800000001'],
    ['a letter typed into a full field is dropped', '13800000001', '1380000a0001', '13800000001'],
    ['a number pasted into the empty field is cut to 11 digits', '', '138-0000-0001-2', '13800000001'],
    ['a number pasted after three digits is cut to 11 digits', '138', '13813900000001', '13813900000'],
    ['a digit deleted from a full field goes', '13800000001', '1380000001', '1380000001'],
  ])('phone field: %s', async (_case, before, typed, kept) => {
    await openPhone();
    // The first entry sets the field's previous value, which the second edit is judged against.
    type('phone-field', before);
    type('phone-field', typed);
    expect(screen.getByTestId('phone-field').props.value).toBe(kept);
  });

  it('counts down once from 60, takes a new tap after it, and stops when the page closes', async () => {
    await openPhone();
    fireEvent.press(screen.getByTestId('phone-send-code'));
    // The second press must not start another timer; with two running, the label would fall by two
    // each second.
    fireEvent.press(screen.getByTestId('phone-send-code'));
    expect(screen.getByTestId('phone-send-code')).toHaveTextContent('重新发送(60)');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('phone-send-code')).toHaveTextContent('重新发送(59)');
    // One second has passed already, so 58 more make 59 and leave 1 on the label.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId('phone-send-code')).toHaveTextContent('重新发送(1)');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('phone-send-code')).toHaveTextContent('发送验证码');
    fireEvent.press(screen.getByTestId('phone-send-code'));
    expect(screen.getByTestId('phone-send-code')).toHaveTextContent('重新发送(60)');

    // Closes the page while the new countdown stands at 60, the moment at which a forgotten timer
    // would still be pending.
    await act(async () => Navigator.pop());
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    await openPhone();
    expect(screen.getByTestId('phone-send-code')).toHaveTextContent('发送验证码');
  });
});

describe('company-address page', () => {
  it('opens the region picker on its own tables, with both region sources failing, and asks nothing', async () => {
    // Both network sources are set to fail, so tables that reach the picker can't have come from
    // them.
    http.on('GET', Settings.regionFileUrl, { status: 500 }).on('GET', REGION_JSON_PATH, { status: 500 });
    jest.mocked(showRegionPicker).mockResolvedValueOnce(beijing('110106', '丰台区'));
    const cityInfo = await openPage(() => Navigator.pushNamed(RouteConstant.UPDATE_BUSINESS_INFO_COMPANY_PAGE));
    // Emptying the shared city data rules out the other possible origin of the tables.
    cityInfo.provincesData = null;
    cityInfo.citiesData = null;
    await tap('company-region');
    expect(jest.mocked(showRegionPicker)).toHaveBeenCalledTimes(1);
    // The first argument of the first call, which is the set of options the page handed to the
    // picker.
    const { initialProvinceCode, provincesData, citiesData } = jest.mocked(showRegionPicker).mock.calls[0][0];
    expect(initialProvinceCode).toBe('110000');
    expect(Object.keys(provincesData)).toHaveLength(34);
    expect(provincesData).toMatchObject({ '110000': '北京市', '440000': '广东省' });
    // As the region file has them: a municipality's one city bears its name, a city lists its districts.
    expect(citiesData['110000']).toEqual({ '110100': { name: '北京市' } });
    expect(citiesData['110100']['110106']).toEqual({ name: '丰台区' });
    expect(citiesData['440000']['440100']).toEqual({ name: '广州市' });
    expect(Object.values(citiesData['440100']).map(({ name }) => name)).not.toContain('市辖区');
    // The mock did return a district, yet the row still shows its hint, because the page drops the
    // picker's result.
    expect(screen.getByTestId('company-region-text')).toHaveTextContent('省/市/区');
    await tap('company-market');
    await tap('company-confirm');
    expect(page.toasts).toEqual(['点击汽配城', '修改成功']);
    expect(http.requests()).toHaveLength(0);
  });
});
