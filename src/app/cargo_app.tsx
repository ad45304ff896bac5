/*
 * Assembles the interface around a single controller. The controller's scope is outermost, because
 * the shell's own hooks read from it before any page renders; safe area and theme follow, and the
 * navigator sits inside them. Deep links and the page language are handled in the shell, above the
 * navigator, so they do not depend on which page is open.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppController } from '../core/app_controller';
import { AppScope, useAppControllerRead, useAppSelector } from '../core/app_scope';
import { CargoThemeProvider, useCargoTheme } from '../theme';
import { KeyboardDismissOnTap } from '../widgets/keyboard_dismiss_on_tap';
import { PageColumn } from '../widgets/page_column';
import { SheetHost } from '../widgets/sheet_host';
import { ToastHost } from '../widgets/toast_host';
import { AppNavigator } from './app_navigator';
import { useDeepLinks } from './deep_link_handling';
import { usePageLanguage } from './page_language';
import { startMetrics } from './start_metrics';

function ThemedStatusBar() {
  // The style names the colour of the bar's content, hence the inversion: a dark theme needs light
  // icons.
  return <StatusBar style={useCargoTheme().brightness === 'dark' ? 'light' : 'dark'} />;
}

function CargoAppShell() {
  const themePreference = useAppSelector((controller) => controller.themePreference);
  useDeepLinks(useAppControllerRead());
  usePageLanguage();
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <CargoThemeProvider preference={themePreference}>
        <ThemedStatusBar />
        <PageColumn>
          <KeyboardDismissOnTap>
            <AppNavigator />
          </KeyboardDismissOnTap>
          <SheetHost />
          <ToastHost />
        </PageColumn>
      </CargoThemeProvider>
    </SafeAreaProvider>
  );
}

/** The root of the interface: the controller for every screen, the theme, the pages, sheets and toasts. */
export function CargoApp({ controller }: { readonly controller: AppController }) {
  return (
    <AppScope controller={controller}>
      <CargoAppShell />
    </AppScope>
  );
}
