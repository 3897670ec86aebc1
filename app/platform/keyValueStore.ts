import AsyncStorage from '@react-native-async-storage/async-storage';

// Persistent text storage; AsyncStorage keeps it in localStorage in the browser build.
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
