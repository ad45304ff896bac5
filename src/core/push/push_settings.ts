import Constants from 'expo-constants';

let reported = false;

/**
 * Push messages need the push service's project options, which the app config takes from a
 * google-services file named by an environment variable at build time. Without them push is
 * off; that is said once in the log.
 */
export function pushConfigured(): boolean {
  const on = Constants.expoConfig?.extra?.pushConfigured === true;
  if (!on && !reported) {
    reported = true;
    console.info('Push messages are off: the build has no google-services file (KELVO_GOOGLE_SERVICES_FILE).');
  }
  return on;
}
