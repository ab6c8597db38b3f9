/*
 * Checks the size rule on its own and then the whole compression path, with the image library and
 * the file system replaced by mocks that only track sizes and addresses. A picture is decoded,
 * resized when it exceeds the bounds, saved, and moved to the temporary file, and each step shows
 * up in the recorded calls of the mocked manipulate.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressToJpeg, fitWithin } from './compress';

jest.mock('expo-image-manipulator', () => {
  // A decoded picture of a given size; resizing makes a new one of the size asked.
  const picture = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async () => ({ uri: `file:///cache/ImageManipulator/${width}x${height}.jpg`, width, height })),
  });
  const sizes: Record<string, [number, number]> = {
    'file:///DCIM/IMG_0412.JPG': [4032, 3024],
    'file:///DCIM/small.JPG': [800, 600],
  };
  // An address means a first pass, whose size comes from the table; one not listed there throws on
  // destructuring. An object is a picture already decoded, which carries its own size.
  const manipulate = jest.fn((source: string | { width: number; height: number }) => {
    const [width, height] = typeof source === 'string' ? sizes[source] : [source.width, source.height];
    let size = [width, height];
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn((to: { width: number; height: number }) => {
        // renderAsync reads this variable when it runs, so a resize chained before it decides the
        // rendered size.
        size = [to.width, to.height];
        return context;
      }),
      renderAsync: jest.fn(async () => picture(size[0], size[1])),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    move = jest.fn(async (to: MockFile) => void (this.uri = to.uri));
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/cache' } } };
});

describe('the stored size', () => {
  // The tighter bound decides the scale: 8000 × 2000 gives min(1920/8000, 1080/2000) = 0.24, so
  // 1920 × 480.
  it.each([
    ['a landscape photo', 4032, 3024, 1440, 1080],
    ['a wide panorama', 8000, 2000, 1920, 480],
    ['a portrait photo', 3024, 4032, 810, 1080],
    ['exactly the bounds', 1920, 1080, 1920, 1080],
    ['a small picture, never scaled up', 640, 480, 640, 480],
  ])('%s %i × %i is stored at %i × %i', (_name, width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('compressToJpeg', () => {
  const manipulate = ImageManipulator.manipulate as unknown as jest.Mock;
  // Clears the recorded calls but keeps the implementation; the call counts and the results index
  // below rely on it.
  beforeEach(() => manipulate.mockClear());

  it('reduces a large photo and writes it as a quality-95 JPEG to the temporary temp.jpg', async () => {
    const jpeg = await compressToJpeg({ uri: 'file:///DCIM/IMG_0412.JPG' });
    expect(jpeg).toEqual({ uri: 'file:///data/cache/temp.jpg', width: 1440, height: 1080 });
    // Result 0 is the decoding pass, result 1 the resizing of the decoded picture.
    const resized = manipulate.mock.results[1].value;
    expect(resized.resize).toHaveBeenCalledWith({ width: 1440, height: 1080 });
    const saved = await resized.renderAsync.mock.results[0].value;
    expect(saved.saveAsync).toHaveBeenCalledWith({ compress: 0.95, format: 'jpeg' });
  });

  it('keeps a picture within the bounds at its size', async () => {
    const jpeg = await compressToJpeg({ uri: 'file:///DCIM/small.JPG' });
    expect(jpeg).toMatchObject({ width: 800, height: 600 });
    // A second call would mean a needless resize; the decoded picture is saved directly.
    expect(manipulate).toHaveBeenCalledTimes(1);
  });

  it('a picture without a file fails', async () => {
    await expect(compressToJpeg({ uri: '' })).rejects.toThrow();
    expect(manipulate).not.toHaveBeenCalled();
  });
});
