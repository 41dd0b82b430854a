// The screens of other members' profiles, fetched together in one chunk the first time one is shown.
export { default as PublicProfileScreen } from './PublicProfileScreen';
