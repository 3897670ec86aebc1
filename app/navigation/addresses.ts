// The browser build's address of each screen that has one. Kept free of imports: the local backend
// reads it too, to answer these paths with the app's page.

export const TAB_ADDRESSES = {
  Home: '',
  Search: 'search',
  Post: 'post',
  // "/invite" is the invitation page that the shared invite link opens.
  ShareTab: 'invite-friends',
  Profile: 'profile',
} as const;

export const SCREEN_ADDRESSES = {
  EditProfile: 'profile/edit',
  ViewUserProfile: 'user/:uId',
  About: 'about',
} as const;

export const SIGN_IN_ADDRESSES = {
  Login: 'login',
  MobileNumber: 'signup',
  Forget: 'forgot-password',
} as const;

/** Whether a path (without its query) is the address of a screen of the app. */
export function isAppAddress(path: string): boolean {
  const patterns = [
    ...Object.values(TAB_ADDRESSES),
    ...Object.values(SCREEN_ADDRESSES),
    ...Object.values(SIGN_IN_ADDRESSES),
  ].map((address) => new RegExp(`^/${address.replace(/:\w+/g, '[^/]+')}/?$`));
  return patterns.some((pattern) => pattern.test(path));
}
