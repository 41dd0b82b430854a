// The add person and add entity screens, fetched together the first time one is shown.
export { default as AddEntityScreen } from './AddEntityScreen';
export { default as AddUserScreen } from './AddUserScreen';
