import areaTable from 'china-area-data/v5/data.json';

import type { ProvincesTable } from '../provider/CityInfo';

/** Province or city code to its child regions by code; of each the picker reads the name (`CityInfo`'s cities table fits). */
export type ChildrenTable = Record<string, Record<string, { name: string }>>;

/** The two tables the region picker opens on. */
export interface RegionTables {
  provincesData: ProvincesTable;
  citiesData: ChildrenTable;
}

/** china-area-data's one table: "86" to the provinces, each province or city code to its children, code to name. */
type AreaTable = Record<string, Record<string, string>>;

const COUNTRY = '86';
// The national table's entry for the districts a city holds as a whole, not a region one picks.
const CITY_DISTRICTS = '市辖区';

/**
 * The picker's two tables from china-area-data's. Its "市辖区" entries go as the region file has
 * them: a municipality's one city takes the municipality's name, and under a city with districts
 * of its own the entry is left out.
 */
export function fromAreaTable(table: AreaTable): RegionTables {
  const provincesData = table[COUNTRY];
  const citiesData: ChildrenTable = {};
  for (const [parent, children] of Object.entries(table)) {
    if (parent === COUNTRY) continue;
    let entries = Object.entries(children);
    if (parent in provincesData) {
      entries = entries.map(([code, name]) => [code, name === CITY_DISTRICTS ? provincesData[parent] : name]);
    } else if (entries.some(([, name]) => name !== CITY_DISTRICTS)) {
      entries = entries.filter(([, name]) => name !== CITY_DISTRICTS);
    }
    citiesData[parent] = Object.fromEntries(entries.map(([code, name]) => [code, { name }]));
  }
  return { provincesData, citiesData };
}

/** China's region codes as the picker takes them. */
export const BUILT_IN_REGION_TABLES = fromAreaTable(areaTable);
