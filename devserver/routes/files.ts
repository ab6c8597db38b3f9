import pkg from '../../package.json';
import { route, type Route } from '../http';

/** The static file host: the version file (by default at the app's own version). */
export const fileHost = {
  version: {
    newVersion: pkg.version,
    title: '发现新版本',
    downloadUrl: 'https://downloads.invalid/tavrol.apk',
    content: ['修复了已知问题', '优化了使用体验'],
  } as Record<string, unknown>,
};

export const routes: Route[] = [
  route('GET', '/files/shengji/version.json', () => ({ body: fileHost.version })),
  route('GET', '/files/shengji/app-release.apk', () => ({
    headers: { 'Content-Type': 'application/vnd.android.package-archive' },
    body: Buffer.alloc(64 * 1024, 1),
  })),
];
