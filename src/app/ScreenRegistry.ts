// Every screen the navigators can show, by registry key. Only the navigators read this table.
import type * as React from 'react';

import AadhaarMobileVerificationScreen from '@/features/auth/screens/AadhaarMobileVerificationScreen';
import AadhaarVerificationScreen from '@/features/auth/screens/AadhaarVerificationScreen';
import EmailResetScreen from '@/features/auth/screens/EmailResetScreen';
import ForgotPasswordScreen from '@/features/auth/screens/ForgotPasswordScreen';
import IdentityMatchScreen from '@/features/auth/screens/IdentityMatchScreen';
import LoginScreen from '@/features/auth/screens/LoginScreen';
import MobileVerificationScreen from '@/features/auth/screens/MobileVerificationScreen';
import OTPVerificationScreen from '@/features/auth/screens/OTPVerificationScreen';
import ResetPasswordScreen from '@/features/auth/screens/ResetPasswordScreen';
import SignUpScreen from '@/features/auth/screens/SignUpScreen';
import TestScreen from '@/features/auth/screens/TestScreen';
import UploadAadhaarCardScreen from '@/features/auth/screens/UploadAadhaarCardScreen';
import VerifiedUserScreen from '@/features/auth/screens/VerifiedUserScreen';
import VerifyInformationScreen from '@/features/auth/screens/VerifyInformationScreen';
import SelfProfileAboutTabDefault from '@/features/profile/screens/SelfProfileAboutTabDefault';
import PublicProfileScreen from '@/features/user/screens/PublicProfileScreen';
import EditCommentScreen from '@/features/feed/screens/EditCommentScreen';
import HomeFeedScreen from '@/features/feed/screens/HomeFeedScreen';
import PostReplyScreen from '@/features/feed/screens/PostReplyScreen';
import SearchResultNotFoundScreen from '@/features/search/screens/SearchResultNotFoundScreen';
import SearchScreen from '@/features/search/screens/SearchScreen';
import MainScreen from './screens/MainScreen';
import SplashScreen from './screens/SplashScreen';
import { createPlaceholderScreen as placeholder } from './screens/placeholders/createPlaceholderScreen';

// Screens are connected components with props of their own; the registry only needs a component
// that takes its route's `navigation` and `route`, so it cannot name one props shape for all.
export type ScreenComponent = React.ComponentType<any>;

export const ScreenRegistry = {
  LoginScreen,
  SignUpScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  EmailResetScreen,
  MobileVerificationScreen,
  OTPVerificationScreen,
  TestScreen,
  SplashScreen,
  AadhaarVerificationScreen,
  AadhaarMobileVerificationScreen,
  UploadAadhaarCardScreen,
  VerifyInformationScreen,
  IdentityMatchScreen,
  VerifiedUserScreen,
  MainScreen,
  SentTokenScreen: placeholder('SentTokenScreen'),
  ReceivedTokenScreen: placeholder('ReceivedTokenScreen'),
  AccessManagementScreen: placeholder('AccessManagementScreen'),
  QelLogScreen: placeholder('QelLogScreen'),
  IssueTokenScreen: placeholder('IssueTokenScreen'),
  SearchScreen,
  SearchResultNotFoundScreen,
  ShareProfileScreen: placeholder('ShareProfileScreen'),
  ChatListScreen: placeholder('ChatListScreen'),
  ConnectionScreen: placeholder('ConnectionScreen'),
  ChatScreen: placeholder('ChatScreen'),
  ChatConversationScreen: placeholder('ChatConversationScreen'),
  HomeFeedScreen,
  CreatePostScreen: placeholder('CreatePostScreen'),
  EditCommentScreen,
  NotificationListScreen: placeholder('NotificationListScreen'),
  PostReplyScreen,
  SharePostScreen: placeholder('SharePostScreen'),
  SelfProfileScreen: placeholder('SelfProfileScreen'),
  QRCodeScreen: placeholder('QRCodeScreen'),
  ReviewReplyScreen: placeholder('ReviewReplyScreen'),
  PageReviewReplyScreen: placeholder('PageReviewReplyScreen'),
  PublicPageReviewReplyScreen: placeholder('PublicPageReviewReplyScreen'),
  ProfileReviewReplyScreen: placeholder('ProfileReviewReplyScreen'),
  SelfProfileAboutTabDefault,
  EditProfileScreen: placeholder('EditProfileScreen'),
  PublicProfileScreen,
  PublicProfileVerifScreen: placeholder('PublicProfileVerifScreen'),
  EditReviewScreen: placeholder('EditReviewScreen'),
  EditReplyScreen: placeholder('EditReplyScreen'),
  CommunityProfileScreen: placeholder('CommunityProfileScreen'),
  CreateCommunityScreen: placeholder('CreateCommunityScreen'),
  AddEntityScreen: placeholder('AddEntityScreen'),
  EditCommunityScreen: placeholder('EditCommunityScreen'),
  AddUserScreen: placeholder('AddUserScreen'),
  OurVerificationScreen: placeholder('OurVerificationScreen'),
  VerifyPeopleScreen: placeholder('VerifyPeopleScreen'),
  CommunityPublicProfile: placeholder('CommunityPublicProfile'),
  MultipleAadharVerification: placeholder('MultipleAadharVerification'),
  BuyVerificationScreen: placeholder('BuyVerificationScreen'),
  ShieldScreen: placeholder('ShieldScreen'),
  VehicleListScreen: placeholder('VehicleListScreen'),
  AddVehicleScreen: placeholder('AddVehicleScreen'),
  MyPackageListScreen: placeholder('MyPackageListScreen'),
  CollectMyPackageScreen: placeholder('CollectMyPackageScreen'),
  MaterialGatePass: placeholder('MaterialGatePass'),
  GatePassListScreen: placeholder('GatePassListScreen'),
} as const satisfies Record<string, ScreenComponent>;

export type ScreenKey = keyof typeof ScreenRegistry;

export default ScreenRegistry;
