// Replaces every screen outside the sign-in stack with a stub that names its route, for tests of the
// real navigators. Import it before anything that imports the navigators.
jest.mock('@/screens/feed/HomeScreen', () => require('./stubScreens').stubModule('HomeScreen', 'Home'));
jest.mock('@/screens/profile/ViewImageScreen', () =>
  require('./stubScreens').stubModule('ViewImageScreen', 'ViewImage'),
);
jest.mock('@/screens/search/SearchScreen', () =>
  require('./stubScreens').stubModule('SearchScreen', 'Search'),
);
jest.mock('@/screens/invite/ShareTabScreen', () =>
  require('./stubScreens').stubModule('ShareTabScreen', 'ShareTab'),
);
jest.mock('@/screens/profile/ProfileScreen', () =>
  require('./stubScreens').stubModule('ProfileScreen', 'Profile'),
);
jest.mock('@/screens/profile/EditProfileScreen', () =>
  require('./stubScreens').stubModule('EditProfileScreen', 'EditProfile'),
);
jest.mock('@/screens/profile/ViewUserProfileScreen', () =>
  require('./stubScreens').stubModule('ViewUserProfileScreen', 'ViewUserProfile'),
);
jest.mock('@/screens/post/PostScreen', () => require('./stubScreens').stubModule('PostScreen', 'Post'));
