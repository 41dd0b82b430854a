export interface TabState {
  [field: string]: unknown;
}

export const tabInitialState: TabState = Object.freeze({}) as TabState;
