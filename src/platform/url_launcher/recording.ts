import type { UrlLauncherCall, UrlLauncherLayer } from './types';

/** Records each call, then passes it on (the end-to-end build on a device). */
export class RecordingUrlLauncher implements UrlLauncherLayer {
  readonly calls: UrlLauncherCall[] = [];
  constructor(private readonly inner: UrlLauncherLayer) {}

  canLaunch(url: string): Promise<boolean> {
    this.calls.push({ op: 'canLaunch', url });
    return this.inner.canLaunch(url);
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ op: 'launch', url });
    return this.inner.launch(url);
  }
}
