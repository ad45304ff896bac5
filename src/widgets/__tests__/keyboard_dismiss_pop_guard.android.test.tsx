import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigation,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Pressable, Text, TextInput } from 'react-native';

import { KeyboardDismissPopGuard } from '../keyboard_dismiss_pop_guard';
import { dismissKeyboardOrMaybePop } from '../maybe_pop';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type TestStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** A stack that draws only its top page, each page wrapped in the guard as the app does. */
function TestStack(props: TestStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    ...props,
    screenLayout: ({ children }) => <KeyboardDismissPopGuard>{children}</KeyboardDismissPopGuard>,
  });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TestStack)();

function HomePage() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Form' as never)}>
      <Text>home</Text>
    </Pressable>
  );
}

function FormPage() {
  const navigation = useNavigation();
  return (
    <>
      <Text>form</Text>
      <Pressable accessibilityRole="button" onPress={() => dismissKeyboardOrMaybePop(navigation)}>
        <Text>back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>saved</Text>
      </Pressable>
    </>
  );
}

let focusedInput: object | null = null;
let keyboardUp = false;

function focusField() {
  focusedInput = {};
}

async function showKeyboard() {
  keyboardUp = true;
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
    jest.advanceTimersByTime(16);
  });
}

async function hideKeyboard() {
  keyboardUp = false;
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function openForm() {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="Form" component={FormPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('home'));
  expect(screen.getByText('form')).toBeTruthy();
}

function touch(x: number, y: number) {
  return { nativeEvent: { changedTouches: [{ identifier: 1, pageX: x, pageY: y }] } };
}

const dismiss = jest.spyOn(Keyboard, 'dismiss');

beforeEach(() => {
  jest.useFakeTimers();
  focusedInput = null;
  keyboardUp = false;
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focusedInput as never);
  jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {
    focusedInput = null;
  });
  jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => keyboardUp);
  dismiss.mockClear().mockImplementation(() => {
    focusedInput = null;
    keyboardUp = false;
  });
});
afterEach(() => jest.useRealTimers());

describe('KeyboardDismissPopGuard', () => {
  it('lets back only close the keyboard while a field is focused, and leave 650 ms later', async () => {
    await openForm();
    focusField();

    await pressBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('form')).toBeTruthy();

    await wait(649);
    await pressBack();
    expect(screen.getByText('form')).toBeTruthy();

    // The refused back renewed the grace time.
    await wait(649);
    await pressBack();
    expect(screen.getByText('form')).toBeTruthy();

    await wait(651);
    await pressBack();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('takes the focus from the field when the system closes the keyboard, so the next back after 650 ms leaves', async () => {
    await openForm();
    focusField();
    await showKeyboard();
    // The system's back closes the keyboard itself and never reaches the app.
    await hideKeyboard();
    expect(focusedInput).toBeNull();

    await wait(651);
    await pressBack();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('leaves at once when no field is focused and no keyboard is up', async () => {
    await openForm();
    await pressBack();
    expect(screen.getByText('home')).toBeTruthy();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('refuses back for 650 ms after the keyboard was last seen', async () => {
    await openForm();
    await showKeyboard();
    await hideKeyboard();

    await wait(600);
    await pressBack();
    expect(screen.getByText('form')).toBeTruthy();
    await wait(700);
    await pressBack();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['starts 20 from the edge and moves 30 right, 10 down', true, 20, 30, 10],
    ['starts 50 from the edge', false, 50, 30, 10],
    ['moves mostly down', false, 10, 30, 40],
    ['moves left', false, 10, -30, 0],
    ['moves less than 24 right', false, 10, 20, 0],
  ])('with the keyboard up, a swipe that %s closes it: %p', async (_, closes, startX, dx, dy) => {
    await openForm();
    await showKeyboard();
    const page = screen.getByText('form');

    await fireEvent(page, 'touchStart', touch(startX, 300));
    await fireEvent(page, 'touchMove', touch(startX + dx, 300 + dy));
    await fireEvent(page, 'touchEnd', touch(startX + dx, 300 + dy));

    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('ignores edge swipes when no input is active', async () => {
    await openForm();
    await fireEvent(screen.getByText('form'), 'touchStart', touch(10, 300));
    await fireEvent(screen.getByText('form'), 'touchMove', touch(60, 300));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('does not hold back a pop the page makes itself, such as after saving', async () => {
    await openForm();
    focusField();
    await pressBack();

    await fireEvent.press(screen.getByText('saved'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('dismissKeyboardOrMaybePop', () => {
  it('closes the keyboard first, is refused during the grace time, and then leaves', async () => {
    await openForm();
    focusField();
    await showKeyboard();

    await fireEvent.press(screen.getByText('back'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('form')).toBeTruthy();

    await hideKeyboard();
    await wait(300);
    await fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('form')).toBeTruthy();

    await wait(700);
    await fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('does nothing on the first page', () => {
    const navigation = { canGoBack: () => false, goBack: jest.fn() };
    dismissKeyboardOrMaybePop(navigation);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('outside a navigator', () => {
  it('keeps the hardware back for itself while a field is focused', async () => {
    await render(
      <KeyboardDismissPopGuard>
        <Text>alone</Text>
      </KeyboardDismissPopGuard>,
    );
    focusField();
    await pressBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
