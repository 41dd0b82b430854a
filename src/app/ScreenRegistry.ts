// Every screen the navigators can show, by registry key. Only the navigators read this table.
// The splash, the sign-in and the dashboard are in the first bundle; every other screen is fetched
// when it is first shown: the onboarding in one chunk, the feed's screens in another, the other
// screens after sign-in in a third (see docs/performance.md).
import type * as React from 'react';

import LoginScreen from '@/features/auth/screens/LoginScreen';
import MainScreen from './screens/MainScreen';
import SplashScreen from './screens/SplashScreen';
import { lazyComponent } from './navigation/lazyComponent';
import { isNotificationRoute } from './navigation/routeTypes';

// Screens are connected components with props of their own; the registry only needs a component
// that takes its route's `navigation` and `route`, so it cannot name one props shape for all.
export type ScreenComponent = React.ComponentType<any>;

/** The names under which a chunk's module exports a screen. */
type ScreenKeys<M> = {
  [K in keyof M]: M[K] extends ScreenComponent ? K : never;
}[keyof M] &
  string;

/** A screen fetched, with the chunk that holds it, the first time a navigator draws it. */
function lazyScreen<M>(
  load: () => Promise<M>,
  chunk: string,
): (key: ScreenKeys<M>) => ScreenComponent {
  return (key) =>
    lazyComponent(() => load().then((module) => module[key] as ScreenComponent), key, chunk);
}

const onboarding = lazyScreen(
  () => import('@/features/auth/screens/onboardingScreens'),
  'onboarding',
);
// The feed's screens are one chunk, every other screen after sign-in another (see
// src/app/chunks/signedInScreens.ts).
const feed = lazyScreen(() => import('@/features/feed/screens/feedScreens'), 'feed');
const signedIn = lazyScreen(() => import('./chunks/signedInScreens'), 'signedIn');
// A notification row opens only the app's own screen routes, as a push message does.
const notifications = lazyScreen(
  () =>
    import('./chunks/signedInScreens').then(
      (chunk): Record<'NotificationListScreen', ScreenComponent> =>
        chunk.tabScreens(isNotificationRoute),
    ),
  'signedIn',
);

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
  SentTokenScreen: signedIn('SentTokenScreen'),
  ReceivedTokenScreen: signedIn('ReceivedTokenScreen'),
  AccessManagementScreen: signedIn('AccessManagementScreen'),
  QelLogScreen: signedIn('QelLogScreen'),
  IssueTokenScreen: signedIn('IssueTokenScreen'),
  SearchScreen: signedIn('SearchScreen'),
  SearchResultNotFoundScreen: signedIn('SearchResultNotFoundScreen'),
  ShareProfileScreen: feed('ShareProfileScreen'),
  ChatListScreen: signedIn('ChatListScreen'),
  ConnectionScreen: signedIn('ConnectionScreen'),
  ChatScreen: signedIn('ChatScreen'),
  ChatConversationScreen: signedIn('ChatConversationScreen'),
  HomeFeedScreen: feed('HomeFeedScreen'),
  CreatePostScreen: feed('CreatePostScreen'),
  EditCommentScreen: feed('EditCommentScreen'),
  NotificationListScreen: notifications('NotificationListScreen'),
  PostReplyScreen: feed('PostReplyScreen'),
  SharePostScreen: feed('SharePostScreen'),
  SelfProfileScreen: signedIn('SelfProfileScreen'),
  QRCodeScreen: signedIn('QRCodeScreen'),
  ReviewReplyScreen: signedIn('ReviewReplyScreen'),
  PageReviewReplyScreen: signedIn('PageReviewReplyScreen'),
  PublicPageReviewReplyScreen: signedIn('PublicPageReviewReplyScreen'),
  ProfileReviewReplyScreen: signedIn('ProfileReviewReplyScreen'),
  SelfProfileAboutTabDefault: signedIn('SelfProfileAboutTabDefault'),
  EditProfileScreen: signedIn('EditProfileScreen'),
  PublicProfileScreen: signedIn('PublicProfileScreen'),
  PublicProfileVerifScreen: signedIn('PublicProfileVerifScreen'),
  EditReviewScreen: signedIn('EditReviewScreen'),
  EditReplyScreen: signedIn('EditReplyScreen'),
  CommunityProfileScreen: signedIn('CommunityProfileScreen'),
  CreateCommunityScreen: signedIn('CreateCommunityScreen'),
  AddEntityScreen: signedIn('AddEntityScreen'),
  EditCommunityScreen: signedIn('EditCommunityScreen'),
  AddUserScreen: signedIn('AddUserScreen'),
  OurVerificationScreen: signedIn('OurVerificationScreen'),
  VerifyPeopleScreen: signedIn('VerifyPeopleScreen'),
  CommunityPublicProfile: signedIn('CommunityPublicProfile'),
  MultipleAadharVerification: signedIn('MultipleAadharVerification'),
  BuyVerificationScreen: signedIn('BuyVerificationScreen'),
  ShieldScreen: signedIn('ShieldScreen'),
  VehicleListScreen: signedIn('VehicleListScreen'),
  AddVehicleScreen: signedIn('AddVehicleScreen'),
  MyPackageListScreen: signedIn('MyPackageListScreen'),
  CollectMyPackageScreen: signedIn('CollectMyPackageScreen'),
  MaterialGatePass: signedIn('MaterialGatePass'),
  GatePassListScreen: signedIn('GatePassListScreen'),
} as const satisfies Record<string, ScreenComponent>;

export type ScreenKey = keyof typeof ScreenRegistry;

export default ScreenRegistry;
