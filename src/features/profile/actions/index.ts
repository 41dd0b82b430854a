export { addUserEducation } from './addUserEducation';
export { addUserWork } from './addUserWork';
export { deleteEducationDetail } from './deleteEducationDetail';
export { deleteReply } from './deleteReply';
export { deleteUserPage } from './deleteUserPage';
export { deleteWorkDetail } from './deleteWorkDetail';
export { editReviewReply } from './editReviewReply';
export {
  fetchUserAbout,
  loader,
  refresh,
  updateEducation,
  updateWork,
  visibleModal,
} from './fetchUserAbout';
export { fetchVerifiersList } from './fetchVerifiersList';
export { likeProfileReview } from './likeProfileReview';
export { profileReviews, updateUserReviews } from './profileReviews';
export { replyOnReview } from './replyOnReview';
export { updateUserEducation } from './updateUserEducation';
export { updateUserProfileData } from './updateUserProfileData';
export { updateUserProfilePhoto } from './updateUserProfilePhoto';
export { updateUserWork } from './updateUserWork';
