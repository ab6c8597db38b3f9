import type { UrlLauncherCall, UrlLauncherLayer } from './types';

/** The scheme of a URL ("baidumap" of "baidumap://map/..."), in lower case. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/**
 * Records every URL it is asked about and opens nothing. Jest tests use it,
 * and so does the end-to-end web build, so that a test can read what was opened.
 */
export class FakeUrlLauncher implements UrlLauncherLayer {
  readonly calls: UrlLauncherCall[] = [];
  /** The schemes that some "installed app" answers; null means every scheme. */
  installed: Set<string> | null = null;
  /** When set, the next calls fail with it. */
  error: Error | null = null;

  /** The URLs that were opened, in order. */
  get launched(): string[] {
    return this.calls.filter((call) => call.op === 'launch').map((call) => call.url);
  }

  setInstalled(schemes: readonly string[] | null): void {
    this.installed = schemes === null ? null : new Set(schemes.map((scheme) => scheme.toLowerCase()));
  }

  reset(): void {
    this.calls.length = 0;
    this.installed = null;
    this.error = null;
  }

  async canLaunch(url: string): Promise<boolean> {
    this.calls.push({ op: 'canLaunch', url });
    if (this.error) throw this.error;
    return this.installed === null || this.installed.has(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    this.calls.push({ op: 'launch', url });
    if (this.error) throw this.error;
    return true;
  }
}

export const UrlLauncher = new FakeUrlLauncher();
