// What other features show of a profile: the about card runs this feature's requests, so it is
// reached through the feature's entry, never its components.
export { AboutDataCard } from './components/AboutDataCard';
export type { AboutDataCardProps } from './components/AboutDataCard';
