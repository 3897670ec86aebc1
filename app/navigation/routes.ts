import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { IdValue } from '@/services/reply';

// Every route name and the parameters that travel with it: ids only, required where the screen
// cannot do without them. Records and lists go through the flow or store that owns them (the sign-up
// steps share `useSignUpFlow`), never through parameters.

export type TabParams = {
  Home: undefined;
  Search: undefined;
  Post: undefined;
  ShareTab: undefined;
  Profile: undefined;
};

export type AuthParams = {
  /** `username` fills the name field, for someone whose account exists but who is not logged in. */
  Login: { username?: string } | undefined;
  MobileNumber: undefined;
  OTP: undefined;
  Details: undefined;
  Register: undefined;
  Forget: undefined;
  /** The account whose password is being reset. */
  Reset: { userId: IdValue };
};

/** The upload viewer's place in the uploads its grid handed over (see `uploadViewer`). */
export type ViewImageParams = { index: number };

export type MainParams = {
  BottomTab: NavigatorScreenParams<TabParams> | undefined;
  EditProfile: undefined;
  ViewUserProfile: { uId?: IdValue } | undefined;
  ViewImage: ViewImageParams;
  About: undefined;
  Auth: NavigatorScreenParams<AuthParams> | undefined;
};

// The props React Navigation hands a screen. A screen reads its parameters from `route`; it still
// moves through NavigationService. Tab and sign-in screens sit inside the main stack, so their
// `navigation` reaches its routes too.

/** Props of a screen of the main stack. */
export type MainScreenProps<N extends keyof MainParams> = NativeStackScreenProps<MainParams, N>;
/** Props of a tab of the tab bar. */
export type TabScreenProps<N extends keyof TabParams> = CompositeScreenProps<
  BottomTabScreenProps<TabParams, N>,
  MainScreenProps<'BottomTab'>
>;
/** Props of a screen of the sign-in stack. */
export type AuthScreenProps<N extends keyof AuthParams> = CompositeScreenProps<
  NativeStackScreenProps<AuthParams, N>,
  MainScreenProps<'Auth'>
>;

export const MAIN_ROUTES = [
  'BottomTab',
  'EditProfile',
  'ViewUserProfile',
  'ViewImage',
  'About',
  'Auth',
] as const;
export const TAB_ROUTES = ['Home', 'Search', 'Post', 'ShareTab', 'Profile'] as const;
export const AUTH_ROUTES = [
  'Login',
  'MobileNumber',
  'OTP',
  'Details',
  'Register',
  'Forget',
  'Reset',
] as const;

export type MainRoute = (typeof MAIN_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type RouteName = MainRoute | TabRoute | AuthRoute;

export type AllParams = MainParams & TabParams & AuthParams;
export type ParamsOf<N extends RouteName> = AllParams[N];

export const isMainRoute = (name: string): name is MainRoute =>
  (MAIN_ROUTES as readonly string[]).includes(name);
export const isTabRoute = (name: string): name is TabRoute =>
  (TAB_ROUTES as readonly string[]).includes(name);
export const isAuthRoute = (name: string): name is AuthRoute =>
  (AUTH_ROUTES as readonly string[]).includes(name);
