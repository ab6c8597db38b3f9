/**
 * Runs addSchemeQueries on plain manifest objects, so no Android project is needed: once with
 * nothing declared, once with queries that must survive.
 */
const { describe, expect, it } = require('@jest/globals');

const { addSchemeQueries } = require('./with-android-queries');

/**
 * Looks at the first queries element and the first data entry of each intent, in manifest order.
 */
const schemesOf = (manifest) =>
  manifest.manifest.queries[0].intent.map((intent) => intent.data[0].$['android:scheme']);

describe('Android package-visibility queries', () => {
  it('adds a VIEW query per scheme to a manifest without queries', () => {
    const manifest = addSchemeQueries({ manifest: { $: {} } }, ['androidamap', 'baidumap', 'qqmap']);
    expect(schemesOf(manifest)).toEqual(['androidamap', 'baidumap', 'qqmap']);
    expect(manifest.manifest.queries[0].intent[0].action[0].$['android:name']).toBe(
      'android.intent.action.VIEW',
    );
  });

  it('keeps the queries already there and declares no scheme twice', () => {
    const manifest = {
      manifest: {
        queries: [
          {
            package: [{ $: { 'android:name': 'com.tencent.mm' } }],
            intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }],
          },
        ],
      },
    };
    // The manifest is changed in place, so the second call meets the baidumap added by the first
    // and adds nothing.
    addSchemeQueries(manifest, ['baidumap', 'https']);
    addSchemeQueries(manifest, ['baidumap']);
    expect(schemesOf(manifest)).toEqual(['https', 'baidumap']);
    expect(manifest.manifest.queries[0].package).toHaveLength(1);
  });
});
