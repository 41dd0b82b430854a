export { searchByText, searchByImage, stopSearchLoader, uploadImageLoader } from './search';
