import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppController } from '../core/app_controller';
import { AppScope, useAppSelector } from '../core/app_scope';
import { HomeNavigationBar } from '../screens/home_shell/home_navigation_bar';
import { CargoThemeProvider, useCargoColors } from '../theme';
import { AppText } from '../widgets/app_text';
import { KelvoLogoMark } from '../widgets/kelvo_logo_mark';
import { PageColumn } from '../widgets/page_column';
import { startMetrics } from './start_metrics';

const skeletonRows = 6;

interface SignedInFrameProps {
  /** The home shell has the navigation bar; no tab is marked, as the frame serves every tab. */
  readonly shell: boolean;
}

function Frame({ shell }: SignedInFrameProps) {
  const colors = useCargoColors();
  return (
    <View style={[styles.frame, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <KelvoLogoMark size={36} iconSize={18} radius={12} />
        <AppText variant="titleMedium" tone="textPrimary">
          Kelvo
        </AppText>
      </View>
      <View style={styles.list}>
        {Array.from({ length: skeletonRows }, (_, row) => (
          <View key={row} style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <View style={[styles.lineWide, { backgroundColor: colors.surfaceMuted }]} />
            <View style={[styles.lineShort, { backgroundColor: colors.surfaceMuted }]} />
          </View>
        ))}
      </View>
      {shell ? <HomeNavigationBar selectedButton={-1} onSelect={() => undefined} /> : null}
    </View>
  );
}

function ThemedFrame(props: SignedInFrameProps) {
  const themePreference = useAppSelector((controller) => controller.themePreference);
  return (
    <CargoThemeProvider preference={themePreference}>
      <PageColumn>
        <Frame {...props} />
      </PageColumn>
    </CargoThemeProvider>
  );
}

/**
 * What a signed-in page looks like before its data: the header, a list of placeholder rows and, in the home shell,
 * its navigation bar, in the stored language and theme. Rendered ahead of time for a saved session; the app's
 * page replaces it.
 */
export function SignedInFrame({ controller, shell }: SignedInFrameProps & { readonly controller: AppController }) {
  return (
    <AppScope controller={controller}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <ThemedFrame shell={shell} />
      </SafeAreaProvider>
    </AppScope>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  list: { flex: 1, padding: 16, gap: 12, overflow: 'hidden' },
  row: { height: 72, borderRadius: 18, borderWidth: 1, padding: 16, gap: 10, justifyContent: 'center' },
  lineWide: { height: 12, width: '60%', borderRadius: 6 },
  lineShort: { height: 10, width: '35%', borderRadius: 5 },
});
