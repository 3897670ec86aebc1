import { useEffect } from 'react';
import { Text } from 'react-native';

/** How many times each stubbed screen has been mounted. */
export const screenMounts = new Map<string, number>();

/** A screen stub that names its route and counts its mounts. */
export function stubScreen(route: string) {
  return function Stub() {
    useEffect(() => {
      screenMounts.set(route, (screenMounts.get(route) ?? 0) + 1);
    }, []);
    return <Text>{`screen ${route}`}</Text>;
  };
}

/** A module exporting a stub screen under the screen's export name, for jest.mock factories. */
export function stubModule(exportName: string, route: string) {
  return { [exportName]: stubScreen(route) };
}
