import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { layer } from '../layer';
import { axiosTransport } from './axios_transport';
import type { HttpTransport } from './types';

export type { HttpTransport } from './types';
export { describeError, loggableError } from './describe_error';

const transportLayer = layer<HttpTransport>(() => axiosTransport);

/** The app's network. */
export const httpTransport: HttpTransport = transportLayer.instance;
export const installHttpTransport = transportLayer.install;

/** The adapter of an axios client that goes through the app's network. */
export const transportAdapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => httpTransport.send(config);
