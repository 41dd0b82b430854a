// The own profile's screens, fetched together in one chunk the first time one is shown.
export { default as SelfProfileAboutTabDefault } from './SelfProfileAboutTabDefault';
export { default as SelfProfileScreen } from './SelfProfileScreen';
export { default as EditProfileScreen } from './EditProfileScreen';
export { default as QRCodeScreen } from './QRCodeScreen';
