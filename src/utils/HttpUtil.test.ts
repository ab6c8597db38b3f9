/*
 * Runs the HTTP gateway end to end, with a fake transport in place of the network and a fake
 * key-value store behind the signed-in user. A test registers an answer for a route, may store a
 * user record, then calls a new `HttpUtil`. It then checks what was sent, what the caller got,
 * which overlays are left and what was logged. The answer and the record must be in place before
 * the call, because the interceptors read the store and reach the transport during it. The overlay
 * and the captured log are shared by all tests and reset around each one.
 */
import { UserInfo } from '../model/user_info';
import { Images as fakeImages } from '../platform/images/fake';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { KeyValueStore as fakeStore, MemoryBackend } from '../platform/storage/fake';
import { CUT, ERROR_BANNER, REQUEST_BANNER, RESPONSE_BANNER } from './api_log';
import { NetworkError, ReportedError } from './errors';
import { BannerImage } from '../model/BannerImage';
import { listOf } from '../model/json_reader';
import { OrderList } from '../model/OrdersInfoDetail';
import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { HttpUtil, NETWORK_ERROR_TEXT, UPLOAD_FAILED_TEXT, UPLOAD_PATH } from './HttpUtil';
import { withReactNativeFormData } from '../test/doubles';


/**
 * Built from the same settings as the gateway's own header, but with `Buffer` instead of `btoa`.
 * The two agree as long as the id and secret are ASCII, since `Buffer` encodes UTF-8 and `btoa`
 * takes one byte per character.
 */
const CLIENT_CREDENTIALS = `Basic ${Buffer.from(`${Settings.oauthClientId}:${Settings.oauthClientSecret}`).toString('base64')}`;
/**
 * Treated as opaque text: it has to arrive in `Blade-Auth` unchanged and must not show up in the
 * log.
 */
const ACCESS_TOKEN = 'eyJ0eXAiOiJKc29uV2ViVG9rZW4iLCJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiMTM5NDkyODgzNzYyMDUwMjUyOSJ9.sig';

/**
 * The trip through `fromJson` and `toJson` gives the text the model itself would store. An
 * explicit null is kept, because a default applies only to undefined; that is how a record without
 * a token is made.
 */
function storedUser(token: string | null = ACCESS_TOKEN): string {
  return JSON.stringify(UserInfo.fromJson({ user_id: '1394928837620502529', usertype: '2', access_token: token }).toJson());
}

/**
 * One entry per `console.log` call, its parts joined by a space, so a banner or a field can be
 * compared as a whole line.
 */
let log: string[];

// The upload test reads the form through React Native's `getParts()`. The gateway looks up the
// global `FormData` at each call, so the form a test sends is checked against the class installed
// at that moment.
withReactNativeFormData();

beforeEach(() => {
  Overlay.reset();
  log = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
});

afterEach(() => {
  // Puts back `console.log` and also the store methods that single tests replace with failing
  // ones.
  jest.restoreAllMocks();
  Overlay.reset();
});

/**
 * Looks at the latest request and compares names without regard to case, as HTTP does. The result
 * is undefined both when the header is absent and when no request was sent.
 */
function header(name: string, path?: string): string | undefined {
  const request = http.requests(path).at(-1);
  const found = Object.entries(request?.headers ?? {}).find(([key]) => key.toLowerCase() === name.toLowerCase());
  return found?.[1];
}

describe('the auth headers', () => {
  // The client credentials go out only together with a user's token: `onRequest` sets both headers
  // or neither.
  it('no stored record: neither Blade-Auth nor the client credentials', async () => {
    http.on('GET', '/blade-app/helpstar/list', { body: { code: 200, success: true, data: [], msg: '' } });
    await new HttpUtil().get('/blade-app/helpstar/list');
    expect(header('Authorization')).toBeUndefined();
    expect(header('Blade-Auth')).toBeUndefined();
  });

  // Without a stored token `onRequest` leaves the headers alone, so those given by the call
  // survive. The reply's code 10001 does not reject either, since `post` resolves with any
  // envelope it can read.
  it('no stored record: a sign-in call keeps the headers it gives itself', async () => {
    http.on('POST', '/blade-auth/oauth/smsGrantlogin', { body: { code: 10001 } });
    await new HttpUtil().post('/blade-auth/oauth/smsGrantlogin', {
      data: '{"phone":"13812345678","smscode":"123456"}',
      options: {
        contentType: 'application/json',
        headers: { Authorization: 'Basic c2lnbmlu', 'Tenant-Id': '000000', 'User-Type': 'app' },
      },
    });
    expect(header('Authorization')).toBe('Basic c2lnbmlu');
    expect(header('Tenant-Id')).toBe('000000');
    expect(header('User-Type')).toBe('app');
    // The call's own content type replaces the default, which would have added a charset.
    expect(header('Content-Type')).toBe('application/json');
    expect(header('Blade-Auth')).toBeUndefined();
  });

  it.each([
    ['a GET', (h: HttpUtil) => h.get('/blade-user/getUserAllInfo')],
    ['a POST', (h: HttpUtil) => h.post('/blade-user/getUserAllInfo', { data: '{}' })],
    [
      'a POST that gives its own Authorization',
      (h: HttpUtil) =>
        h.post('/blade-user/getUserAllInfo', { options: { headers: { authorization: 'Basic b3duOmNyZWRz' } } }),
    ],
  ])('a stored record: %s carries the raw token and the client credentials', async (_name, call) => {
    // Both methods are registered because the rows differ in which one they use.
    http.on('GET', '/blade-user/getUserAllInfo', { body: { code: 200 } }).on('POST', '/blade-user/getUserAllInfo', {
      body: { code: 200 },
    });
    await KeyValueStore.setString(USER_INFOS_KEY, storedUser());
    await call(new HttpUtil());
    expect(header('Blade-Auth')).toBe(ACCESS_TOKEN);
    expect(header('Authorization')).toBe(CLIENT_CREDENTIALS);
    // The third row gives a lower-case `authorization`. Axios headers ignore case when setting, so
    // the interceptor overwrites that entry; a plain object would have ended up with two.
    const authorizations = Object.keys(http.sent[0].headers).filter((k) => k.toLowerCase() === 'authorization');
    expect(authorizations).toHaveLength(1);
  });

  // Holds because `onRequest` reads the store at each request. A user remembered from an earlier
  // request would break both halves of this test.
  it('a sign-in or log-out counts from the very next request, even unawaited', async () => {
    http.on('GET', '/blade-app/notice/page', { body: { code: 200 } });
    void KeyValueStore.setString(USER_INFOS_KEY, storedUser());
    await new HttpUtil().get('/blade-app/notice/page');
    expect(header('Blade-Auth')).toBe(ACCESS_TOKEN);
    void KeyValueStore.remove(USER_INFOS_KEY);
    await new HttpUtil().get('/blade-app/notice/page');
    expect(header('Blade-Auth')).toBeUndefined();
  });
});

describe('requests and replies', () => {
  // `get` takes only `parameters` and `read` from its options, so the extra header is dropped. The
  // slash at the end of the path stays in front of the query.
  it('query parameters become the query string; a GET takes no per-call headers', async () => {
    http.on('GET', '/blade-app/coal/orderAndDetails/', { body: { code: 200 } });
    await new HttpUtil().get('/blade-app/coal/orderAndDetails/', {
      parameters: { id: '1402' },
      options: { headers: { 'X-Extra': 'yes' }, contentType: 'text/plain' },
    });
    expect(http.sent[0].url).toBe(`${Settings.apiBase}/blade-app/coal/orderAndDetails/?id=1402`);
    expect(header('X-Extra')).toBeUndefined();
  });

  it('a JSON text body goes unchanged, as JSON in UTF-8', async () => {
    http.on('POST', '/blade-app/fankui/save', { body: { code: 200 } });
    // The doubled backslash puts a JSON escape in the body, not a real line break. With the
    // leading spaces it shows that the text is neither trimmed nor encoded a second time, which
    // would wrap it in quotes.
    const body = '{"fkcontent":"  配件价格\\n不对 ","fkpics":""}';
    await new HttpUtil().post('/blade-app/fankui/save', { data: body });
    expect(http.sent[0].data).toBe(body);
    expect(header('Content-Type')).toBe('application/json; charset=utf-8');
  });

  // Only the HTTP status and a readable body decide whether a request fails. The envelope's own
  // code is left for the caller to judge.
  it('a 200 reply with code 400 reaches the caller whole, without a toast', async () => {
    const reply = { code: 400, success: false, data: '1431567845102', msg: '您有违约订单未支付' };
    http.on('GET', '/blade-app/coal/getWyOrderByUser', { body: reply });
    await expect(new HttpUtil().get('/blade-app/coal/getWyOrderByUser')).resolves.toEqual(reply);
    expect(Overlay.getSnapshot().toast).toBeNull();
  });

  // The reader is what makes this succeed: under the default envelope reader a bare list is a
  // failed request, as a case further down shows.
  it('reads a bare list as records, where the call says so', async () => {
    http.on('GET', '/blade-app/advertise/list', { body: [{ id: 1, advtitle: '春季保养', advurl: 'http://files.test/1.jpg' }] });
    const banners = await new HttpUtil().get('/blade-app/advertise/list', { read: listOf(BannerImage.fromJson) });
    expect(banners.map((banner) => [banner.id, banner.advtitle])).toEqual([[1, '春季保养']]);
  });

  it('reads a paged envelope as its record, where the call says so', async () => {
    const page = { records: [{ id: '7', orderstatus: '2' }], total: 11, size: 10, current: 2, pages: 2 };
    http.on('GET', '/blade-app/coal/workerOrderPage', { body: { code: 200, success: true, data: page, msg: '' } });
    const reply = await new HttpUtil().get('/blade-app/coal/workerOrderPage', {
      parameters: { current: 2, size: 10 },
      read: OrderList.fromJson,
    });
    expect(reply.code).toBe(200);
    expect(reply.data?.records?.map((order) => order.id)).toEqual(['7']);
    expect(reply.data?.pages).toBe(2);
  });
});

describe('a failed request', () => {
  // "stack trace" marks the body: it may appear in the log but not in the caller's error. The
  // token must appear in neither.
  const secretBody = { code: 500, msg: '服务器内部错误', data: { access_token: 'leaked-token', detail: 'stack trace' } };

  // The last column is the HTTP status the error carries, null when no reply arrived. Bad
  // statuses, lost connections and malformed JSON fail in the `onError` interceptor. Valid JSON
  // that is no envelope fails later, in `readReply`, and must look the same to the caller.
  it.each<[string, FakeAnswer, number | null]>([
    ['HTTP 500 with a body', { status: 500, body: secretBody }, 500],
    ['a time-out', 'timeout', null],
    ['no connection', 'network', null],
    // A 200 whose body is not the envelope that is due fails the same way.
    ['malformed JSON', { body: '{"code":200,"data":{"detail":"stack trace"' }, 200],
    ['a bare list', { body: [{ detail: 'stack trace' }] }, 200],
    ['an empty body', { body: '' }, 200],
    ['a JSON text', { body: '"stack trace"' }, 200],
    ['an envelope whose code is text', { body: { code: '200', data: { detail: 'stack trace' } } }, 200],
  ])('%s: overlays closed, one toast, the caller fails and never sees the body', async (_name, answer, status) => {
    http.on('GET', '/blade-app/helpstar/list', answer);
    // Two overlays are opened so that closing just one would leave the count at 1.
    Overlay.showLoading();
    Overlay.showLoading();
    const failure = new HttpUtil().get('/blade-app/helpstar/list');
    // The promise is kept and awaited twice, so both checks look at one request and the later
    // counts stay at one toast and one banner.
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    const error = (await failure.catch((e: unknown) => e)) as NetworkError;
    expect(error.status).toBe(status);
    expect(error.message).toBe(NETWORK_ERROR_TEXT);
    // Spreading an error skips its message, which is not enumerable, so it is added by hand to be
    // searched too.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain('stack trace');
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(Overlay.getSnapshot().toast?.text).toBe(NETWORK_ERROR_TEXT);
    // `readReply` runs after the client call has resolved, so its failure does not pass through
    // `onError` and get logged again.
    expect(log.filter((line) => line === ERROR_BANNER)).toHaveLength(1);
    expect(log).toContain(`code=${status ?? ''}`);
  });

  // A call that reads any body (the coupons test its shape themselves) still gets only JSON.
  const readAny = (answer: FakeAnswer) => {
    http.on('GET', '/blade-app/coupons/merchantCouponsList', answer);
    // This reader accepts anything, so a rejection here can only come from the JSON parsing inside
    // axios.
    return new HttpUtil().get('/blade-app/coupons/merchantCouponsList', { read: (body: unknown) => body });
  };

  it.each<[string, FakeAnswer]>([
    ['malformed JSON', { body: '[{"id":"1"' }],
    ['a body that is not JSON at all', { body: '<html>502 Bad Gateway</html>' }],
  ])('%s fails the request whatever the call reads', async (_name, answer) => {
    await expect(readAny(answer)).rejects.toBeInstanceOf(NetworkError);
    expect(Overlay.getSnapshot().toast?.text).toBe(NETWORK_ERROR_TEXT);
    expect(log).toContain('code=200');
  });

  // The text arrives decoded, without its quotes. An empty body becomes null in `bodyOf` before
  // the reader sees it.
  it.each<[string, FakeAnswer, unknown]>([
    ['a JSON text', { body: '"stack trace"' }, 'stack trace'],
    ['an object', { body: { code: 200 } }, { code: 200 }],
    ['an empty body', { body: '' }, null],
  ])('%s reaches a call that reads any body as its value', async (_name, answer, value) => {
    await expect(readAny(answer)).resolves.toEqual(value);
    expect(Overlay.getSnapshot().toast).toBeNull();
  });

  it('logs the failed reply masked', async () => {
    http.on('GET', '/x', { status: 500, body: secretBody });
    // The rejection is swallowed so that the test goes on to read the log.
    await new HttpUtil().get('/x').catch(() => undefined);
    const response = log.find((line) => line.startsWith('response='));
    expect(response).toContain('stack trace');
    expect(response).toContain('"access_token":"******"');
    expect(log.join('\n')).not.toContain('leaked-token');
  });

});

describe('a stored record that cannot be used', () => {
  const throwingStore = async () => {
    const backend = new MemoryBackend();
    // The record is written before `getItem` is made to fail, so there is a real entry to remove.
    // The backend is returned so that a test can make more of it fail.
    await backend.setItem(USER_INFOS_KEY, storedUser());
    jest.spyOn(backend, 'getItem').mockRejectedValue(new Error('key store unavailable'));
    fakeStore.reset(backend);
    return backend;
  };

  // Three ways to be unusable: the read fails, the text does not decode, or the token is missing.
  // Each counts as signed out, not as a failed request, so there is no toast.
  it.each([
    ['a store that throws on reading', throwingStore],
    ['a record that does not decode', () => KeyValueStore.setString(USER_INFOS_KEY, '{"access_token": 42}')],
    ['a record without an access token', () => KeyValueStore.setString(USER_INFOS_KEY, storedUser(null))],
  ])('%s: the request goes out without the user\'s headers and the entry is removed', async (_name, store) => {
    await store();
    http.on('GET', '/x', { body: { code: 200 } });
    await expect(new HttpUtil().get('/x')).resolves.toMatchObject({ code: 200 });
    expect(http.sent).toHaveLength(1);
    expect(header('Blade-Auth')).toBeUndefined();
    expect(header('Authorization')).toBeUndefined();
    expect(Overlay.getSnapshot().toast).toBeNull();
    expect(await KeyValueStore.getString(USER_INFOS_KEY)).toBeNull();
  });

  it('a store that cannot remove it either still lets every request go out', async () => {
    const backend = await throwingStore();
    jest.spyOn(backend, 'deleteItem').mockRejectedValue(new Error('key store unavailable'));
    http.on('GET', '/x', { body: { code: 200 } });
    await new HttpUtil().get('/x');
    // The entry could not be removed, so the second request meets the same broken store and must
    // still go out.
    await new HttpUtil().get('/x');
    expect(http.sent).toHaveLength(2);
    expect(log.join('\n')).not.toContain('1394928837620502529');
  });
});

describe('the request log', () => {
  const login = '{"phone":"13812345678","smscode":"826514","grant_type":"sms_code","tenantId":"000000"}';
  const loginReply = { access_token: 'aaa.bbb.ccc', refresh_token: 'ddd.eee.fff', user_id: '1394928837620502529', code: 200 };

  beforeEach(() => {
    http.on('POST', '/blade-auth/oauth/smsGrantlogin', { body: loginReply });
  });

  it('writes the three banners and the fields, SMS code and tokens masked, headers never', async () => {
    await KeyValueStore.setString(USER_INFOS_KEY, storedUser());
    await new HttpUtil().post('/blade-auth/oauth/smsGrantlogin', {
      data: login,
      options: { headers: { Authorization: 'Basic c2lnbmlu' } },
    });
    http.on('GET', '/x', { status: 502 });
    await new HttpUtil().get('/x').catch(() => undefined);

    // The order matters: the banner is written before the stored user is read, the address and
    // parameters after it. The seventh line is already the banner of the second request. Phone
    // number and user id stay readable in this build.
    expect(log.slice(0, 7)).toEqual([
      REQUEST_BANNER,
      `url=${Settings.apiBase}/blade-auth/oauth/smsGrantlogin`,
      'params={"phone":"13812345678","smscode":"******","grant_type":"sms_code","tenantId":"000000"}',
      RESPONSE_BANNER,
      'code=200',
      'response={"access_token":"******","refresh_token":"******","user_id":"1394928837620502529","code":200}',
      REQUEST_BANNER,
    ]);
    const all = log.join('\n');
    expect(all).toContain(ERROR_BANNER);
    // Besides the secret values, the list holds a header name and the credentials' scheme, so
    // logging any of the auth headers would fail here.
    for (const secret of ['826514', 'aaa.bbb.ccc', 'ddd.eee.fff', ACCESS_TOKEN, 'Basic', 'Blade-Auth']) {
      expect(all).not.toContain(secret);
    }
  });

  it('a reply nested thousands deep is logged cut short and still reaches the caller', async () => {
    // Deeper than any stack holds when walked by recursion (and too deep for JSON.stringify).
    const depth = 20_000;
    // Put together as text: 20,000 openings, one inner object, 20,000 closings and the outer
    // brace. At ten characters a level that is over 200,000 characters, while the logged line must
    // stay under 1,000.
    const deep = `{"code":200,"data":${'{"child":'.repeat(depth)}{"access_token":"deep-token"}${'}'.repeat(depth)}}`;
    http.on('GET', '/x', { body: deep });
    Overlay.showLoading();
    await expect(new HttpUtil().get('/x')).resolves.toMatchObject({ code: 200 });
    const response = log.find((line) => line.startsWith('response=')) ?? '';
    expect(response).toContain(CUT);
    expect(response.length).toBeLessThan(1000);
    expect(Overlay.getSnapshot().toast).toBeNull();
  });

  it('a release build writes no bodies and no query strings', async () => {
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // The flag is global, so it is put back in `finally`; a failed expectation would otherwise
    // leave later tests running as a release build.
    global.__DEV__ = false;
    try {
      await new HttpUtil().post('/blade-auth/oauth/smsGrantlogin', { data: login });
      // The phone number is in the login body, in this error body and in the query string, so one
      // search of the log covers all three.
      http.on('GET', '/blade-auth/oauth/smscode', { status: 500, body: { msg: '13812345678' } });
      await new HttpUtil().get('/blade-auth/oauth/smscode?phone=13812345678').catch(() => undefined);
    } finally {
      global.__DEV__ = dev;
    }
    expect(log).toContain(`url=${Settings.apiBase}/blade-auth/oauth/smsGrantlogin`);
    expect(log).toContain('code=200');
    expect(log.join('\n')).not.toMatch(/params=|response=|13812345678/);
  });
});

describe('assetEntity', () => {
  const picture = { uri: 'file:///DCIM/IMG_0412.HEIC', width: 4032, height: 3024 };
  const stored = 'http://127.0.0.1:8083/files/upload/20240301/3f9a6c1d2e4b5a70.jpg';

  it('uploads the compressed picture as the one form field "file" with the auth headers', async () => {
    await KeyValueStore.setString(USER_INFOS_KEY, storedUser());
    http.on('POST', UPLOAD_PATH, { body: { code: 200, success: true, data: { url: stored }, msg: '操作成功' } });
    await expect(new HttpUtil().assetEntity(picture)).resolves.toBe(stored);

    expect(fakeImages.compressed).toEqual([picture]);
    // The cast adds React Native's `getParts()`, which the standard `FormData` type lacks.
    const form = http.sent[0].data as FormData & { getParts(): { fieldName: string; name: string; type: string }[] };
    expect(form).toBeInstanceOf(FormData);
    expect(form.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'file', name: 'temp.jpg', type: 'application/octet-stream' }),
    ]);
    // For a form `post` sets no content type, because the multipart boundary has to be added by
    // whatever encodes the form. An absent header passes as well.
    expect(header('Content-Type') ?? '').not.toContain('application/json');
    expect(header('Blade-Auth')).toBe(ACCESS_TOKEN);
    expect(log).toContain('params=multipart fields: file');
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(Overlay.getSnapshot().toast).toBeNull();
  });

  // The last column is both the toast and the error's message. The code is checked before the
  // address, so a refusal fails even when it carries a url, and its own message is used unless
  // blank. The last two rows fail inside `post`, before the upload reply is looked at, and so show
  // the network text.
  it.each([
    ['an empty reply', { body: '' }, UPLOAD_FAILED_TEXT],
    ['a JSON null', { body: 'null' }, UPLOAD_FAILED_TEXT],
    ['another code with a url and its message', { body: { code: 400, data: { url: stored }, msg: '文件过大' } }, '文件过大'],
    // A refusal without a usable message says what failed all the same.
    ['another code with a url and an empty message', { body: { code: 500, data: { url: stored }, msg: '' } }, UPLOAD_FAILED_TEXT],
    ['another code with a blank message', { body: { code: 400, msg: '  ' } }, UPLOAD_FAILED_TEXT],
    ['another code without a message', { body: { code: 400, success: false } }, UPLOAD_FAILED_TEXT],
    ['no code with a url', { body: { data: { url: stored } } }, UPLOAD_FAILED_TEXT],
    // So does a success without an address; its message is no reason.
    ['a reply without data', { body: { code: 200, success: true, msg: '操作成功' } }, UPLOAD_FAILED_TEXT],
    ['data that is not an object', { body: { code: 200, data: 'upload/a.jpg' } }, UPLOAD_FAILED_TEXT],
    ['data without url', { body: { code: 200, data: { name: 'a.jpg' } } }, UPLOAD_FAILED_TEXT],
    ['a null url', { body: { code: 200, data: { url: null } } }, UPLOAD_FAILED_TEXT],
    ['an empty url', { body: { code: 200, data: { url: '' } } }, UPLOAD_FAILED_TEXT],
    ['a url that is not text', { body: { code: 200, data: { url: 17 } } }, UPLOAD_FAILED_TEXT],
    ['malformed JSON', { body: '{"code":200,"data":{"url":' }, NETWORK_ERROR_TEXT],
    ['HTTP 500', { status: 500, body: { code: 500 } }, NETWORK_ERROR_TEXT],
  ])('%s fails the upload with a toast saying why, loading closed', async (_name, answer, toast) => {
    http.on('POST', UPLOAD_PATH, answer);
    // A resolved upload is turned into null, so an unexpected success fails the type check below.
    const error = await new HttpUtil().assetEntity(picture).then(
      () => null,
      (e: unknown) => e,
    );
    // Told, so the callers stop quietly.
    expect(error).toBeInstanceOf(ReportedError);
    expect((error as Error).message).toBe(toast);
    expect(Overlay.getSnapshot().toast?.text).toBe(toast);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  // Compression comes before the request, and its error is passed on unchanged once the overlay is
  // closed.
  it('a picture that cannot be compressed fails before any request, without a toast', async () => {
    fakeImages.fail = new Error('no file');
    await expect(new HttpUtil().assetEntity({ uri: '' })).rejects.toThrow('no file');
    expect(http.sent).toHaveLength(0);
    expect(Overlay.getSnapshot()).toMatchObject({ loadingCount: 0, toast: null });
  });

  describe('time-outs', () => {
    // The cast makes the setting writable. A new value takes effect at once, because the client
    // and the stall timer read it when `post` is called.
    const settings = Settings as { timeoutMs: number };
    // `void` keeps the hook from returning the assigned number.
    beforeEach(() => void (settings.timeoutMs = 60));
    afterEach(() => void (settings.timeoutMs = 5000));

    // Six steps of 30 ms take about 180 ms, three times the 60 ms limit. Each progress event
    // restarts the timer, so no single gap reaches 60 ms, and the upload switches off axios's own
    // overall time-out.
    it('a slow upload that keeps sending is not cut off', async () => {
      http.on('POST', UPLOAD_PATH, async (_request, config) => {
        for (let sent = 1; sent <= 6; sent++) {
          await new Promise((done) => setTimeout(done, 30));
          config.onUploadProgress?.({ loaded: sent, total: 6, bytes: 1, lengthComputable: true });
        }
        return { body: { code: 200, data: { url: stored } } };
      });
      await expect(new HttpUtil().assetEntity(picture)).resolves.toBe(stored);
    });

    // No bytes move, so the timer aborts the request after 60 ms. The abort carries no reply and
    // ends as an ordinary network failure, which also closes the overlay that `assetEntity`
    // opened.
    it('a stalled upload stops with the network toast', async () => {
      http.on('POST', UPLOAD_PATH, 'stall');
      await expect(new HttpUtil().assetEntity(picture)).rejects.toBeInstanceOf(NetworkError);
      expect(Overlay.getSnapshot()).toMatchObject({ loadingCount: 0, toast: { text: NETWORK_ERROR_TEXT } });
    });
  });
});

// Months count from zero in `Date`, so 2 is March and 11 is December. The parts are read in local
// time, so 23:59 keeps its own day where a UTC conversion could shift it. The year 987 is padded
// to four digits.
describe('fromYmd', () => {
  it.each([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [new Date(2023, 11, 31, 0, 0), '2023-12-31'],
    [new Date(987, 0, 1), '0987-01-01'],
  ])('%s is written %s', (date, text) => {
    expect(HttpUtil.fromYmd(date)).toBe(text);
  });
});
