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
  sendDocumentAccessCode,
  updateSelfUserDocName,
  uploadUserDocument,
} from './documentRequests';
