// The one function the socket library takes from `uuid` (its client id). It requires the package
// whole, every version's generator with it; Metro hands it this module in the browser
// (scripts/webRedirects.js).
export { getRandomUUID as v4 } from '@/core/utils/values';
