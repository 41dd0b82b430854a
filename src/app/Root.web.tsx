// The browser's root carries no gesture handler: the navigators use pointer events there, and
// the handler's root would pull the whole animation runtime into the first bundle.
export { RootTree as Root } from './RootTree';
export type { RootProps } from './RootTree';
