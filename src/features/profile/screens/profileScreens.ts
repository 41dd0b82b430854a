// The own profile's screens, fetched together in one chunk the first time one is shown.
export { default as SelfProfileAboutTabDefault } from './SelfProfileAboutTabDefault';
