/*
 * Mounts small components around the photo hooks and presses their buttons as a user would, with
 * fakes for the picker, the image work and the upload. A successful action takes a queued picker
 * answer, uploads it, changes the form and closes the sheet; the failure cases check that nothing
 * changes and the sheet stays. Picker answers must be queued before the sheet's button is pressed.
 * By default uploads are answered "u1", "u2" and so on, which shows in what order pictures went
 * up. `form` and `toasts` carry the results to the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imagePicker as picker, type PickedPicture } from '../platform/image_picker';
import type { FakeImagePicker } from '../platform/image_picker/fake';
import { Images as images } from '../platform/images/fake';
import { Overlay } from '../platform/overlay';
import { Text } from '../theme/text';
import { ReportedError } from '../utils/errors';
import { httpTransport as http } from '../platform/http/fake';
import { designScreenMetrics, flushWithTimers, recordToasts, withReactNativeFormData } from '../test/doubles';
import { BottomSheetHost, loadBottomSheetView, resetBottomSheets } from './bottom_sheet';
import {
  COMMENT_FORM_PHOTOS,
  ORDER_FORM_PHOTOS,
  type PhotoListOptions,
  type PhotoListState,
  usePhotoList,
  useSinglePhotoFlow,
} from './photo_flows';
import { AddPhotoTile, PhotoThumbnails } from './photo_thumbnails';

const imagePicker = picker as FakeImagePicker;
const UPLOAD = '/blade-app/filemgr/upload';

/**
 * Rewritten after each commit of `PhotoForm`; read it again after a step, since a value kept from
 * before belongs to an older render.
 */
let form: PhotoListState;
let toasts: string[];

const shot = (name: string): PickedPicture => ({ uri: `file:///camera/${name}.jpg` });
const photo = (name: string): PickedPicture => ({ uri: `file:///album/${name}.jpg`, assetId: name });

withReactNativeFormData();
beforeAll(() => loadBottomSheetView());

beforeEach(() => {
  jest.useFakeTimers();
  resetBottomSheets();
  imagePicker.reset();
  Overlay.reset();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starts again for each test. A test that needs another answer registers its own for the same
  // path.
  let uploads = 0;
  http.on('POST', UPLOAD, () => ({ body: { code: 200, data: { url: `u${++uploads}` } } }));
});

afterEach(() => {
  act(() => resetBottomSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function PhotoForm({ options }: { options: PhotoListOptions }) {
  const photos = usePhotoList(options);
  // No dependency list: the effect runs after every commit, so `form` holds the state now on
  // screen.
  useLayoutEffect(() => {
    form = photos;
  });
  return (
    <View>
      <Pressable testID="open-sheet" onPress={photos.showPhotoSheet} />
      <PhotoThumbnails
        pictures={photos.pictures}
        onDelete={photos.removeAt}
        trailing={photos.canAdd ? <AddPhotoTile onPress={photos.showPhotoSheet} /> : null}
      />
      <Text testID="urls">{photos.urls.join(',')}</Text>
    </View>
  );
}

function show(options: PhotoListOptions = ORDER_FORM_PHOTOS) {
  render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <PhotoForm options={options} />
      <BottomSheetHost />
    </SafeAreaProvider>,
  );
}

const sheet = () => screen.queryByTestId('photo-source-sheet');

async function choose(action: '拍照' | '从相册选择' | '返回') {
  // A failed or cancelled flow leaves the sheet open, and the next choice then goes to that same
  // sheet instead of opening another.
  if (!sheet()) {
    fireEvent.press(screen.getByTestId('open-sheet'));
    await flushWithTimers();
  }
  fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: action }));
  await flushWithTimers();
}

async function takeShots(...names: string[]) {
  // One at a time: each shot is uploaded and the sheet closed before the next, so c1 gets u1 and
  // c2 gets u2.
  for (const name of names) {
    imagePicker.photos.push(shot(name));
    await choose('拍照');
  }
}

const shownUris = () =>
  screen.queryAllByTestId(/^photo-thumbnail-\d+-image$/).map((image) => (image.props.source as { uri: string }).uri);

describe('the photo list of a form', () => {
  it('appends each camera shot with its address, beyond the album maximum, and closes the sheet', async () => {
    show();
    // Four shots pass the album maximum of 3 that `ORDER_FORM_PHOTOS` sends to the picker: the
    // camera is not held to it.
    await takeShots('c1', 'c2', 'c3', 'c4');
    expect(form.pictures.map((p) => p.uri)).toEqual(['c1', 'c2', 'c3', 'c4'].map((n) => shot(n).uri));
    expect(form.urls).toEqual(['u1', 'u2', 'u3', 'u4']);
    expect(shownUris()).toEqual(form.pictures.map((p) => p.uri));
    expect(sheet()).toBeNull();
  });

  it('opens the album with the current pictures ticked and replaces both lists by exactly what it returns', async () => {
    show();
    await takeShots('c1', 'c2');
    const [c1, c2] = form.pictures;
    const a1 = photo('a1');
    // The answer is computed from the ticked pictures: c1 is left out, c2 kept and a1 added.
    imagePicker.albums.push(({ selected }) => [selected[1], a1]);
    images.compressed.length = 0;
    await choose('从相册选择');

    expect(imagePicker.calls.at(-1)).toEqual({ kind: 'albumWithSelection', maxAssets: 3, selected: [c1, c2] });
    // Every returned picture goes up again, in the returned order, the kept one included.
    expect(images.compressed).toEqual([c2, a1]);
    expect(form.pictures[0]).toBe(c2);
    expect(form.pictures[1]).toBe(a1);
    // The camera shots used up u1 and u2. The kept c2 is uploaded again and changes from u2 to u3;
    // a1 gets u4.
    expect(form.urls).toEqual(['u3', 'u4']);
    expect(screen.getByTestId('urls')).toHaveTextContent('u3,u4');
    expect(sheet()).toBeNull();
  });

  it('clears both lists on an album pick with everything unticked', async () => {
    show();
    await takeShots('c1');
    // An empty array is a confirmed pick of nothing and clears the form; a cancel is null and
    // changes nothing.
    imagePicker.albums.push([]);
    await choose('从相册选择');
    expect(form.pictures).toEqual([]);
    expect(form.urls).toEqual([]);
    expect(shownUris()).toEqual([]);
    expect(sheet()).toBeNull();
  });

  // Each `arrange` runs after c1 is in the form, so its upload answer meets only the action under
  // test. The last column lists the toasts expected, none for a cancel.
  it.each([
    ['the album is cancelled', () => imagePicker.albums.push(null), '从相册选择', []],
    ['the camera is cancelled', () => imagePicker.photos.push(null), '拍照', []],
    ['the second album upload fails', () => {
      imagePicker.albums.push([photo('a1'), photo('a2')]);
      let uploads = 0;
      // The first of the two uploads succeeds with 'late', the second fails. That address must not
      // reach the form: an album pick is applied whole or not at all.
      http.on('POST', UPLOAD, () =>
        ++uploads === 2 ? { status: 500, body: { code: 500 } } : { body: { code: 200, data: { url: 'late' } } },
      );
    }, '从相册选择', ['网络错误,请稍后再试～']],
    ['the camera upload fails', () => {
      imagePicker.photos.push(shot('c2'));
      http.on('POST', UPLOAD, 'network');
    }, '拍照', ['网络错误,请稍后再试～']],
    ['the upload answers without an address', () => {
      imagePicker.photos.push(shot('c2'));
      http.on('POST', UPLOAD, { body: { code: 200, data: {} } });
    }, '拍照', ['图片上传失败']],
    ['the upload is refused without a message', () => {
      imagePicker.albums.push([photo('a1')]);
      http.on('POST', UPLOAD, { body: { code: 400, success: false, data: null, msg: null } });
    }, '从相册选择', ['图片上传失败']],
  ] as const)('changes nothing, says why and keeps the sheet open when %s', async (_case, arrange, action, told) => {
    const logged = jest.spyOn(console, 'error');
    show();
    await takeShots('c1');
    const before = { pictures: form.pictures, urls: form.urls };
    arrange();
    await choose(action);
    expect(form.pictures).toBe(before.pictures);
    expect(form.urls).toBe(before.urls);
    expect(sheet()).not.toBeNull();
    // What the flow showed as loading must be taken down on the failure path as well.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(toasts).toEqual(told);
    // Every failure is told: none is left for the console.
    expect(logged).not.toHaveBeenCalled();

    await choose('返回');
    expect(sheet()).toBeNull();
    expect(form.urls).toEqual(['u1']);
  });

  it('runs one flow at a time and opens one sheet at a time', async () => {
    show();
    fireEvent.press(screen.getByTestId('open-sheet'));
    fireEvent.press(screen.getByTestId('open-sheet'));
    await flushWithTimers();
    expect(screen.getAllByTestId('photo-source-sheet')).toHaveLength(1);
    // Two answers are queued so that a second flow, if one started, would find a picture and show
    // up as a second picker call and upload.
    imagePicker.albums.push([photo('a1')], [photo('a2')]);
    const album = within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: '从相册选择' });
    fireEvent.press(album);
    fireEvent.press(album);
    await flushWithTimers();
    expect(imagePicker.calls).toHaveLength(1);
    expect(http.requests(UPLOAD)).toHaveLength(1);
    expect(form.urls).toEqual(['u1']);
  });

  it('deletes the picture and the address at the tapped position together', async () => {
    show();
    await takeShots('c1', 'c2', 'c3');
    // Positions count from 0, so this is c2; removing only the picture and not its address would
    // pair c3 with u2.
    fireEvent.press(screen.getByTestId('photo-thumbnail-1-delete'));
    expect(form.pictures.map((p) => p.uri)).toEqual([shot('c1').uri, shot('c3').uri]);
    expect(form.urls).toEqual(['u1', 'u3']);
    expect(shownUris()).toEqual(form.pictures.map((p) => p.uri));
  });

  it('hides the keyboard first on the comment form and leaves the add tile out at nine pictures', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show(COMMENT_FORM_PHOTOS);
    fireEvent.press(screen.getByTestId('photo-add-tile'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await choose('返回');
    // `choose` opens the sheet through the form's own button, so the shots do not depend on the
    // tile still being there.
    await takeShots('1', '2', '3', '4', '5', '6', '7', '8', '9');
    expect(shownUris()).toHaveLength(9);
    expect(screen.queryByTestId('photo-add-tile')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-thumbnail-0-delete'));
    expect(screen.getByTestId('photo-add-tile')).toBeOnTheScreen();
  });
});

describe('one picture (registration photos, avatar)', () => {
  let uploaded: { picture: PickedPicture; url: string }[];
  let failNext: boolean;

  function Single() {
    // The callback gets the picture and its address after the upload; if it rejects, the sheet
    // stays open.
    const flow = useSinglePhotoFlow(async (picture, url) => {
      if (failNext) {
        // Cleared before the throw, so exactly one change is refused and the next goes through.
        failNext = false;
        throw new ReportedError('the change was refused');
      }
      uploaded.push({ picture, url });
    });
    return <Pressable testID="open-sheet" onPress={() => flow.showPhotoSheet()} />;
  }

  beforeEach(() => {
    uploaded = [];
    failNext = false;
    render(
      <SafeAreaProvider initialMetrics={designScreenMetrics}>
        <Single />
        <BottomSheetHost />
      </SafeAreaProvider>,
    );
  });

  it('asks the system album for one picture, nothing preselected, and hands on the uploaded one', async () => {
    imagePicker.albums.push([photo('a1')]);
    await choose('从相册选择');
    expect(imagePicker.calls).toEqual([{ kind: 'album', maxAssets: 1 }]);
    expect(uploaded).toEqual([{ picture: photo('a1'), url: 'u1' }]);
    expect(sheet()).toBeNull();
  });

  // With a single picture an empty pick is treated like a cancel, while in a photo list it clears
  // the form.
  it.each([
    ['a cancel', null],
    ['an empty pick', []],
  ])('uploads nothing after %s and keeps the sheet open', async (_case, answer) => {
    imagePicker.albums.push(answer);
    await choose('从相册选择');
    expect(http.requests(UPLOAD)).toHaveLength(0);
    expect(sheet()).not.toBeNull();
  });

  it('keeps the sheet open when the change after the upload fails, and closes it after the next one', async () => {
    failNext = true;
    imagePicker.photos.push(shot('c1'), shot('c2'));
    await choose('拍照');
    expect(uploaded).toEqual([]);
    expect(sheet()).not.toBeNull();
    await choose('拍照');
    // The refused attempt had already uploaded c1 as u1, so the second shot gets u2.
    expect(uploaded).toEqual([{ picture: shot('c2'), url: 'u2' }]);
    expect(sheet()).toBeNull();
  });
});
