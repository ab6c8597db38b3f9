/**
 * Tests the three helpers behind the cleartext plugin as plain functions, without running the
 * plugin. The host list comes from addresses in the first test and is written out by hand in the
 * others, so the Android and iOS edits are checked on their own.
 */
const { describe, expect, it } = require('@jest/globals');

const { applyAndroidCleartext, applyIosCleartext, cleartextHosts } = require('./with-cleartext');

const manifest = (attributes = {}) => ({ manifest: { application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] } });
const cleartextOf = (m) => m.manifest.application[0].$['android:usesCleartextTraffic'];

describe('cleartext traffic', () => {
  it('is needed for the hosts of the http:// addresses only, each once', () => {
    // Five addresses give two hosts: the port and path are dropped, so the first two merge, https
    // is passed over, and text that does not parse as a URL is skipped rather than thrown.
    expect(
      cleartextHosts([
        'http://127.0.0.1:8083',
        'http://127.0.0.1:8083/files/region.json',
        'https://api.tavrol.example',
        'http://files.tavrol.example/shengji/version.json',
        'not an address',
      ]),
    ).toEqual(['127.0.0.1', 'files.tavrol.example']);
    expect(cleartextHosts(['https://api.tavrol.example', 'https://files.tavrol.example'])).toEqual([]);
  });

  it('Android: allowed on the application when a host needs it, removed when none does', () => {
    expect(cleartextOf(applyAndroidCleartext(manifest(), ['127.0.0.1']))).toBe('true');
    // Starts with the flag already set, to prove that an empty host list deletes it and leaves the
    // other attributes.
    const allHttps = applyAndroidCleartext(manifest({ 'android:usesCleartextTraffic': 'true' }), []);
    expect(cleartextOf(allHttps)).toBeUndefined();
    expect(allHttps.manifest.application[0].$['android:name']).toBe('.MainApplication');
  });

  it('iOS: an exception per named host, local networking for an address, never arbitrary loads', () => {
    const plist = applyIosCleartext({ NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }, [
      '127.0.0.1',
      'files.tavrol.example',
    ]);
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'files.tavrol.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
  });

  it('iOS: with every address https, no plain-HTTP exception is left and other rules stay', () => {
    // This rule does not allow plain HTTP, so it must outlive old.example, whose exception is
    // dropped because no host asks for it.
    const pinned = { NSExceptionRequiresForwardSecrecy: false };
    const plist = applyIosCleartext(
      {
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: true,
          NSExceptionDomains: { 'old.example': { NSExceptionAllowsInsecureHTTPLoads: true }, 'pay.example': pinned },
        },
      },
      [],
    );
    expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSExceptionDomains: { 'pay.example': pinned } });
  });
});
