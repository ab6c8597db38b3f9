import { act } from '@testing-library/react-native';

import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { Overlay } from '../platform/overlay';
import { loadBottomSheetView, resetBottomSheets } from '../widgets/bottom_sheet';
import { recordToasts, withReactNativeFormData } from './doubles';

export const UPLOAD = '/blade-app/filemgr/upload';
export const PROFILE = '/blade-user/getUserAllInfo';

/** A profile reply of the signed-in user, with fields changed or added. */
export function profileReply(fields: Record<string, unknown> = {}) {
  return { body: { code: 200, success: true, msg: '操作成功', data: { id: '1001', name: '鑫达汽配', phone: '13800000001', ...fields } } };
}

/**
 * The set-up of a page test that uploads pictures or opens sheets: fake timers, the sheets'
 * view loaded and emptied, toasts recorded, uploads answered with numbered addresses.
 */
export function pageTestSetup(): { readonly toasts: string[] } {
  let toasts: string[] = [];
  withReactNativeFormData();
  beforeAll(() => loadBottomSheetView());
  beforeEach(() => {
    jest.useFakeTimers();
    resetBottomSheets();
    Overlay.reset();
    toasts = recordToasts();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let uploads = 0;
    http.on('POST', UPLOAD, () => ({ body: { code: 200, data: { url: `http://files.test/upload/${++uploads}.jpg` } } }));
  });
  afterEach(() => {
    act(() => resetBottomSheets());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    get toasts() {
      return toasts;
    },
  };
}

/** An answer that waits until the test releases it (a reply still on its way). */
export function heldAnswer(): { answer: () => Promise<FakeAnswer>; release(answer: FakeAnswer): void } {
  let release: (answer: FakeAnswer) => void = () => {};
  return {
    answer: () =>
      new Promise<FakeAnswer>((done) => {
        release = done;
      }),
    release: (answer) => release(answer),
  };
}
