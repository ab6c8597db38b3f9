import { StatusBar } from 'expo-status-bar';

/** The system status bar over the app's white pages: dark icons. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
