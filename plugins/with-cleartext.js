// Android 9+ and iOS refuse plain-HTTP connections by default. A build whose settings
// name an http:// address (a development build against the stand-in) is allowed
// cleartext; a build whose addresses are all https:// never is.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/** The hosts of the addresses that are plain HTTP, each once, in order. */
function cleartextHosts(addresses) {
  const hosts = [];
  for (const address of addresses) {
    let url;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && !hosts.includes(url.hostname)) hosts.push(url.hostname);
  }
  return hosts;
}

/** Android: cleartext on the application when a host needs it, and never otherwise. */
function applyAndroidCleartext(androidManifest, hosts) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) return androidManifest;
  application.$ = application.$ ?? {};
  if (hosts.length > 0) application.$['android:usesCleartextTraffic'] = 'true';
  else delete application.$['android:usesCleartextTraffic'];
  return androidManifest;
}

/**
 * iOS: an App Transport Security exception for each plain-HTTP host (local networking for an
 * IP address or localhost, which exceptions by name do not cover); arbitrary loads never.
 */
function applyIosCleartext(infoPlist, hosts) {
  const ats = { ...(infoPlist.NSAppTransportSecurity ?? {}) };
  ats.NSAllowsArbitraryLoads = false;
  const exceptions = {};
  for (const [domain, rules] of Object.entries(ats.NSExceptionDomains ?? {})) {
    // Only exceptions that allow plain HTTP are ours to decide.
    if (!rules || rules.NSExceptionAllowsInsecureHTTPLoads !== true) exceptions[domain] = rules;
  }
  for (const host of hosts) {
    if (IP_ADDRESS.test(host) || host === 'localhost') ats.NSAllowsLocalNetworking = true;
    else exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  if (Object.keys(exceptions).length > 0) ats.NSExceptionDomains = exceptions;
  else delete ats.NSExceptionDomains;
  infoPlist.NSAppTransportSecurity = ats;
  return infoPlist;
}

function withCleartext(config, { addresses = [] } = {}) {
  const hosts = cleartextHosts(addresses);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyAndroidCleartext(mod.modResults, hosts);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = applyIosCleartext(mod.modResults, hosts);
    return mod;
  });
}

module.exports = withCleartext;
module.exports.cleartextHosts = cleartextHosts;
module.exports.applyAndroidCleartext = applyAndroidCleartext;
module.exports.applyIosCleartext = applyIosCleartext;
