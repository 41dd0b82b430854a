export type { ScreenNavigation, ScreenProps } from '@/app/navigation/routeTypes';

/** What the OTP step hands the forgot-password screen about the verified account. */
export type ForgotPasswordRouteParams = {
  isForgotPassword: true;
  email: string;
  id: string;
  phone: string;
};
