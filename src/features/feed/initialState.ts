export interface FeedState {
  selectedChannels: unknown[];
}

export const feedInitialState: FeedState = Object.freeze({ selectedChannels: [] }) as FeedState;
