import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { layer } from '../layer';
import type { WebPageLayer, WebPageViewProps } from './types';

export type { WebPageLayer, WebPageViewProps } from './types';

// The web view is fetched when a page first shows (on the web a chunk of its own); its
// native module is looked up on loading.
const SystemWebPage = lazy(() => import('./system_web_page').then((module) => ({ default: module.SystemWebPage })));

const webPageLayer = layer<WebPageLayer>(() => ({ renderWebPage: (props) => <SystemWebPage {...props} /> }));
export const installWebPage = webPageLayer.install;

/** The in-app web view of a page; until its code has arrived the place stays empty. */
export function WebPageView(props: WebPageViewProps) {
  return <Suspense fallback={<View style={styles.fill} />}>{webPageLayer.instance.renderWebPage(props)}</Suspense>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
