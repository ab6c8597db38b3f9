import { createContext, type ReactNode, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { isJsonObject } from '../model/json_reader';
import { readEnvelope, type ResponseEnvelope } from '../model/response_envelope';
import type { BaiduLocation } from '../platform/map_sdk/location';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { logRequestFailure } from '../utils/api_log';
import { HttpUtil, plainHttpClient } from '../utils/HttpUtil';

export type { BaiduLocation };

/** A child region: its name and the lower-case first letter of the name's pinyin. */
export interface ChildRegion {
  name: string;
  alpha: string;
}

/** Province code to province name. */
export type ProvincesTable = Record<string, string>;
/** Province or city code to its child regions by code. */
export type CitiesTable = Record<string, Record<string, ChildRegion>>;

export const REGION_JSON_PATH = '/blade-system/region/regionJson';

// The static file has no time-out of the client's own; a stalled host must not hang the picker.
export const REGION_FILE_TIMEOUT_MS = 5000;

interface RegionTables {
  provinces: ProvincesTable;
  cities: CitiesTable;
}

function readProvinces(value: unknown): ProvincesTable | null {
  if (!isJsonObject(value)) return null;
  return Object.values(value).every((name) => typeof name === 'string') ? (value as ProvincesTable) : null;
}

function readCities(value: unknown): CitiesTable | null {
  if (!isJsonObject(value)) return null;
  const wellFormed = Object.values(value).every(
    (children) =>
      isJsonObject(children) &&
      Object.values(children).every(
        (child) => isJsonObject(child) && typeof child.name === 'string' && typeof child.alpha === 'string',
      ),
  );
  return wellFormed ? (value as CitiesTable) : null;
}

/** Both tables from an envelope with `code` 200; nothing from any other. */
function readRegionEnvelope({ code, data }: ResponseEnvelope): RegionTables | null {
  if (code !== 200 || !isJsonObject(data)) return null;
  const provinces = readProvinces(data.provincesData);
  const cities = readCities(data.citiesData);
  return provinces && cities ? { provinces, cities } : null;
}

/** Both tables from the region file, which is an envelope too; nothing from any other reply. */
function readRegionFile(body: unknown): RegionTables | null {
  try {
    return readRegionEnvelope(readEnvelope(body));
  } catch {
    return null;
  }
}

/**
 * The shared region state: the region tables of the pickers, loaded once per
 * run, and the last device location. Listeners are told after each change.
 */
export class CityInfo {
  citiesData: CitiesTable | null = null;
  provincesData: ProvincesTable | null = null;
  location: BaiduLocation | null = null;

  private readonly listeners = new Set<() => void>();
  private changes = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Counts the changes, so a view can tell that one happened. */
  get version(): number {
    return this.changes;
  }

  protected notifyListeners(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }

  private get loaded(): boolean {
    return this.citiesData !== null && this.provincesData !== null;
  }

  private take(tables: RegionTables | null): void {
    if (!tables) return;
    this.provincesData = tables.provinces;
    this.citiesData = tables.cities;
    this.notifyListeners();
  }

  /**
   * The cities table, from the static region file. A file that cannot be had
   * completes with nothing, so that the provinces call then asks the backend.
   */
  async getCitiesData(): Promise<CitiesTable | null> {
    if (this.loaded) return this.citiesData;
    Overlay.showLoading();
    let reply: unknown = null;
    try {
      reply = (await plainHttpClient().get(Settings.regionFileUrl, { timeout: REGION_FILE_TIMEOUT_MS })).data;
    } catch (error) {
      logRequestFailure('Region file could not be fetched', error);
    } finally {
      Overlay.closeAllLoading();
    }
    this.take(readRegionFile(reply));
    return this.citiesData;
  }

  /** The provinces table, from the backend unless the tables are loaded already. */
  async getProvincesData(): Promise<ProvincesTable | null> {
    if (this.loaded) return this.provincesData;
    this.take(readRegionEnvelope(await new HttpUtil().get(REGION_JSON_PATH)));
    return this.provincesData;
  }

  /**
   * Both tables for a picker: the cities call first, then the provinces call, and the
   * tables as they stand after both (the backend may have loaded them when the file failed).
   * Nothing when either is still missing.
   */
  async getRegionTables(): Promise<{ cities: CitiesTable; provinces: ProvincesTable } | null> {
    await this.getCitiesData();
    await this.getProvincesData();
    const { citiesData: cities, provincesData: provinces } = this;
    return cities && provinces ? { cities, provinces } : null;
  }

  /** Stores the last device location and tells the listeners, even when it is the same one. */
  sBaiduLocation(location: BaiduLocation): void {
    this.location = location;
    this.notifyListeners();
  }
}

const CityInfoContext = createContext<CityInfo | null>(null);

/** Provides the one CityInfo above every page, created when first asked for. */
export function CityInfoProvider({ children, value }: { children: ReactNode; value?: CityInfo }) {
  const [cityInfo] = useState(() => value ?? new CityInfo());
  return <CityInfoContext.Provider value={cityInfo}>{children}</CityInfoContext.Provider>;
}

/** The shared CityInfo, read without listening. */
export function useCityInfo(): CityInfo {
  const cityInfo = useContext(CityInfoContext);
  if (!cityInfo) throw new Error('useCityInfo must be used below CityInfoProvider');
  return cityInfo;
}

/** The shared CityInfo; the calling view rebuilds after each of its changes. */
export function useListenedCityInfo(): CityInfo {
  const cityInfo = useCityInfo();
  const subscribe = useCallback((onChange: () => void) => cityInfo.addListener(onChange), [cityInfo]);
  useSyncExternalStore(subscribe, () => cityInfo.version);
  return cityInfo;
}
