export interface AutoSearchState {
  isFetching: boolean;
}

export const autoSearchInitialState: AutoSearchState = Object.freeze({
  isFetching: false,
}) as AutoSearchState;
