import { StatusBar } from 'expo-status-bar';

/**
 * The system status bar's icons: dark over the app's white pages; a page on a dark bar mounts
 * its own light one, which holds while the page is shown.
 */
export function AppStatusBar({ style = 'dark' }: { style?: 'dark' | 'light' }) {
  return <StatusBar style={style} />;
}
