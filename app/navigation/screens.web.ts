import { onDemand, prefetchOnDemand } from './onDemand';

// Every screen that the first picture does not need is fetched on demand, with the libraries only they
// use (the pattern engine of Search, the country list of the sign-in stack). Android keeps them in its
// one bundle (screens.ts).
const screens = () => import('./onDemandScreens');

export const SearchScreen = onDemand(() => screens().then((m) => m.SearchScreen));
export const PostScreen = onDemand(() => screens().then((m) => m.PostScreen));
export const ShareTabScreen = onDemand(() => screens().then((m) => m.ShareTabScreen));
export const ProfileScreen = onDemand(() => screens().then((m) => m.ProfileScreen));
export const EditProfileScreen = onDemand(() => screens().then((m) => m.EditProfileScreen));
export const ViewUserProfileScreen = onDemand(() => screens().then((m) => m.ViewUserProfileScreen));
export const ViewImageScreen = onDemand(() => screens().then((m) => m.ViewImageScreen));
export const AboutScreen = onDemand(() => screens().then((m) => m.AboutScreen));
/** The sign-in stack and its seven screens. */
export const AuthStack = onDemand(() => screens().then((m) => m.AuthStack));

/** Fetches the screens above while the browser is idle, so that a tap opens them at once. */
export const prefetchScreens = prefetchOnDemand;
