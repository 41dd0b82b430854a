export interface ProfileState {
  isFetching: boolean | null;
}

export const profileInitialState: ProfileState = Object.freeze({
  isFetching: false,
}) as ProfileState;
