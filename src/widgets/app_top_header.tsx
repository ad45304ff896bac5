/*
 * Draws the header band and loads what it shows. On mount an effect starts three independent
 * requests through the controller (rate, company info, unread counter), so a slow or failed one
 * holds back none of the others. The rate and the company land in local state, while the customer
 * code is read through a selector. Returning to the foreground repeats only the unread refresh;
 * the rate and the company are requested again only when the header mounts anew or the controller
 * changes.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppControllerRead, useAppSelector } from '../core/app_scope';
import { shownCustomerCode } from '../core/shown_profile';
import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import { AppText } from './app_text';
import { showCustomerQrSheet } from './customer_qr_sheet';
import { useWebTooltip } from './use_web_tooltip';
import { toFixedDecimals } from './fixed_decimals';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { Initials } from './initials';

/** "Курс USD: 87.50"; whole rates without decimals. The same in both languages. */
export function usdRateLine(rate: number): string {
  // The integer test runs before rounding: 87 gives "87", but 86.999 is not whole and gives
  // "87.00".
  return `Курс USD: ${Number.isInteger(rate) ? String(rate) : toFixedDecimals(rate, 2)}`;
}

function HeaderLogo({ url, title }: { readonly url: string; readonly title: string }) {
  // Keeps the URL that failed, not a flag: once `url` changes the two differ again, so the new
  // logo gets its try without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === '' || failedUrl === url) return <Initials name={title} />;
  return (
    <Image
      testID="app-top-header-logo"
      source={{ uri: url }}
      contentFit="cover"
      style={styles.logo}
      onError={() => setFailedUrl(url)}
      // Decorative, the name stands beside it; an empty label is the browser's empty alt.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

interface CompanyLook {
  readonly title: string;
  readonly logoUrl: string;
}

/**
 * The band over a home page: the chosen cargo's logo and name, the USD rate when known and the
 * customer's QR code. It keeps the unread counter fresh when first shown and on every return
 * of the app to the foreground.
 */
export function AppTopHeader({ children }: { readonly children?: ReactNode }) {
  // The effect below depends on this object, so a different controller tears down the listener and
  // starts all the loads again.
  const controller = useAppControllerRead();
  const t = useT();
  const qrTooltip = useWebTooltip(t('qr_title'));
  const customerCode = useAppSelector(shownCustomerCode);
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  const [rate, setRate] = useState<number | null>(null);
  const [company, setCompany] = useState<CompanyLook>({ title: '', logoUrl: '' });

  useEffect(() => {
    // The requests can't be cancelled. The cleanup clears this flag instead, so an answer that
    // arrives after unmounting, or for a previous controller, is dropped and doesn't overwrite the
    // state.
    let shown = true;
    // Failures leave the rate absent and the title and logo empty.
    controller.loadRate().then(
      (value) => shown && setRate(value),
      () => undefined,
    );
    controller.loadCompanyInfo().then(
      (info) => shown && setCompany({ title: info.title, logoUrl: info.logoUrl }),
      () => undefined,
    );
    void controller.refreshUnreadNotifications();
    // The last state seen, so that only a change into 'active' refreshes: background then active
    // triggers one refresh, a repeated 'active' none.
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState !== 'active') void controller.refreshUnreadNotifications();
      appState = next;
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [controller]);

  // `||` and not `??`, because a title of spaces trims to '' and must fall back too. The app's
  // name also stands here until the company info arrives.
  const title = company.title.trim() || t('app_name');
  // A blank path counts as no logo. It is passed on below as '' without being resolved, since ''
  // is what makes `HeaderLogo` draw the initials.
  const logoPath = company.logoUrl.trim();

  return (
    <View testID="app-top-header" style={{ backgroundColor: colors.surface }}>
      <View style={[styles.row, { paddingTop: insets.top + 16 }]}>
        <HeaderLogo url={logoPath === '' ? '' : controller.resolveFileUrl(logoPath)} title={title} />
        <View style={styles.texts}>
          <AppText testID="app-top-header-title" numberOfLines={1} weight={700} size={15} tone="textPrimary">
            {title}
          </AppText>
          {rate !== null && (
            <AppText testID="app-top-header-rate" weight={400} size={12} tone="textMuted" style={styles.rate}>
              {usdRateLine(rate)}
            </AppText>
          )}
        </View>
        {customerCode !== '' && (
          <Pressable
            ref={qrTooltip}
            testID="app-top-header-qr-button"
            accessibilityRole="button"
            accessibilityLabel={t('qr_title')}
            onPress={() => showCustomerQrSheet(customerCode)}
            style={[styles.qrButton, { backgroundColor: colors.ink }]}
          >
            <Icon code={IconCode.qrCode} size={20} color={colors.onPrimary} />
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 20, paddingRight: 12, paddingBottom: 10 },
  logo: { width: 42, height: 42, borderRadius: 14 },
  texts: { flex: 1, minWidth: 0 },
  rate: { marginTop: 2 },
  qrButton: { width: 44, height: 44, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
