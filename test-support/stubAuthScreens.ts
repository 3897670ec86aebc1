// Replaces every screen of the sign-in stack with a stub that names its route. Import it before
// anything that imports the navigators.
jest.mock('@/screens/auth/LoginScreen', () => require('./stubScreens').stubModule('LoginScreen', 'Login'));
jest.mock('@/screens/auth/MobileNumberScreen', () =>
  require('./stubScreens').stubModule('MobileNumberScreen', 'MobileNumber'),
);
jest.mock('@/screens/auth/OTPScreen', () => require('./stubScreens').stubModule('OTPScreen', 'OTP'));
jest.mock('@/screens/auth/DetailsScreen', () =>
  require('./stubScreens').stubModule('DetailsScreen', 'Details'),
);
jest.mock('@/screens/auth/RegisterScreen', () =>
  require('./stubScreens').stubModule('RegisterScreen', 'Register'),
);
jest.mock('@/screens/auth/ForgetScreen', () => require('./stubScreens').stubModule('ForgetScreen', 'Forget'));
jest.mock('@/screens/auth/ResetScreen', () => require('./stubScreens').stubModule('ResetScreen', 'Reset'));
