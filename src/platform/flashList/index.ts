// FlashList by the modules that define it: the package's index also brings its benchmark helpers,
// the animated list and the layout observer, which no screen uses.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListRef } from '@shopify/flash-list/dist/FlashListRef';
export type { ListRenderItem } from '@shopify/flash-list/dist/FlashListProps';
