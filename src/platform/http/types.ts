import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Where every HTTP client of the app sends its requests, once its hooks have run. */
export interface HttpTransport {
  send(config: InternalAxiosRequestConfig): Promise<AxiosResponse>;
}
