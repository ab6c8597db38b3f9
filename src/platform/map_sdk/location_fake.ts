import {
  type BaiduLocationResult,
  type BaiduLocationService,
  failedLocation,
  LocationErrorCode,
  type LocationErrorCodeValue,
  type LocationListener,
  type LocationOptionSets,
} from './location';

/** The device location of the tests: records what the page asked and delivers the results a test pushes. */
export class FakeBaiduLocation implements BaiduLocationService {
  /** What `requestPermission` answers. */
  permissionAnswer = true;
  permissionRequests = 0;
  options: LocationOptionSets | null = null;
  starts = 0;
  stops = 0;
  running = false;
  private readonly listeners = new Set<LocationListener>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  setLocationOption(options: LocationOptionSets): void {
    this.options = options;
  }

  startLocation(): void {
    this.starts += 1;
    this.running = true;
  }

  stopLocation(): void {
    this.stops += 1;
    this.running = false;
  }

  onLocationResult(listener: LocationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a fix at a BD09LL point; fields not given are null. */
  push(result: Partial<BaiduLocationResult> & { latitude: number; longitude: number }): void {
    const blank = failedLocation(LocationErrorCode.FIX_FAILED, '');
    this.emit({ ...blank, errorCode: LocationErrorCode.NONE, errorInfo: null, ...result });
  }

  /** Delivers the "no location" result of a refused permission or a failed fix. */
  fail(errorCode: Exclude<LocationErrorCodeValue, 0> = LocationErrorCode.FIX_FAILED): void {
    this.emit(failedLocation(errorCode, 'fake failure'));
  }

  private emit(result: BaiduLocationResult): void {
    this.listeners.forEach((listener) => listener(result));
  }

  reset(): void {
    this.permissionAnswer = true;
    this.permissionRequests = 0;
    this.options = null;
    this.starts = 0;
    this.stops = 0;
    this.running = false;
    this.listeners.clear();
  }
}

export const baiduLocation = new FakeBaiduLocation();
