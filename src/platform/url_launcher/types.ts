/** Hands URLs to the other apps on the device. */
export interface UrlLauncherLayer {
  /** Whether some installed app answers this URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL in the app that answers it; completes with whether it was handed over. */
  launch(url: string): Promise<boolean>;
}

export interface UrlLauncherCall {
  op: 'canLaunch' | 'launch';
  url: string;
}
