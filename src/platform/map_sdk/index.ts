/*
 * Exposes the map SDK through a replaceable layer that falls back to standInMapSdk when nothing
 * else was installed.
 */
import { layer } from '../layer';
import { standInMapSdk } from './standin_map_sdk';
import type { MapSdkLayer } from './types';

export type { CoordType, MapSdkLayer } from './types';

const mapSdkLayer = layer<MapSdkLayer>(() => standInMapSdk);

/** The map SDK's start-up set-up. */
export const MapSdk: MapSdkLayer = mapSdkLayer.instance;
export const installMapSdk = mapSdkLayer.install;
