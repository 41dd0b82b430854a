import { sendNewPackage } from './announce';
import { fecthPackageList, myPackageRefresh } from './packageList';

export { fecthPackageList, myPackageRefresh, sendNewPackage };

/** The creators the parcel screens bind. */
export const myPackageActions = { fecthPackageList, myPackageRefresh, sendNewPackage };
