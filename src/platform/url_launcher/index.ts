import { layer } from '../layer';
import { linkingUrlLauncher } from './linking';
import type { UrlLauncherLayer } from './types';

export type { UrlLauncherCall, UrlLauncherLayer } from './types';

const launcherLayer = layer<UrlLauncherLayer>(() => linkingUrlLauncher);

/** The app's URL hand-off to the dialler and the navigation apps. */
export const UrlLauncher: UrlLauncherLayer = launcherLayer.instance;
export const installUrlLauncher = launcherLayer.install;
