export { fetchUserAbout, refresh, resetAll, setPublicId, toggleLoader } from './base';
export { reviewOnProfile } from './comment';
export { deleteReview } from './deleteReview';
export { editReview } from './editReview';
export { likeReview, updateDataList } from './likeReview';
export { fetchUserProfile } from './publicProfile';
export { addReplyonReview } from './reply';
export {
  deleteReviews,
  fetchMoreProfileReviews,
  fetchProfileReviews,
  updateReviews,
} from './reviews';
export { verifyUserEducation } from './verifyEducation';
export { verifyUserWork } from './verifyWork';
