/*
 * Checks which failures `quietly` swallows and which it writes to the console. The console is
 * replaced by a spy, a task is handed over, and the test waits one timer turn before it looks at
 * what was written.
 */
import { AxiosError } from 'axios';
import { format } from 'node:util';

import { NetworkError, ReportedError } from './errors';
import { quietly } from './quiet';

/**
 * A zero timer fires after the pending promise callbacks, so the catch handler inside `quietly`
 * has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('quietly', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a network failure', () => Promise.reject(new NetworkError('网络错误,请稍后再试～', 500, 'status 500'))],
    ['a failed upload that showed its toast', () => Promise.reject(new ReportedError('图片上传失败'))],
    ['a task that succeeds', () => Promise.resolve('ok')],
  ])('%s ends silently', async (_name, task) => {
    // Both accepted forms are tried: the function itself, then a promise that is already running.
    quietly(task);
    quietly(task());
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejected task', () => Promise.reject(new TypeError('cannot read url'))],
    [
      'a task that throws before it returns a promise',
      () => {
        // This throws during the call, before there is a promise to attach a catch to, so
        // `quietly` needs its own try block for it.
        throw new TypeError('cannot read url');
      },
    ],
  ])('%s is written to the console, never left unhandled', async (_name, task) => {
    quietly(task);
    await settle();
    expect(errors).toHaveBeenCalledWith(new TypeError('cannot read url'));
  });

  it('writes a failed outside request without the request it carries', async () => {
    const config = { url: 'https://api.weixin.qq.com/sns/oauth2/access_token?secret=app-secret-1&code=auth-code-2', headers: {} };
    quietly(Promise.reject(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config as never)));
    await settle();
    // Node's `format` also prints an error's nested properties, as the console would, so a request
    // left on the error would show up in this text.
    const written = format(...errors.mock.calls[0]);
    expect(written).toContain('Request failed with status code 500');
    expect(written).not.toMatch(/app-secret-1|auth-code-2|oauth2/);
  });
});
