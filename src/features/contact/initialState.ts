export interface ContactState {
  [field: string]: unknown;
}

export const contactInitialState: ContactState = Object.freeze({}) as ContactState;
