import axios, { type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import type { HttpTransport } from './types';

/** The platform's own network: axios's adapter for it (XMLHttpRequest on the phone and the web). */
export const axiosTransport: HttpTransport = {
  send(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return getAdapter(axios.defaults.adapter)(config);
  },
};
