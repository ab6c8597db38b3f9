// Android 9+ and iOS refuse plain-HTTP connections by default. A build whose settings
// name an http:// address (a development build against the stand-in) is allowed
// cleartext to those hosts only; a build whose addresses are all https:// never is.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const NETWORK_SECURITY_CONFIG = '@xml/network_security_config';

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

/** Android: the network security config's reference when a host needs cleartext; no app-wide cleartext ever. */
function applyAndroidCleartext(androidManifest, hosts) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) return androidManifest;
  application.$ = application.$ ?? {};
  delete application.$['android:usesCleartextTraffic'];
  if (hosts.length > 0) application.$['android:networkSecurityConfig'] = NETWORK_SECURITY_CONFIG;
  else if (application.$['android:networkSecurityConfig'] === NETWORK_SECURITY_CONFIG) delete application.$['android:networkSecurityConfig'];
  return androidManifest;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Android's network security config: plain HTTP to the given hosts (not their subdomains), nowhere else. */
function networkSecurityConfigXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host.replace(/^\[(.*)\]$/, '$1'))}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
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
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml/network_security_config.xml');
      if (hosts.length > 0) {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, networkSecurityConfigXml(hosts));
      } else {
        fs.rmSync(file, { force: true });
      }
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = applyIosCleartext(mod.modResults, hosts);
    return mod;
  });
}

module.exports = withCleartext;
module.exports.cleartextHosts = cleartextHosts;
module.exports.applyAndroidCleartext = applyAndroidCleartext;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.applyIosCleartext = applyIosCleartext;
