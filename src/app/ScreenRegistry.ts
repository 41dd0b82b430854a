// Every screen the navigators can show, by registry key. Only the navigators read this table.
// The splash, the sign-in and the dashboard are in the first bundle; every other screen is fetched
// when it is first shown, a feature's screens in one chunk (see docs/performance.md).
import type * as React from 'react';

import LoginScreen from '@/features/auth/screens/LoginScreen';
import EditReplyScreen from '@/features/profile/screens/EditReplyScreen';
import EditReviewScreen from '@/features/profile/screens/EditReviewScreen';
import ProfileReviewReplyScreen from '@/features/profile/screens/ProfileReviewReplyScreen';
import ReviewReplyScreen from '@/features/profile/screens/ReviewReplyScreen';
import SelfProfileAboutTabDefault from '@/features/profile/screens/SelfProfileAboutTabDefault';
import PublicProfileScreen from '@/features/user/screens/PublicProfileScreen';
import SearchResultNotFoundScreen from '@/features/search/screens/SearchResultNotFoundScreen';
import SearchScreen from '@/features/search/screens/SearchScreen';

import CommunityProfileScreen from '@/features/community/screens/CommunityProfileScreen';
import CreateCommunityScreen from '@/features/community/screens/CreateCommunityScreen';
import EditCommunityScreen from '@/features/community/screens/EditCommunityScreen';
import IssueTokenScreen from '@/features/token/screens/IssueTokenScreen';
import MainScreen from './screens/MainScreen';
import SplashScreen from './screens/SplashScreen';
import { lazyComponent } from './navigation/lazyComponent';
import { createPlaceholderScreen as placeholder } from './screens/placeholders/createPlaceholderScreen';

// Screens are connected components with props of their own; the registry only needs a component
// that takes its route's `navigation` and `route`, so it cannot name one props shape for all.
export type ScreenComponent = React.ComponentType<any>;

/** A screen fetched, with the chunk that holds it, the first time a navigator draws it. */
function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ScreenComponent>>,
): (key: K) => ScreenComponent {
  return (key) => lazyComponent(() => load().then((chunk) => chunk[key]), key);
}

const onboarding = lazyScreen(() => import('@/features/auth/screens/onboardingScreens'));
const feed = lazyScreen(() => import('@/features/feed/screens/feedScreens'));
const access = lazyScreen(() => import('@/features/token/screens/tokenScreens'));
const ownProfile = lazyScreen(() => import('@/features/profile/screens/profileScreens'));

export const ScreenRegistry = {
  LoginScreen,
  SignUpScreen: onboarding('SignUpScreen'),
  ForgotPasswordScreen: onboarding('ForgotPasswordScreen'),
  ResetPasswordScreen: onboarding('ResetPasswordScreen'),
  EmailResetScreen: onboarding('EmailResetScreen'),
  MobileVerificationScreen: onboarding('MobileVerificationScreen'),
  OTPVerificationScreen: onboarding('OTPVerificationScreen'),
  TestScreen: onboarding('TestScreen'),
  SplashScreen,
  AadhaarVerificationScreen: onboarding('AadhaarVerificationScreen'),
  AadhaarMobileVerificationScreen: onboarding('AadhaarMobileVerificationScreen'),
  UploadAadhaarCardScreen: onboarding('UploadAadhaarCardScreen'),
  VerifyInformationScreen: onboarding('VerifyInformationScreen'),
  IdentityMatchScreen: onboarding('IdentityMatchScreen'),
  VerifiedUserScreen: onboarding('VerifiedUserScreen'),
  MainScreen,
  SentTokenScreen: access('SentTokenScreen'),
  ReceivedTokenScreen: access('ReceivedTokenScreen'),
  AccessManagementScreen: access('AccessManagementScreen'),
  QelLogScreen: access('QelLogScreen'),
  IssueTokenScreen,
  SearchScreen,
  SearchResultNotFoundScreen,
  ShareProfileScreen: placeholder('ShareProfileScreen'),
  ChatListScreen: placeholder('ChatListScreen'),
  ConnectionScreen: placeholder('ConnectionScreen'),
  ChatScreen: placeholder('ChatScreen'),
  ChatConversationScreen: placeholder('ChatConversationScreen'),
  HomeFeedScreen: feed('HomeFeedScreen'),
  CreatePostScreen: placeholder('CreatePostScreen'),
  EditCommentScreen: feed('EditCommentScreen'),
  NotificationListScreen: placeholder('NotificationListScreen'),
  PostReplyScreen: feed('PostReplyScreen'),
  SharePostScreen: placeholder('SharePostScreen'),
  SelfProfileScreen: ownProfile('SelfProfileScreen'),
  QRCodeScreen: ownProfile('QRCodeScreen'),
  ReviewReplyScreen,
  PageReviewReplyScreen: placeholder('PageReviewReplyScreen'),
  PublicPageReviewReplyScreen: placeholder('PublicPageReviewReplyScreen'),
  ProfileReviewReplyScreen,
  SelfProfileAboutTabDefault,
  EditProfileScreen: ownProfile('EditProfileScreen'),
  PublicProfileScreen,
  PublicProfileVerifScreen: placeholder('PublicProfileVerifScreen'),
  EditReviewScreen,
  EditReplyScreen,
  CommunityProfileScreen,
  CreateCommunityScreen,
  AddEntityScreen: placeholder('AddEntityScreen'),
  EditCommunityScreen,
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
