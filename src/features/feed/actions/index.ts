/*
 * Gathers the action creators of the three sibling modules into one object, so a screen can reach
 * them through a single import. Their `reducer` exports stay out of it, as they share one name.
 */
import { getChannels, stopLoader, updateSelectedChannel } from './channels';
import {
  catchUpChannelFeeds,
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
  catchUpChannelFeeds,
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
