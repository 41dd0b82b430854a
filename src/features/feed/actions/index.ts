import { getChannels, stopLoader, updateSelectedChannel } from './channels';
import {
  getChannelFeeds,
  getMoreChannelFeeds,
  getPostData,
  getPostReply,
  updateChannelFeeds,
  updatePostData,
  updatePostReplies,
  uploadingImage,
} from './feeds';
import {
  blockUserPost,
  deletePost,
  deletePostReply,
  editPost,
  flagPost,
  likePost,
} from './postActions';

export const feedActions = {
  getChannels,
  stopLoader,
  updateSelectedChannel,
  getChannelFeeds,
  getMoreChannelFeeds,
  updateChannelFeeds,
  uploadingImage,
  getPostData,
  getPostReply,
  updatePostData,
  updatePostReplies,
  likePost,
  deletePost,
  deletePostReply,
  editPost,
  flagPost,
  blockUserPost,
};
