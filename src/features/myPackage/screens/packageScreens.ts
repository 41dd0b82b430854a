export { default as CollectMyPackageScreen } from './CollectMyPackageScreen';
export { default as MyPackageListScreen } from './MyPackageListScreen';
