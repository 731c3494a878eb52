import { Linking } from 'react-native';

/** The deep link the app was opened with, or null when it was opened plainly. */
export async function startAddress(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}
