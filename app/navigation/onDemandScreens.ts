// The screens that the browser build fetches on demand, gathered into one chunk: screens that share a
// module would otherwise have it moved into a chunk that loads with the first bundle.
export { ViewImageScreen } from '@/screens/profile/ViewImageScreen';
export { PostScreen } from '@/screens/post/PostScreen';
export { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { SearchScreen } from '@/screens/search/SearchScreen';
export { ShareTabScreen } from '@/screens/invite/ShareTabScreen';
export { ViewUserProfileScreen } from '@/screens/profile/ViewUserProfileScreen';

export { AboutScreen } from '@/screens/about/AboutScreen';
export { AuthStack } from './AuthStack';
