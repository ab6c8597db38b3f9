import { expect, openApp, type TavrolHooks, test, withHooks } from './fixtures';

interface StoredUpload {
  originalName: string;
  contentType: string;
  fields: string[];
  size: number;
}

/** The width and height in a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG begins with the two bytes ff d8, which carry no length; the segments start right after
  // them, at offset 2.
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // These three markers are the baseline, extended and progressive frame headers. After the
    // marker (2 bytes), the length (2) and the sample precision (1) comes the height at +5, then
    // the width at +7.
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, so a length of 16 moves on
    // by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no start-of-frame segment');
}

/** Draws a picture of the given size in the page and uploads it as a picked picture. */
function drawAndUpload({ HttpUtil }: TavrolHooks, { width: w, height: h }: { width: number; height: number }) {
  // Runs inside the page, so it may use only its two arguments and browser globals, nothing from
  // this module.
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, '#FAAD14');
  gradient.addColorStop(1, '#383F49');
  context.fillStyle = gradient;
  context.fillRect(0, 0, w, h);
  // Both outcomes become a plain object, so a rejected upload returns as data to check instead of
  // failing the withHooks call.
  return new HttpUtil().assetEntity({ uri: canvas.toDataURL('image/png') }).then(
    (url) => ({ url, error: null }),
    (error: Error) => ({ url: null, error: error.message }),
  );
}

test.describe('picture upload', () => {
  test('a large picture goes up as a reduced JPEG and its URL serves it back', async ({ page, standIn }) => {
    await openApp(page);
    const { url, error } = await withHooks(page, drawAndUpload, { width: 3000, height: 2000 });
    expect(error).toBeNull();
    expect(url).toMatch(new RegExp(`^${standIn.url}/files/upload/\\d{8}/[0-9a-f]{16}\\.jpg$`));

    const served = await page.request.get(url ?? '');
    expect(served.ok()).toBeTruthy();
    // The short side comes down from 2000 to 1080, a factor of 0.54, and the long side follows:
    // 3000 × 0.54 = 1620.
    expect(jpegSize(await served.body())).toEqual({ width: 1620, height: 1080 });

    const [sent] = await standIn.requests('/blade-app/filemgr/upload');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('Content-Disposition: form-data; name="file"; filename="temp.jpg"');
    expect(sent.body).toContain('Content-Type: application/octet-stream');
    const uploads = (await standIn.control('GET', '/__control/uploads')) as StoredUpload[];
    expect(uploads).toEqual([expect.objectContaining({ originalName: 'temp.jpg', fields: ['file'] })]);
    // A count above zero would mean the loading overlay was still held after the upload ended.
    const loading = await withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount);
    expect(loading).toBe(0);
  });

  test('a picture within the bounds keeps its size', async ({ page }) => {
    await openApp(page);
    const { url } = await withHooks(page, drawAndUpload, { width: 800, height: 600 });
    const served = await page.request.get(url ?? '');
    expect(jpegSize(await served.body())).toEqual({ width: 800, height: 600 });
  });

  test('a failing upload shows the network toast and gives no URL', async ({ page, standIn }) => {
    await openApp(page);
    await standIn.fault({ path: '/blade-app/filemgr/upload', status: 500, body: { code: 500, msg: '存储服务不可用' } });
    const { url, error } = await withHooks(page, drawAndUpload, { width: 640, height: 480 });
    expect(url).toBeNull();
    expect(error).toBe('网络错误,请稍后再试～');
    await expect(page.getByText('网络错误,请稍后再试～')).toBeVisible();
    expect(await standIn.control('GET', '/__control/uploads')).toEqual([]);
  });
});
