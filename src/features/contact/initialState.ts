import type { Connection, Relation } from './types';

export interface ContactState {
  isFetching: boolean;
  isRefreshing: boolean;
  connections: Connection[];
  relations: Relation[];
}

export const contactInitialState: ContactState = Object.freeze({
  isFetching: false,
  isRefreshing: false,
  connections: [],
  relations: [],
}) as ContactState;
