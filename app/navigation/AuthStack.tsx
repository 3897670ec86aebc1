/*
 * Puts the sign-in, sign-up and recovery screens on one native stack with its own header off. It
 * opens on Login because initialRouteName says so, not because Login is listed first; another
 * screen mounts when it is navigated to and loses its state when popped.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DetailsScreen } from '@/screens/auth/sign-up/DetailsScreen';
import { ForgetScreen } from '@/screens/auth/recovery/ForgetScreen';
import { LoginScreen } from '@/screens/auth/sign-in/LoginScreen';
import { MobileNumberScreen } from '@/screens/auth/sign-up/MobileNumberScreen';
import { OTPScreen } from '@/screens/auth/sign-up/OTPScreen';
import { RegisterScreen } from '@/screens/auth/sign-up/RegisterScreen';
import { ResetScreen } from '@/screens/auth/recovery/ResetScreen';

import type { AuthParams } from './routes';

/**
 * Typed by AuthParams: a Screen name below that is not one of its keys fails type checking.
 */
const Stack = createNativeStackNavigator<AuthParams>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="MobileNumber" component={MobileNumberScreen} />
      <Stack.Screen name="OTP" component={OTPScreen} />
      <Stack.Screen name="Details" component={DetailsScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Forget" component={ForgetScreen} />
      <Stack.Screen name="Reset" component={ResetScreen} />
    </Stack.Navigator>
  );
}
