import pkg from '../../package.json';
import { regionReply } from '../data/regions';
import { route, type Route } from '../http';
import { onReset } from '../state';

function defaultVersion(): Record<string, unknown> {
  return {
    newVersion: pkg.version,
    title: '发现新版本',
    downloadUrl: 'https://downloads.invalid/tavrol.apk',
    content: ['修复了已知问题', '优化了使用体验'],
  };
}

/** The static file host: the version file (by default at the app's own version) and the region file. */
export const fileHost = {
  version: defaultVersion(),
};

onReset(() => {
  fileHost.version = defaultVersion();
});

export const routes: Route[] = [
  route('GET', '/files/shengji/version.json', () => ({ body: fileHost.version })),
  route('GET', '/files/shengji/app-release.apk', () => ({
    headers: { 'Content-Type': 'application/vnd.android.package-archive' },
    body: Buffer.alloc(64 * 1024, 1),
  })),
  route('GET', '/files/region.json', () => ({ body: regionReply() })),
  /** Tests replace the version file with any JSON value (a broken file included). */
  route('POST', '/__control/files/version', (req) => {
    const body = req.json();
    if (body === undefined) return { status: 400, body: { error: 'a JSON body is required' } };
    fileHost.version = body as Record<string, unknown>;
    return { body: { ok: true } };
  }),
];
