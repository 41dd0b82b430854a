export { searchByText, searchByImage, stopSearchLoader, uploadImageLoader } from './search';
export {
  resetPublicUserDocumentsList,
  resetSelfUserDocumentsList,
  toggleProgressLoader,
} from './documents';
export {
  deleteUserDocument,
  fetchPublicUserDocuments,
  fetchSelfUserDocuments,
  requestDocsAccess,
  updateSelfUserDocName,
  uploadUserDocument,
} from './documentRequests';
