// The browser's page stack. It draws what the native stack draws in a browser, the top page only, without
// a header (no page shows one), and so loads neither the native stack's header views nor `Animated`.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { usePageFocus } from './page_focus';

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function PageStack(props: PageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const pageRef = usePageFocus(state.routes.map((route) => route.key), state.index);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              ref={shown ? pageRef : undefined}
              aria-hidden={!shown}
              style={[StyleSheet.absoluteFill, { display: shown ? 'flex' : 'none' }, options.contentStyle]}
            >
              {render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(PageStack)(config)) as unknown as typeof createNativeStackNavigator;
