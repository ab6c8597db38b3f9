/*
 * Takes a picture from a multipart form, keeps its bytes in the shared `uploads` map and answers
 * with a URL that the GET route here serves. The map key is the part of that URL after the store
 * prefix, so both routes have to use the same constant. A control route lists the kept entries
 * with a size in place of the bytes.
 */
import { randomBytes } from 'node:crypto';

import { uploads } from '../data/uploads';
import { fail, ok, route, type Route } from '../http';
import { originOf } from '../session';

const STORE_PREFIX = '/files/upload/';

function dayFolder(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the 1 added: month index 2 and day 5 end the name in "0305".
  // The date is local time.
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The backend's file manager: keeps the picture and answers with the address it serves it at. */
export const routes: Route[] = [
  route('POST', '/blade-app/filemgr/upload', async (req) => {
    let form: FormData;
    try {
      form = await req.formData();
    } catch {
      return fail(400, '请求不是文件表单');
    }
    const file = form.get('file');
    // A missing field gives null and a plain text field gives a string; both stop here.
    if (!(file instanceof Blob)) return fail(400, '请选择上传文件');
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length === 0) return fail(400, '上传文件为空');
    const originalName = file instanceof File ? file.name : 'blob';
    const name = `${dayFolder(new Date())}/${randomBytes(8).toString('hex')}.jpg`;
    // Raised before use: a serial going from 0 to 1 gives attachId "1700000000001".
    uploads.serial += 1;
    uploads.files.set(name, {
      name,
      originalName,
      contentType: file.type,
      bytes,
      fields: [...form.keys()],
      at: Date.now(),
    });
    return ok({
      url: `${originOf(req)}${STORE_PREFIX}${name}`,
      name,
      originalName,
      attachId: String(1700000000000 + uploads.serial),
    });
  }),
  route('GET', `${STORE_PREFIX}*`, (req) => {
    const stored = uploads.files.get(req.path.slice(STORE_PREFIX.length));
    if (!stored) return { status: 404, body: 'Not Found' };
    return { headers: { 'Content-Type': 'image/jpeg' }, body: stored.bytes };
  }),
  /** What the app uploaded, without the bytes. */
  route('GET', '/__control/uploads', () => ({
    body: [...uploads.files.values()].map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length })),
  })),
];
