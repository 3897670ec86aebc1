import { BackHandler } from 'react-native';

import { dispatchBackKey } from './backKey';

// One system listener feeds our own handler list. It is installed after the navigation container's
// listener so it runs first; returning false lets Android leave the foreground.
export function installBackKey(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBackKey);
  return () => subscription.remove();
}
