import Constants from 'expo-constants';
import { Linking } from 'react-native';

function legalBaseUrl(): string {
  const configured = Constants.expoConfig?.extra?.legalBaseUrl;
  // Trailing slashes are cut because the paths bring their own leading one.
  return typeof configured === 'string' && configured !== '' ? configured.replace(/\/+$/, '') : 'https://kelvo.kg';
}

/** In a browser the page opens in a new tab without a handle on the app's, which keeps its state. */
async function openLegalPage(path: string): Promise<void> {
  await Linking.openURL(legalBaseUrl() + path);
}

export function openTermsOfUse(): Promise<void> {
  return openLegalPage('/terms');
}

export function openPrivacyPolicy(): Promise<void> {
  return openLegalPage('/privacy');
}
