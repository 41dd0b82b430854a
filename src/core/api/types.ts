export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One entry of a feature's endpoint table; `URL` is relative to the configured base URL. */
export interface ApiEndpoint {
  METHOD: HttpMethod;
  URL: string;
}

/** The payload of most replies; `responsecode` 1 means success. */
export interface ApiResult<T = unknown> {
  responsecode?: number;
  msg?: string;
  data?: T;
}

/** A reply body: the next rolling token and the payload. */
export interface ApiReply<D = unknown> {
  token: string;
  data?: D;
}

/** What a request creator resolves to; code 1 always means success. */
export interface ThunkResult<D = unknown> {
  code: number;
  msg?: unknown;
  data?: D;
  id?: string;
}

export type QueryParams = Readonly<Record<string, unknown>>;

export interface ApiRequest {
  method: HttpMethod;
  url: string;
  data?: unknown;
  params?: QueryParams | string;
}
