import { createContext, type ReactNode, useContext, useState } from 'react';

/**
 * The shared region state: the region tables of the pickers and the last device
 * location. Created once by the shell and kept for the life of the app.
 */
export class CityInfo {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const CityInfoContext = createContext<CityInfo | null>(null);

/** Provides the one CityInfo above every page, created when first asked for. */
export function CityInfoProvider({ children }: { children: ReactNode }) {
  const [cityInfo] = useState(() => new CityInfo());
  return <CityInfoContext.Provider value={cityInfo}>{children}</CityInfoContext.Provider>;
}

/** The shared CityInfo, read without listening. */
export function useCityInfo(): CityInfo {
  const cityInfo = useContext(CityInfoContext);
  if (!cityInfo) throw new Error('useCityInfo must be used below CityInfoProvider');
  return cityInfo;
}
