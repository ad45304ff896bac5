import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The in-memory secure store of the test setup. */
export const secureItems = (SecureStore as unknown as { readonly __items: Map<string, string> }).__items;

/** Empties both in-memory device stores of the test setup. */
export async function resetDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
}
