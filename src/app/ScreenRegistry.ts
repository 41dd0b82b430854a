// Every screen the navigators can show, by registry key. Only the navigators read this table.
// The splash, the sign-in and the dashboard are in the first bundle; every other screen is fetched
// when it is first shown, a feature's screens in one chunk (see docs/performance.md).
import type * as React from 'react';

import LoginScreen from '@/features/auth/screens/LoginScreen';
import MainScreen from './screens/MainScreen';
import SplashScreen from './screens/SplashScreen';
import { lazyComponent } from './navigation/lazyComponent';
import { isNotificationRoute } from './navigation/routeTypes';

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
const access = lazyScreen(() => import('./chunks/gateScreens'));
const search = lazyScreen(() => import('./chunks/documentScreens'));
const profile = lazyScreen(() => import('./chunks/memberScreens'));
const member = lazyScreen(() => import('./chunks/memberScreens'));
const community = lazyScreen(() => import('./chunks/memberScreens'));
const contact = lazyScreen(() => import('@/features/contact/screens/contactScreens'));
// A notification row opens only the app's own screen routes, as a push message does.
const notifications = lazyScreen(() =>
  import('@/features/tab/screens/tabScreens').then(
    (chunk): Record<'NotificationListScreen', ScreenComponent> =>
      chunk.tabScreens(isNotificationRoute),
  ),
);
const verification = lazyScreen(() => import('./chunks/documentScreens'));
const addToCommunity = lazyScreen(() => import('./chunks/memberScreens'));
const vehicles = lazyScreen(() => import('./chunks/gateScreens'));
const parcels = lazyScreen(() => import('./chunks/gateScreens'));
const passes = lazyScreen(() => import('./chunks/gateScreens'));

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
  IssueTokenScreen: access('IssueTokenScreen'),
  SearchScreen: search('SearchScreen'),
  SearchResultNotFoundScreen: search('SearchResultNotFoundScreen'),
  ShareProfileScreen: feed('ShareProfileScreen'),
  ChatListScreen: contact('ChatListScreen'),
  ConnectionScreen: contact('ConnectionScreen'),
  ChatScreen: contact('ChatScreen'),
  ChatConversationScreen: contact('ChatConversationScreen'),
  HomeFeedScreen: feed('HomeFeedScreen'),
  CreatePostScreen: feed('CreatePostScreen'),
  EditCommentScreen: feed('EditCommentScreen'),
  NotificationListScreen: notifications('NotificationListScreen'),
  PostReplyScreen: feed('PostReplyScreen'),
  SharePostScreen: feed('SharePostScreen'),
  SelfProfileScreen: profile('SelfProfileScreen'),
  QRCodeScreen: profile('QRCodeScreen'),
  ReviewReplyScreen: profile('ReviewReplyScreen'),
  PageReviewReplyScreen: community('PageReviewReplyScreen'),
  PublicPageReviewReplyScreen: community('PublicPageReviewReplyScreen'),
  ProfileReviewReplyScreen: profile('ProfileReviewReplyScreen'),
  SelfProfileAboutTabDefault: profile('SelfProfileAboutTabDefault'),
  EditProfileScreen: profile('EditProfileScreen'),
  PublicProfileScreen: member('PublicProfileScreen'),
  PublicProfileVerifScreen: verification('PublicProfileVerifScreen'),
  EditReviewScreen: profile('EditReviewScreen'),
  EditReplyScreen: profile('EditReplyScreen'),
  CommunityProfileScreen: community('CommunityProfileScreen'),
  CreateCommunityScreen: community('CreateCommunityScreen'),
  AddEntityScreen: addToCommunity('AddEntityScreen'),
  EditCommunityScreen: community('EditCommunityScreen'),
  AddUserScreen: addToCommunity('AddUserScreen'),
  OurVerificationScreen: verification('OurVerificationScreen'),
  VerifyPeopleScreen: verification('VerifyPeopleScreen'),
  CommunityPublicProfile: community('CommunityPublicProfile'),
  MultipleAadharVerification: verification('MultipleAadharVerification'),
  BuyVerificationScreen: verification('BuyVerificationScreen'),
  ShieldScreen: verification('ShieldScreen'),
  VehicleListScreen: vehicles('VehicleListScreen'),
  AddVehicleScreen: vehicles('AddVehicleScreen'),
  MyPackageListScreen: parcels('MyPackageListScreen'),
  CollectMyPackageScreen: parcels('CollectMyPackageScreen'),
  MaterialGatePass: passes('MaterialGatePass'),
  GatePassListScreen: passes('GatePassListScreen'),
} as const satisfies Record<string, ScreenComponent>;

export type ScreenKey = keyof typeof ScreenRegistry;

export default ScreenRegistry;
