/*
 * Builds the app's main stack: the tab bar is the first screen, and the profile, picture, about
 * and sign-in screens are pushed over it, with the stack's own header hidden. Sign-in takes one
 * entry here and keeps its steps in a navigator of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabs } from './BottomTabs';
import type { MainParams } from './routes';
import { AboutScreen, AuthStack, EditProfileScreen, ViewImageScreen, ViewUserProfileScreen } from './screens';

const Stack = createNativeStackNavigator<MainParams>();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTab" component={BottomTabs} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="ViewUserProfile" component={ViewUserProfileScreen} />
      <Stack.Screen name="ViewImage" component={ViewImageScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Auth" component={AuthStack} />
    </Stack.Navigator>
  );
}
