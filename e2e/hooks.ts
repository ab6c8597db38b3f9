// What the end-to-end build exposes as window.__tavrol (src/e2e/hooks.ts), as the
// specs see it. The app's typecheck holds its hooks to this shape.

export interface UrlLauncherCall {
  op: 'canLaunch' | 'launch';
  url: string;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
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
    /** The Bundle of the route in front as text ("{id: 42}"), if it has one. */
    frontArguments(): string | undefined;
  };
  HttpUtil: new () => {
    /** Completes with the reply's envelope. */
    get(path: string): Promise<unknown>;
    post(path: string, options?: { data?: string }): Promise<unknown>;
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
    /** A form's photo list holding these pictures and addresses, with its photo-source sheet open. */
    showPhotoFlow(current: { uri: string; url: string }[], albumMax: number): Promise<void>;
    /** The photo list now: each picture's place among the first ones (-1: a new one) and the addresses. */
    photoFlowState(): { kept: number[]; urls: string[] } | null;
    /** The paged list, the tab pages and the stars over a server in memory. */
    lists: {
      show(): Promise<void>;
      /** The demo lists' requests so far, as "list:page". */
      asked(): Promise<string[]>;
      serve(change: { failures?: number; delayMs?: number; total?: number }): Promise<void>;
    };
  };
  /** The sliding-up panel over a stand-in body; `state` is what it reported. */
  Panel: {
    state: { positions: number[]; headerShown: boolean; bodyTaps: number };
    showPanel(): Promise<void>;
  };
  /** The map, the device location and the carousel together; `state()` is what they did. */
  Maps: {
    showDemo(): Promise<void>;
    state(): Promise<{
      results: { latitude: number | null; longitude: number | null; errorCode: number }[];
      markers: Coordinate[];
      center: Coordinate | null;
    }>;
  };
  /** What the URL launcher was asked (it opens nothing in the browser). */
  UrlLauncher: {
    calls(): UrlLauncherCall[];
    /** The schemes the browser's launcher answers; null for all of them. */
    setInstalled(schemes: string[] | null): void;
  };
  /** The Bundle of the route in front as plain data; null for a route opened without one. */
  frontArguments(): Record<string, unknown> | null;
  /** The speech engine: `spoken` is what was read aloud. */
  tts: { spoken: readonly { text: string; language: string }[] };
}
