export interface CommunityState {
  [field: string]: unknown;
}

export const communityInitialState: CommunityState = Object.freeze({}) as CommunityState;
