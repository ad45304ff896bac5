/*
 * Opens the terms and privacy pages under a base address taken from the app config, with a
 * built-in one as fallback.
 */
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

function legalBaseUrl(): string {
  const configured = Constants.expoConfig?.extra?.legalBaseUrl;
  // Trailing slashes are cut because the paths bring their own leading one.
  return typeof configured === 'string' && configured !== '' ? configured.replace(/\/+$/, '') : 'https://kelvo.kg';
}

async function openLegalPage(path: string): Promise<void> {
  await Linking.openURL(legalBaseUrl() + path);
}

export function openTermsOfUse(): Promise<void> {
  return openLegalPage('/terms');
}

export function openPrivacyPolicy(): Promise<void> {
  return openLegalPage('/privacy');
}
