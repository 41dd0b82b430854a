export interface TokenState {
  isFetching: boolean | null;
  qelPages: unknown[];
}

export const tokenInitialState: TokenState = Object.freeze({
  isFetching: false,
  qelPages: [],
}) as TokenState;
