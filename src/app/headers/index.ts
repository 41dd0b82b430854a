export { BackTitleHeader } from './BackTitleHeader';
export type { BackTitleHeaderProps } from './BackTitleHeader';
export { ConnectedPrimaryHeader, PrimaryHeader } from './PrimaryHeader';
export type { PrimaryHeaderProps } from './PrimaryHeader';
export { headerOptions } from './headerOptions';
export type { HeaderRouteParams } from './headerOptions';
