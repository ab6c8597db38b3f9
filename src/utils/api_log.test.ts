/*
 * Pins down which values are masked in logged bodies and addresses, and that everything else stays
 * readable. Each case compares the complete output text, so a changed key order or a lost field
 * fails too.
 */
import { MASK, maskBody, maskUrl } from './api_log';

describe('masking what the API client logs', () => {
  it.each([
    ['nothing', undefined, ''],
    [
      'keys at any depth, in objects and lists',
      { phone: '13812345678', data: { user: { access_token: 'a.b.c', list: [{ refresh_token: 'd.e.f', pname: '刹车片' }] } } },
      `{"phone":"13812345678","data":{"user":{"access_token":"${MASK}","list":[{"refresh_token":"${MASK}","pname":"刹车片"}]}}}`,
    ],
    [
      'a body that is JSON text',
      '{"phone":"13812345678","smscode":"826514","password":null}',
      `{"phone":"13812345678","smscode":"${MASK}","password":"${MASK}"}`,
    ],
    ['a list at the top', [{ smscode: '1' }, 2], `[{"smscode":"${MASK}"},2]`],
    ['text that is not JSON', 'plain text', 'plain text'],
    ['keys that only look alike', { smsCode: '1', access_token_type: 'x' }, '{"smsCode":"1","access_token_type":"x"}'],
  ])('%s', (_name, body, logged) => {
    // The key alone decides: a null password still becomes the mask, while smsCode stays because
    // matching is case-sensitive.
    expect(maskBody(body)).toBe(logged);
  });

  it('a multipart body is its field names, never the file', () => {
    const form = new FormData();
    form.append('file', new Blob(['\xff\xd8 jpeg bytes']), 'temp.jpg');
    form.append('remark', 'x');
    expect(maskBody(form)).toBe('multipart fields: file, remark');
  });

  it('masks the same keys in a query string', () => {
    // A value ends at the next & or #, so p%40ss is replaced whole and #top survives.
    expect(maskUrl('http://h:8083/blade-auth/oauth/token?phone=138&smscode=826514&password=p%40ss#top')).toBe(
      `http://h:8083/blade-auth/oauth/token?phone=138&smscode=${MASK}&password=${MASK}#top`,
    );
  });
});
