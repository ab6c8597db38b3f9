/*
 * Drives the worker registration form and the review waiting page through the navigator, with the
 * region picker's opener mocked and the markets supplied by the harness. A form test opens the
 * page, fills entries by test ID, taps the next button and then looks at the toasts, the route
 * stack and the values handed to the binding page. The `form` harness is shared, and its toast
 * list grows until it is emptied, so submitShows clears it before tapping.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import {
  beijing,
  chooseMarkets as chooseIn,
  doubleTap,
  flush,
  openPage,
  photo,
  pickRegion,
  registrationHarness,
  tap,
  type,
  UPLOAD,
} from '../test/registration_form';

// Replaces showRegionPicker alone; the module's other exports stay real for the code that imports
// them.
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));

const FENGTAI = beijing('110106', '丰台区');

const form = registrationHarness(() => [
  { id: 'm1', name: '北京西南郊汽配城' },
  { id: 'm2', name: '丰台玉泉营汽配城' },
  { id: 'm3', name: '京南汽配市场' },
]);

const workerForm = () =>
  openPage(() => Navigator.pushNamed(RouteConstant.REAL_NAME_PAGE, { phone: '13912345670', smscode: '12345' }));

const chooseMarkets = (...names: string[]) => chooseIn('worker-market', ...names);

/**
 * An empty `expected` asserts that the tap was accepted without a message. The list is emptied in
 * place first, because toasts of an earlier tap would break the exact comparison.
 */
async function submitShows(expected: string[]) {
  form.toasts.length = 0;
  await tap('worker-next');
  expect(form.toasts).toEqual(expected);
}

describe('the worker registration form', () => {
  it('checks its entries one at a time, in order, then hands the values on as typed', async () => {
    await workerForm();
    // Pairs the toast due before an entry is filled with the action that fills it. Two spaces pass
    // as a name and 18 letters as an ID number, since the form tests for emptiness and length. The
    // market tapped twice ends up unticked, leaving m3 and m1.
    const steps: [string, () => Promise<void> | void][] = [
      ['请输入真实姓名', () => type('worker-name', '  ')],
      ['请输入正确身份证号', () => type('worker-idcard', 'ABCDEFGHIJKLMNOPQR')],
      ['请选择城市', () => pickRegion('worker-region', FENGTAI)],
      ['请选择汽配城', () => chooseMarkets('京南汽配市场', '北京西南郊汽配城', '丰台玉泉营汽配城', '丰台玉泉营汽配城')],
      ['请上传手持身份证正面', () => photo('worker-id-photo', 'camera', 'file:///camera/id.jpg')],
      ['请上传三轮车和人', () => photo('worker-tricycle-photo', 'album', 'file:///album/trike.jpg')],
    ];
    // Six taps are refused, one per step. A toast that moves on to the next entry also proves that
    // the fill before it was accepted.
    for (const [toast, fill] of steps) {
      await submitShows([toast]);
      await fill();
    }
    // The markets read in list order (m1, m3), although m3 was tapped first.
    expect(screen.getByTestId('worker-market-text')).toHaveTextContent('北京西南郊汽配城,京南汽配市场');
    await submitShows([]);
    expect(Navigator.stackNames()).toEqual(['/', 'real_name_page', 'business_info_weixin']);
    const [values] = form.sentValues();
    // Key order needs its own assertion, because toEqual on the objects below ignores it.
    expect(Object.keys(values)).toEqual([
      'phone', 'usertype', 'smscode', 'name', 'idcard', 'zqmcode', 'zqmname', 'proncecode', 'proncename',
      'citycode', 'cityname', 'areacode', 'areaname', 'idcardpic', 'peocarpic',
    ]);
    expect(values).toEqual({
      phone: '13912345670',
      usertype: 3,
      smscode: '12345',
      name: '  ',
      idcard: 'ABCDEFGHIJKLMNOPQR',
      zqmcode: 'm1,m3',
      zqmname: '北京西南郊汽配城,京南汽配市场',
      proncecode: '110000',
      proncename: '北京市',
      citycode: '110100',
      cityname: '北京市',
      areacode: '110106',
      areaname: '丰台区',
      idcardpic: 'http://files.test/upload/1.jpg',
      peocarpic: 'http://files.test/upload/2.jpg',
    });
  });

  // Tests both sides of the boundary. With 18 characters the refusal moves on to the missing city,
  // which shows that the length check passed.
  it.each([
    ['17', '11010119900101123', ['请输入正确身份证号']],
    ['19', '11010119900101123XX', ['请输入正确身份证号']],
    ['18', '11010119900101123X', ['请选择城市']],
  ])('takes an ID number of exactly 18 characters only (%s given)', async (_length, idcard, expected) => {
    await workerForm();
    type('worker-name', '王五');
    type('worker-idcard', idcard);
    await submitShows(expected);
  });

  it('replaces a photo taken again and sends the latest upload; the other slot stays empty', async () => {
    await workerForm();
    await photo('worker-id-photo', 'camera', 'file:///camera/first.jpg');
    await photo('worker-id-photo', 'album', 'file:///album/second.jpg');
    expect(screen.getByTestId('worker-id-photo-thumbnail').props.source).toEqual({ uri: 'file:///album/second.jpg' });
    expect(screen.queryByTestId('worker-tricycle-photo-thumbnail')).toBeNull();
    // The replaced photo was uploaded too, so the second picture is 2.jpg and the tricycle photo
    // taken later becomes 3.jpg.
    expect(form.http.requests(UPLOAD)).toHaveLength(2);

    type('worker-name', '王五');
    type('worker-idcard', '11010119900101123X');
    await pickRegion('worker-region', FENGTAI);
    await chooseMarkets('丰台玉泉营汽配城');
    await photo('worker-tricycle-photo', 'camera', 'file:///camera/trike.jpg');
    await submitShows([]);
    expect(form.sentValues()[0]).toMatchObject({ idcardpic: 'http://files.test/upload/2.jpg', peocarpic: 'http://files.test/upload/3.jpg' });
  });

  it('opens one binding page for a double tap on "下一步"', async () => {
    await workerForm();
    type('worker-name', '王五');
    type('worker-idcard', '11010119900101123X');
    await pickRegion('worker-region', FENGTAI);
    await chooseMarkets('京南汽配市场');
    await photo('worker-id-photo', 'camera', 'file:///camera/id.jpg');
    await photo('worker-tricycle-photo', 'camera', 'file:///camera/trike.jpg');
    // The second tap comes while the first submit is still waiting for the pushed page, so it must
    // neither push again nor hand on a second set of values.
    await doubleTap('worker-next');
    expect(Navigator.stackNames()).toEqual(['/', 'real_name_page', 'business_info_weixin']);
    expect(form.sentValues()).toHaveLength(1);
  });
});

describe('the review waiting page', () => {
  it('says the review is under way and leads back to the login page alone', async () => {
    // Opened with the stack cleared, so there is no page beneath to go back to; the arrow has to
    // put the login page there itself.
    await openPage(() => Navigator.pushNamedAndRemoveAll(RouteConstant.TO_EXAMINE_PAGE));
    expect(screen.getByText('信息审核中~')).toBeOnTheScreen();
    expect(screen.getByText('需1-3个工作日')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('to-examine-back'));
    await flush();
    expect(Navigator.stackNames()).toEqual(['login_page']);
  });
});
