import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useAppControllerRead } from '../core/app_scope';

import { useCargoTheme } from '../theme';
import { KeyboardDismissPopGuard } from '../widgets/keyboard_dismiss_pop_guard';
import { pushedScreens } from './app_screens';
import { BasePage } from './base_page';
import { createLinking } from './linking';
import { navigationRef } from './navigation';
import { PageLoading } from './page_loading';
import type { RootStackParamList, ScreenName } from './screen_params';
import { settleResultsOfRemovedPages } from './screen_results';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<RootStackParamList>();

const pushedEntries = Object.entries(pushedScreens) as [ScreenName, ComponentType][];

/**
 * The one navigation stack; every page, the base page included, goes through the keyboard pop guard.
 * In a browser every page has its address, and the history's back and forward move through the stack.
 */
export function AppNavigator() {
  const theme = useCargoTheme();
  const controller = useAppControllerRead();
  // Made once, before the navigation reads the address it was opened with.
  const [linking] = useState(() => (Platform.OS === 'web' ? createLinking(() => controller.session !== null) : undefined));
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme.navigation}
      // Each page names the browser's tab itself (usePageTitle).
      documentTitle={{ enabled: false }}
      onStateChange={settleResultsOfRemovedPages}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.screenBackground } }}
        screenLayout={({ children }) => (
          <KeyboardDismissPopGuard>
            <Suspense fallback={<PageLoading />}>{children}</Suspense>
          </KeyboardDismissPopGuard>
        )}
      >
        <Stack.Screen name="Home" component={BasePage} />
        {pushedEntries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
