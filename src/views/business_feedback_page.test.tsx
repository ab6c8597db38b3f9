/*
 * Drives the feedback form from picking pictures to the request it sends. Albums and camera shots
 * are queued on the fake image picker, throughSheet picks them through the page's own sheet, and
 * the fake HTTP transport records the uploads and the feedback itself. A picture has to be queued
 * before throughSheet is called, since the picker takes its result from that queue. The uploaded
 * addresses are numbered in upload order, which lets the tests tell which picture an address
 * belongs to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { httpTransport as http } from '../platform/http/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { heldAnswer, pageTestSetup, UPLOAD } from '../test/page_doubles';
import { flush, imagePicker, openPage, tap, type } from '../test/registration_form';
import { FEEDBACK_PATH } from './business_feedback_page';

const page = pageTestSetup();

const openFeedback = () => openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_FEEDBACK_PAGE));

const picture = (name: string) => ({ uri: `file:///album/${name}.jpg`, width: 800, height: 600 });

/**
 * The button is looked up inside the sheet by its label, and the flush afterwards lets the pick
 * and its upload finish before the test goes on.
 */
async function throughSheet(source: '拍照' | '从相册选择') {
  await tap('feedback-add-photo');
  fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: source }));
  await flush();
}

describe('feedback form', () => {
  // With text and picture both missing only the text toast appears, so the text is checked first
  // and one failed check ends the submit.
  it.each([
    ['no text and no picture', '', false, '请输入反馈内容'],
    ['no text', '', true, '请输入反馈内容'],
    ['no picture', '货物包装不够结实', false, '请选择图片凭证'],
  ])('stops at %s and sends nothing', async (_case, text, withPicture, toast) => {
    await openFeedback();
    if (withPicture) {
      imagePicker.albums.push([picture('a')]);
      await throughSheet('从相册选择');
    }
    type('feedback-text', text);
    // Toasts shown while the form was being filled are dropped, so the comparison sees only what
    // the submit tap produced.
    page.toasts.length = 0;
    await tap('feedback-submit');
    expect(page.toasts).toEqual([toast]);
    expect(http.requests(FEEDBACK_PATH)).toHaveLength(0);
  });

  it('sends the text and the addresses of two album pictures and a camera shot, once until the reply, then closes', async () => {
    // The reply is held back so that the second submit tap falls while the first request is still
    // open; that tap must not send anything.
    const held = heldAnswer();
    http.on('POST', FEEDBACK_PATH, held.answer);
    await openFeedback();
    imagePicker.albums.push([picture('a'), picture('b')]);
    await throughSheet('从相册选择');
    imagePicker.photos.push({ uri: 'file:///camera/c.jpg' });
    await throughSheet('拍照');
    expect(http.requests(UPLOAD)).toHaveLength(3);
    // Two album pictures and one shot reach the limit of three, so the tile for adding goes away.
    expect(screen.queryByTestId('feedback-add-photo')).toBeNull();

    type('feedback-text', ' 木箱有破损');
    await tap('feedback-submit');
    await tap('feedback-submit');
    const sent = http.requests(FEEDBACK_PATH);
    // The leading space of the text is sent untrimmed, and the addresses are joined by commas in
    // the order the pictures were added.
    expect(sent.map((request) => request.data)).toEqual([
      JSON.stringify({
        fktext: ' 木箱有破损',
        fkpics: 'http://files.test/upload/1.jpg,http://files.test/upload/2.jpg,http://files.test/upload/3.jpg',
      }),
    ]);

    await act(async () => held.release({ body: { code: 200, msg: '反馈成功' } }));
    await flush();
    expect(page.toasts).toEqual(['反馈成功']);
    expect(Navigator.currentRouteName()).not.toBe(RouteConstant.BUSINESS_FEEDBACK_PAGE);
  });

  it('reopens the album with the pictures ticked, and a deleted middle picture takes its address along', async () => {
    http.on('POST', FEEDBACK_PATH, { body: { code: 200 } });
    await openFeedback();
    imagePicker.albums.push([picture('a'), picture('b')]);
    await throughSheet('从相册选择');
    // The fake album gets the current selection and returns it with one more picture, as a user
    // would who leaves the ticks and adds a third.
    imagePicker.albums.push(({ selected }) => [...selected, picture('c')]);
    await throughSheet('从相册选择');
    expect(imagePicker.calls.map((call) => call.kind === 'albumWithSelection' && call.selected.length)).toEqual([0, 2]);
    // The second visit uploads its whole result again: 2 uploads, then 3, make 5. The form now
    // holds addresses 3, 4 and 5, so deleting the picture at index 1 leaves 3 and 5.
    expect(http.requests(UPLOAD)).toHaveLength(5);

    fireEvent.press(screen.getByTestId('photo-thumbnail-1-delete'));
    expect(screen.getByTestId('feedback-add-photo')).toBeTruthy();
    type('feedback-text', '好');
    await tap('feedback-submit');
    expect(JSON.parse(String(http.requests(FEEDBACK_PATH)[0].data)).fkpics).toBe(
      'http://files.test/upload/3.jpg,http://files.test/upload/5.jpg',
    );
  });

  it('holds the text at 120 characters', async () => {
    await openFeedback();
    type('feedback-text', '好'.repeat(121));
    expect(screen.getByTestId('feedback-text').props.value).toBe('好'.repeat(120));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('120/120');
  });

  // A message of blanks counts as no message, so the page's own text is shown for it.
  it.each([
    ['a refusal', { body: { code: 400, msg: '反馈内容不能超过120字' } }, '反馈内容不能超过120字'],
    ['a refusal without a message', { body: { code: 400 } }, '提交失败'],
    ['a refusal whose message is blank', { body: { code: 400, msg: '  ' } }, '提交失败'],
    ['a failed request', 'network', '网络错误,请稍后再试～'],
  ] as const)('keeps the form after %s and takes the next tap', async (_case, reply, toast) => {
    http.on('POST', FEEDBACK_PATH, reply);
    await openFeedback();
    imagePicker.albums.push([picture('a')]);
    await throughSheet('从相册选择');
    type('feedback-text', '服务很好');
    page.toasts.length = 0;
    await tap('feedback-submit');
    // Unlike the held request above, the first attempt has ended here, so the second tap sends
    // again: two toasts and two requests.
    await tap('feedback-submit');
    expect(page.toasts).toEqual([toast, toast]);
    expect(http.requests(FEEDBACK_PATH)).toHaveLength(2);
    expect(screen.getByTestId('feedback-text').props.value).toBe('服务很好');
    expect(screen.getByTestId('photo-thumbnail-0')).toBeTruthy();
  });
});
