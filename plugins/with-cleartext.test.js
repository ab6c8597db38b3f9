/**
 * Runs the plugin's exported helpers on small hand-made address lists, manifests and plists,
 * without calling the plugin function itself, so no config mod runs and no XML file is written.
 * The first test covers the step from addresses to hosts; the others hand host lists straight to
 * the Android and iOS helpers. The manifest and plist helpers change the object they are given and
 * return it, so each case builds its own.
 */
const { describe, expect, it } = require('@jest/globals');

const { applyAndroidCleartext, applyIosCleartext, cleartextHosts, networkSecurityConfigXml } = require('./with-cleartext');

const manifest = (attributes = {}) => ({ manifest: { application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] } });
const attribute = (m, name) => m.manifest.application[0].$[name];

describe('cleartext traffic', () => {
  it('is needed for the hosts of the http:// addresses only, each once', () => {
    // A hostname carries neither port nor path, so the first two addresses collapse into one
    // entry; the last makes the URL constructor throw and is skipped.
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

  it('Android: cleartext through the network security config when a host needs it, never app-wide', () => {
    const needed = applyAndroidCleartext(manifest({ 'android:usesCleartextTraffic': 'true' }), ['127.0.0.1']);
    expect(attribute(needed, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attribute(needed, 'android:usesCleartextTraffic')).toBeUndefined();
    // The reference is removed only because it equals the plugin's own value; a different one
    // would stay.
    const allHttps = applyAndroidCleartext(manifest({ 'android:networkSecurityConfig': '@xml/network_security_config' }), []);
    expect(attribute(allHttps, 'android:networkSecurityConfig')).toBeUndefined();
    expect(attribute(allHttps, 'android:name')).toBe('.MainApplication');
  });

  it('Android: the config allows plain HTTP to the named hosts only, not their subdomains', () => {
    // A URL's hostname keeps the brackets of an IPv6 address, while the XML must hold it bare:
    // "[::1]" becomes "::1".
    const xml = networkSecurityConfigXml(['127.0.0.1', 'files.tavrol.example', '[::1]']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml.match(/<domain includeSubdomains="false">[^<]*<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">127.0.0.1</domain>',
      '<domain includeSubdomains="false">files.tavrol.example</domain>',
      '<domain includeSubdomains="false">::1</domain>',
    ]);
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
    // Without the insecure-HTTP flag this rule is kept, whereas 'old.example' has it set and goes,
    // as no host asks for it.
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
