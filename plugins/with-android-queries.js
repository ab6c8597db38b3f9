// Android 11 answers "can this URL be opened" only for the schemes the manifest
// declares it will ask about (package visibility), so list them as <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return (queries.intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$ && data.$['android:scheme']).filter(Boolean),
  );
}

/** Adds a VIEW intent query for each scheme the manifest does not declare yet. */
function addSchemeQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  const present = new Set(declaredSchemes(queries));
  const missing = schemes.filter((scheme) => !present.has(scheme));
  if (missing.length > 0) queries.intent = [...(queries.intent ?? []), ...missing.map(viewIntent)];
  return androidManifest;
}

function withAndroidQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withAndroidQueries;
module.exports.addSchemeQueries = addSchemeQueries;
