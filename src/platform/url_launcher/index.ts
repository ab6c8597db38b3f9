import { Linking, Platform } from 'react-native';

import { Settings } from '../settings';
import { FakeUrlLauncher } from './fake';
import type { UrlLauncherCall, UrlLauncherLayer } from './types';

export type { UrlLauncherCall, UrlLauncherLayer } from './types';
export { FakeUrlLauncher } from './fake';

/** The system's URL hand-off. */
export const linkingUrlLauncher: UrlLauncherLayer = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
    return true;
  },
};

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

function defaultLauncher(): UrlLauncherLayer {
  if (!Settings.e2eHooks) return linkingUrlLauncher;
  // In the browser an end-to-end test must not be taken away from its page.
  return Platform.OS === 'web' ? new FakeUrlLauncher() : new RecordingUrlLauncher(linkingUrlLauncher);
}

let current: UrlLauncherLayer = defaultLauncher();

/** The URL launcher the app uses; calls go to the implementation in place. */
export const UrlLauncher: UrlLauncherLayer & { readonly current: UrlLauncherLayer } = {
  canLaunch: (url) => current.canLaunch(url),
  launch: (url) => current.launch(url),
  get current() {
    return current;
  },
};

/** Puts another implementation in place (tests); returns a function that puts the previous one back. */
export function setUrlLauncher(launcher: UrlLauncherLayer): () => void {
  const previous = current;
  current = launcher;
  return () => {
    current = previous;
  };
}

/** Puts a fresh fake in place and returns it (jest). */
export function installFakeUrlLauncher(): FakeUrlLauncher {
  const fake = new FakeUrlLauncher();
  setUrlLauncher(fake);
  return fake;
}
