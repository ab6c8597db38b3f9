// What the end-to-end build exposes as window.__tavrol (src/e2e/hooks.ts), as the
// specs see it. The app's typecheck holds its hooks to this shape.

export interface UrlLauncherCall {
  op: 'canLaunch' | 'launch';
  url: string;
}

export interface TavrolHooks {
  /** The navigator is mounted and the first page can navigate. */
  ready(): boolean;
  Navigator: {
    /** A route name and its arguments, as `RouteArguments` lists them. */
    pushNamed(name: string, args?: object): Promise<unknown>;
    pop(result?: string): void;
    currentRouteName(): string | undefined;
    stackNames(): string[];
  };
  HttpUtil: new () => {
    get(path: string): Promise<unknown>;
    assetEntity(picture: { uri: string }): Promise<string>;
  };
  Overlay: {
    showText(text: string): void;
    getSnapshot(): { loadingCount: number };
  };
  /** Opens the shared dialogs, sheets and the wheel; `events` is what their callbacks did. */
  SharedViews: {
    events: string[];
    showConfirm(texts: { title: string; content: string; cancelLabel: string; confirmLabel: string }): Promise<void>;
    showMapSheet(latitude: string, longitude: string): Promise<void>;
    showWheel(): Promise<void>;
  };
  /** What the URL launcher was asked (it opens nothing in the browser). */
  UrlLauncher: {
    calls(): UrlLauncherCall[];
    /** The schemes the browser's launcher answers; null for all of them. */
    setInstalled(schemes: string[] | null): void;
  };
  /** The speech engine: `spoken` is what was read aloud. */
  tts: { spoken: readonly { text: string; language: string }[] };
}
