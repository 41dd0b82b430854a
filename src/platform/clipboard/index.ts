import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the device's clipboard (in a browser, through its clipboard). */
export function putText(text: string): Promise<boolean> {
  return setStringAsync(text);
}
