/** What the accounts screens use of their navigation handle. */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export interface ScreenProps<P extends object = Record<string, never>> {
  navigation: ScreenNavigation;
  route: { params?: Readonly<Partial<P>> };
}

/** The route names these screens open. */
export const AuthRoutes = {
  LOGIN: 'LOGIN',
  SIGN_UP: 'SIGN_UP',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  MOBILE_VERIFICATION: 'MOBILE_VERIFICATION',
  OTP_VERIFICATION: 'OTP_VERIFICATION',
  IDENTITY_MATCH: 'IDENTITY_MATCH',
  EMAIL_RESET_SCREEN: 'EMAIL_RESET_SCREEN',
  DASH_BOARD: 'DASH_BOARD',
} as const;

/** What the OTP step hands the forgot-password screen about the verified account. */
export type ForgotPasswordRouteParams = {
  isForgotPassword: true;
  email: string;
  id: string;
  phone: string;
};
