/*
 * Checks that the promise from `push` settles however the pushed page is closed: with its result,
 * or with undefined when it is left by back or by returning to the first page. Two small pages
 * offer the navigation helpers as buttons, and each settled promise adds its value to the shared
 * `results`. The container is given `settleResultsOfRemovedPages` just as the app's own navigator
 * is.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { popToTop, popWithResult, push, useAppNavigation, useScreenRoute } from '../navigation';
import type { RootStackParamList } from '../screen_params';
import { settleResultsOfRemovedPages } from '../screen_results';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Shared by all tests and filled from the pages' button handlers, so `renderStack` empties it
 * before each render.
 */
const results: unknown[] = [];

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function HomePage() {
  const navigation = useAppNavigation();
  return (
    <Button label="open" onPress={() => void push(navigation, 'ResetPassword').then((r) => results.push(r))} />
  );
}

/**
 * Can push another copy of itself, which is how a test gets two waiting promises at once.
 * `popWithResult` is given the route so that the result goes with this copy of the page.
 */
function PushedPage() {
  const navigation = useAppNavigation();
  const route = useScreenRoute<'ResetPassword'>();
  return (
    <>
      <Text>pushed {route.key}</Text>
      <Button label="save" onPress={() => popWithResult(navigation, route, true)} />
      <Button label="back" onPress={() => navigation.goBack()} />
      <Button label="open" onPress={() => void push(navigation, 'ResetPassword').then((r) => results.push(r))} />
      <Button label="to first" onPress={() => popToTop(navigation)} />
    </>
  );
}

async function renderStack() {
  // Cleared in place, because the button handlers hold on to this same array.
  results.length = 0;
  await render(
    <NavigationContainer onStateChange={settleResultsOfRemovedPages}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="ResetPassword" component={PushedPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return userEvent.setup();
}

/**
 * Pages beneath the top one stay mounted and carry the same labels. The last match belongs to the
 * page pushed last, which is the one a user could press.
 */
async function pressLast(user: ReturnType<typeof userEvent.setup>, label: string) {
  const buttons = screen.getAllByText(label);
  await user.press(buttons[buttons.length - 1]);
}

describe('push', () => {
  it.each([
    ['the result the page closes with', 'save', [true]],
    ['undefined when the page is left by back', 'back', [undefined]],
  ])('yields %s', async (_case, action, expected) => {
    const user = await renderStack();
    await pressLast(user, 'open');
    await screen.findByText(/^pushed/);
    await pressLast(user, action);
    expect(results).toEqual(expected);
  });

  it('yields undefined for every page closed by going back to the first page', async () => {
    const user = await renderStack();
    await pressLast(user, 'open');
    await screen.findByText(/^pushed/);
    await pressLast(user, 'open');
    // The lower of the two pages is hidden from queries by default. Without this option only one
    // would be found.
    expect(screen.getAllByText(/^pushed/, { includeHiddenElements: true })).toHaveLength(2);
    await pressLast(user, 'to first');
    // One entry per closed page: a promise left waiting would make the list shorter.
    expect(results).toEqual([undefined, undefined]);
  });
});
