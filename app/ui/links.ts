import { Linking } from 'react-native';

/**
 * Asks the system to open an outside address. Resolves true once the system has taken it,
 * false when it says it could not; a refusal by the system arrives as a rejection. Nothing
 * escapes synchronously, even for an address the platform rejects outright.
 */
export function openUrl(url: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => Linking.openURL(url))
    .then((result: unknown) => result !== false);
}
