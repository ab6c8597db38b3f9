import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imagePicker as picker } from '../platform/image_picker';
import type { FakeImagePicker } from '../platform/image_picker/fake';
import { Overlay } from '../platform/overlay';
import { CityInfo, CityInfoProvider } from '../provider/CityInfo';
import { Bundle, type BundleMap } from '../route/bundle';
import { Navigator } from '../route/navigator';
import { type FakeHttp, installFakeHttp } from '../utils/fake_http';
import { BottomSheetHost, loadBottomSheetView, resetBottomSheets } from '../widgets/bottom_sheet';
import { type PickedRegion, showRegionPicker } from '../widgets/region_picker';
import { RealNamePage, ToExaminePage } from './real_name_page';
import { designScreenMetrics, recordToasts, withReactNativeFormData } from '../test/doubles';

jest.mock('../route/navigator', () => ({
  Navigator: { pushNamed: jest.fn(), pushNamedAndRemoveAll: jest.fn(), pop: jest.fn() },
}));
jest.mock('../platform/images', () => {
  const { FakeImages } = jest.requireActual('../platform/images/fake');
  return { Images: new FakeImages(), TEMP_FILE_NAME: 'temp.jpg' };
});
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));

const imagePicker = picker as FakeImagePicker;
const UPLOAD = '/blade-app/filemgr/upload';
const MARKETS = '/blade-app/xfc/list';

const FENGTAI: PickedRegion = {
  provinceId: '110000',
  provinceName: '北京市',
  cityId: '110100',
  cityName: '北京市',
  areaId: '110106',
  areaName: '丰台区',
};

let http: FakeHttp;
let toasts: string[];

withReactNativeFormData();
beforeAll(() => loadBottomSheetView());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Navigator.pushNamed).mockReset();
  jest.mocked(Navigator.pushNamedAndRemoveAll).mockReset();
  jest.mocked(showRegionPicker).mockReset();
  resetBottomSheets();
  imagePicker.reset();
  Overlay.reset();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let uploads = 0;
  http = installFakeHttp()
    .on('POST', UPLOAD, () => ({ body: { code: 200, data: { url: `http://files.test/upload/${++uploads}.jpg` } } }))
    .on('GET', MARKETS, {
      body: [
        { id: 'm1', name: '北京西南郊汽配城' },
        { id: 'm2', name: '丰台玉泉营汽配城' },
        { id: 'm3', name: '京南汽配市场' },
      ],
    });
});

afterEach(() => {
  act(() => resetBottomSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush() {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
  }
}

function workerForm() {
  const cityInfo = new CityInfo();
  cityInfo.provincesData = { '110000': '北京市' };
  cityInfo.citiesData = { '110000': {}, '110100': {} };
  const bundle = new Bundle();
  bundle.putString('phone', '13912345670');
  bundle.putString('smscode', '12345');
  render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <CityInfoProvider value={cityInfo}>
        <RealNamePage bundle={bundle} />
        <BottomSheetHost />
      </CityInfoProvider>
    </SafeAreaProvider>,
  );
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function photo(slot: string, source: 'camera' | 'album', uri: string) {
  if (source === 'camera') imagePicker.photos.push({ uri });
  else imagePicker.albums.push([{ uri }]);
  await tap(slot);
  const sheet = screen.getByTestId('photo-source-sheet');
  fireEvent.press(within(sheet).getByRole('button', { name: source === 'camera' ? '拍照' : '从相册选择' }));
  await flush();
}

async function chooseMarkets(...names: string[]) {
  await tap('worker-market');
  for (const name of names) fireEvent.press(screen.getByLabelText(name));
  fireEvent.press(screen.getByTestId('market-sheet-done'));
  await flush();
}

function sentValues(): BundleMap[] {
  return jest
    .mocked(Navigator.pushNamed)
    .mock.calls.filter(([route]) => route === 'business_info_weixin')
    .map(([, bundle]) => (bundle as Bundle).getMap('info') ?? {});
}

async function submitShows(expected: string[]) {
  toasts.length = 0;
  await tap('worker-next');
  expect(toasts).toEqual(expected);
}

describe('the worker registration form', () => {
  it('checks its entries one at a time, in order, then hands the values on as typed', async () => {
    workerForm();
    const steps: [string, () => Promise<void> | void][] = [
      ['请输入真实姓名', () => type('worker-name', '  ')],
      ['请输入正确身份证号', () => type('worker-idcard', 'ABCDEFGHIJKLMNOPQR')],
      ['请选择城市', async () => {
        jest.mocked(showRegionPicker).mockResolvedValueOnce(FENGTAI);
        await tap('worker-region');
      }],
      ['请选择汽配城', () => chooseMarkets('京南汽配市场', '北京西南郊汽配城', '丰台玉泉营汽配城', '丰台玉泉营汽配城')],
      ['请上传手持身份证正面', () => photo('worker-id-photo', 'camera', 'file:///camera/id.jpg')],
      ['请上传三轮车和人', () => photo('worker-tricycle-photo', 'album', 'file:///album/trike.jpg')],
    ];
    for (const [toast, fill] of steps) {
      await submitShows([toast]);
      await fill();
    }
    expect(screen.getByTestId('worker-market-text')).toHaveTextContent('北京西南郊汽配城,京南汽配市场');
    await submitShows([]);
    const [values] = sentValues();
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

  it.each([
    ['17', '11010119900101123', ['请输入正确身份证号']],
    ['19', '11010119900101123XX', ['请输入正确身份证号']],
    ['18', '11010119900101123X', ['请选择城市']],
  ])('takes an ID number of exactly 18 characters only (%s given)', async (_length, idcard, expected) => {
    workerForm();
    type('worker-name', '王五');
    type('worker-idcard', idcard);
    await submitShows(expected);
  });

  it('replaces a photo taken again and sends the latest upload; the other slot stays empty', async () => {
    workerForm();
    await photo('worker-id-photo', 'camera', 'file:///camera/first.jpg');
    await photo('worker-id-photo', 'album', 'file:///album/second.jpg');
    expect(screen.getByTestId('worker-id-photo-thumbnail').props.source).toEqual({ uri: 'file:///album/second.jpg' });
    expect(screen.queryByTestId('worker-tricycle-photo-thumbnail')).toBeNull();
    expect(http.requests(UPLOAD)).toHaveLength(2);

    type('worker-name', '王五');
    type('worker-idcard', '11010119900101123X');
    jest.mocked(showRegionPicker).mockResolvedValueOnce(FENGTAI);
    await tap('worker-region');
    await chooseMarkets('丰台玉泉营汽配城');
    await photo('worker-tricycle-photo', 'camera', 'file:///camera/trike.jpg');
    await submitShows([]);
    expect(sentValues()[0]).toMatchObject({ idcardpic: 'http://files.test/upload/2.jpg', peocarpic: 'http://files.test/upload/3.jpg' });
  });
});

describe('the review waiting page', () => {
  it('says the review is under way and leads back to the login page alone', () => {
    render(
      <SafeAreaProvider initialMetrics={designScreenMetrics}>
        <ToExaminePage />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('信息审核中~')).toBeOnTheScreen();
    expect(screen.getByText('需1-3个工作日')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('to-examine-back'));
    expect(Navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('login_page');
  });
});
