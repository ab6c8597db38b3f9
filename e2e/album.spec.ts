import { PNG } from 'pngjs';

import { expect, openApp, test, withHooks } from './fixtures';


/** A small one-colour PNG, as a file the browser's file picker hands over. */
function png(name: string, [red, green, blue]: [number, number, number]) {
  const image = new PNG({ width: 40, height: 30 });
  for (let at = 0; at < image.data.length; at += 4) image.data.set([red, green, blue, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(image) };
}

test('the web album shows the form pictures ticked, adds a file up to the maximum and replaces the list on confirm', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await withHooks(page, async ({ SharedViews }) => {
    const draw = (colour: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = colour;
      context.fillRect(0, 0, 40, 30);
      return canvas.toDataURL('image/png');
    };
    await SharedViews.showPhotoFlow(
      [{ uri: draw('#FAAD14'), url: 'http://old.test/1.jpg' }],
      3,
    );
  });

  await page.getByRole('button', { name: '从相册选择' }).click();
  const picker = page.getByTestId('album-picker');
  await expect(picker).toBeVisible();
  await expect(picker).toContainText('选择照片');
  await expect(page.getByTestId('album-current-0-number')).toHaveText('1');
  await expect(page.getByTestId('album-count')).toHaveText('1/3');

  // Three files for the two places left: two are ticked, the toast says why the third is not.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-add-files').click();
  await (await chooser).setFiles([png('red.png', [255, 0, 0]), png('green.png', [0, 255, 0]), png('blue.png', [0, 0, 255])]);
  await expect(page.getByTestId('album-added-1-number')).toHaveText('2');
  await expect(page.getByTestId('album-added-2-number')).toHaveText('3');
  await expect(page.getByTestId('album-added-3')).toHaveCount(0);
  await expect(page.getByTestId('overlay-toast')).toHaveText('最多只能选择3张照片');
  await expect(page.getByTestId('album-count')).toHaveText('3/3');

  // At the maximum the add entry takes no more files; unticking makes room and renumbers.
  await page.getByTestId('album-add-files').click();
  await page.getByTestId('album-added-1').click();
  await expect(page.getByTestId('album-added-1-number')).toHaveCount(0);
  await expect(page.getByTestId('album-added-2-number')).toHaveText('2');
  await expect(page.getByTestId('album-count')).toHaveText('2/3');

  expect(choosers).toBe(1);
  await page.getByTestId('album-confirm').click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('photo-source-sheet')).toBeHidden();

  const state = await withHooks(page, ({ SharedViews }) => SharedViews.photoFlowState());
  // The kept picture is the form's own; both pictures went up again, in tick order.
  expect(state?.kept).toEqual([0, -1]);
  const uploads = await standIn.requests('/blade-app/filemgr/upload');
  expect(uploads).toHaveLength(2);
  expect(state?.urls).toHaveLength(2);
  for (const url of state?.urls ?? []) expect(url).toMatch(new RegExp(`^${standIn.url}/files/upload/`));
});
