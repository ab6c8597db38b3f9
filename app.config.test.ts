/*
 * Loads the app configuration anew for each set of environment variables and checks the parsed
 * settings, the error that stops a bad build, and the hosts allowed plain HTTP. Each case needs
 * its own load because the configuration reads the environment and throws at module level, so a
 * cached module would keep the first result. The cleartext tests feed the loaded addresses to the
 * plugin's own host helper.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type AppConfigModule = typeof import('./app.config');

/** Loads the app configuration afresh with these variables set over the environment. */
function loadWith(variables: Record<string, string>): AppConfigModule {
  // A copy, because the next line changes process.env in place; putting it back also drops
  // variables that were unset before.
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  try {
    let loaded: AppConfigModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<AppConfigModule>('./app.config');
    });
    return loaded as AppConfigModule;
  } finally {
    process.env = saved;
  }
}

/**
 * Addresses not listed here, such as the web host and push server, default to paths under
 * TAVROL_STANDIN, so they become https with it.
 */
const HTTPS = {
  TAVROL_STANDIN: 'https://standin.tavrol.example',
  TAVROL_API_BASE: 'https://api.tavrol.example:8083',
  TAVROL_VERSION_FILE_URL: 'https://files.tavrol.example/shengji/version.json',
  TAVROL_PACKAGE_URL: 'https://files.tavrol.example/shengji/app-release.apk',
  TAVROL_REGION_FILE_URL: 'https://files.tavrol.example/region.json',
};

const cleartextPlugin = (config: ExpoConfig) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/with-cleartext.js') as
    | [string, { addresses: string[] }]
    | undefined;

describe('the settings checked at build time', () => {
  it('takes the development defaults and well-formed values', () => {
    const { settings } = loadWith({ TAVROL_TIMEOUT_MS: '8000', TAVROL_API_BASE: 'https://api.tavrol.example:8083' });
    expect(settings.timeoutMs).toBe(8000);
    expect(settings.apiBase).toBe('https://api.tavrol.example:8083');
    expect(settings.regionFileUrl).toBe('http://127.0.0.1:8083/files/region.json');
  });

  it.each([
    ['TAVROL_TIMEOUT_MS', 'abc'],
    ['TAVROL_TIMEOUT_MS', '5s'],
    ['TAVROL_TIMEOUT_MS', '0'],
    ['TAVROL_TIMEOUT_MS', '-5000'],
    ['TAVROL_TIMEOUT_MS', 'Infinity'],
    ['TAVROL_API_BASE', '127.0.0.1:8083'],
    ['TAVROL_API_BASE', 'ftp://files.tavrol.example'],
    ['TAVROL_REGION_FILE_URL', 'javascript:alert(1)'],
    ['TAVROL_WEB_HOST', 'http://'],
    ['TAVROL_WECHAT_UNIVERSAL_LINK', 'http://links.tavrol.example/app/'],
  ])('fails the load for %s=%j, naming the variable', (name, value) => {
    // "an?" fits both "a positive number" and "an http or https URL"; the value is escaped so its
    // dots and brackets match literally.
    expect(() => loadWith({ [name]: value })).toThrow(new RegExp(`${name} must be an? .*got ${JSON.stringify(value).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  it('names every bad variable at once, and a bad stand-in address once rather than each default made from it', () => {
    let message = '';
    try {
      // "localhost:8083" does parse, with "localhost:" as its scheme, so the scheme check rejects
      // it; the defaults built on it are then skipped, leaving two problems.
      loadWith({ TAVROL_STANDIN: 'localhost:8083', TAVROL_TIMEOUT_MS: 'soon' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/TAVROL_STANDIN must be/);
    expect(message).toMatch(/TAVROL_TIMEOUT_MS must be a positive number/);
    expect(message.split('\n').filter((line) => line.startsWith('- '))).toHaveLength(2);
  });
});

describe('cleartext traffic in the app configuration', () => {
  const configOf = (module: AppConfigModule) => module.default({ config: {} } as ConfigContext);

  it('hands the cleartext plugin every address the app connects to', () => {
    const module = loadWith({});
    const plugin = cleartextPlugin(configOf(module));
    expect(plugin?.[1].addresses).toEqual(module.connectedAddresses);
    expect(module.connectedAddresses).toContain(module.settings.apiBase);
    expect(module.connectedAddresses).toContain(module.settings.regionFileUrl);
  });

  it('allows it for a development build against the stand-in, never for one whose addresses are all https', () => {
    const { cleartextHosts } = jest.requireActual('./plugins/with-cleartext.js') as { cleartextHosts: (a: readonly string[]) => string[] };
    // Many http addresses share this host, yet it is expected once and without its port.
    expect(cleartextHosts(loadWith({}).connectedAddresses)).toEqual(['127.0.0.1']);
    expect(cleartextHosts(loadWith(HTTPS).connectedAddresses)).toEqual([]);
  });
});
