export { searchByText, searchByImage, stopSearchLoader, uploadImageLoader } from './search';
export {
  resetPublicUserDocumentsList,
  resetSelfUserDocumentsList,
  toggleProgressLoader,
} from './documents';
