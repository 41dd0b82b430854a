export interface UserState {
  [field: string]: unknown;
}

export const userInitialState: UserState = Object.freeze({}) as UserState;
