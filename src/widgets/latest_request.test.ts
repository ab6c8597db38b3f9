/*
 * Pins down which failures reach the console and in what form. Each row rejects the hook's one
 * request, then compares the resulting state and the logged calls with what the row expects.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { Settings } from '../platform/settings';
import { requestTracesIn } from '../test/doubles';
import { NetworkError } from '../utils/errors';
import { useLatestRequest } from './latest_request';

// An outside lookup's failure: its config holds the service key and the user's coordinates.
const lookupConfig = {
  url: `${Settings.baiduWebApi}reverse_geocoding/v3/`,
  params: { ak: Settings.baiduAk, location: '39.86,116.3' },
  headers: {},
};
const fault = new TypeError('cannot read city');

describe('a failed request of useLatestRequest', () => {
  beforeEach(() => {
    // Silences the log and records its calls, which the assertions read back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, unknown[][]]>([
    ['one the user was told of', new NetworkError('网络错误,请稍后再试～', 500, 'status 500'), []],
    [
      'an outside request, without its config',
      new AxiosError('Network Error', 'ERR_NETWORK', lookupConfig as never),
      [['A request failed:', 'AxiosError: Network Error ERR_NETWORK']],
    ],
    ['a fault, with its stack', fault, [['A request failed:', fault]]],
  ])('logs %s', async (_name, error, logged) => {
    const { result } = renderHook(() => useLatestRequest(() => Promise.reject(error)));
    // The request has already been sent by the hook's effect. This empty async `act` gives the
    // rejection time to reach its handler and set the state.
    await act(async () => undefined);
    expect(result.current.state).toEqual({ status: 'failed', error });
    expect(jest.mocked(console.log).mock.calls).toEqual(logged);
    // The coordinates sit in the lookup's `params`, so logging the whole error would expose them
    // here.
    expect(requestTracesIn(console.log, '39.86,116.3')).toEqual([]);
  });
});
