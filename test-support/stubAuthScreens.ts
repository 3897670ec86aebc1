// Replaces every screen of the sign-in stack with a stub that names its route. Import it before
// anything that imports the navigators.
jest.mock('@/screens/auth/sign-in/LoginScreen', () =>
  require('./stubScreens').stubModule('LoginScreen', 'Login'),
);
jest.mock('@/screens/auth/sign-up/MobileNumberScreen', () =>
  require('./stubScreens').stubModule('MobileNumberScreen', 'MobileNumber'),
);
jest.mock('@/screens/auth/sign-up/OTPScreen', () => require('./stubScreens').stubModule('OTPScreen', 'OTP'));
jest.mock('@/screens/auth/sign-up/DetailsScreen', () =>
  require('./stubScreens').stubModule('DetailsScreen', 'Details'),
);
jest.mock('@/screens/auth/sign-up/RegisterScreen', () =>
  require('./stubScreens').stubModule('RegisterScreen', 'Register'),
);
jest.mock('@/screens/auth/recovery/ForgetScreen', () =>
  require('./stubScreens').stubModule('ForgetScreen', 'Forget'),
);
jest.mock('@/screens/auth/recovery/ResetScreen', () =>
  require('./stubScreens').stubModule('ResetScreen', 'Reset'),
);
