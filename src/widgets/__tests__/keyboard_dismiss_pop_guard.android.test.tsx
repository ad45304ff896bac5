/*
 * Runs KeyboardDismissPopGuard and dismissKeyboardOrMaybePop inside small navigators built on the
 * real StackRouter, with keyboard, focus and time faked. `focusedInput` and `keyboardUp` hold the
 * device's state: the helpers set them, the spies on TextInput.State and Keyboard read and clear
 * them, and DeviceEventEmitter carries the keyboard and back events. Tests open pages, press back
 * in one of several ways, and then look at which page is shown and how often Keyboard.dismiss ran.
 * The 650 ms grace time passes only when a helper advances the fake timers.
 */
import {
  createNavigationContainerRef,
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
import { DeviceEventEmitter, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardDismissPopGuard } from '../keyboard_dismiss_pop_guard';
import { dismissKeyboardOrMaybePop } from '../maybe_pop';

// React Native's Android BackHandler turns a hardwareBackPress device event into calls of the
// registered handlers, the last registered first, until one returns true. pressBack depends on
// this.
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
    // Comes after the spread, so it wins over a screenLayout in the props. The layout renders
    // inside each screen's navigation context, which lets the guard act on its own page.
    screenLayout: ({ children }) => <KeyboardDismissPopGuard>{children}</KeyboardDismissPopGuard>,
  });
  // Pages beneath the top one are not drawn, so finding the text 'home' proves that the form has
  // been popped.
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TestStack)();

/** As the app's stacks do, it keeps the pages beneath the top one, hidden. */
function KeptStack(props: TestStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    ...props,
    screenLayout: ({ children }) => <KeyboardDismissPopGuard>{children}</KeyboardDismissPopGuard>,
  });
  // Each route stays mounted under its own key, and those below the top are hidden by style. The
  // guard of a covered page therefore lives on while the page above is typed on, which is the
  // situation the ListPage tests need.
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}
const Kept = createNavigatorFactory(KeptStack)();

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

function HomePage() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Form' as never)}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * Offers two ways out: 'back' goes through dismissKeyboardOrMaybePop and can be refused, while
 * 'saved' calls goBack directly, as a page does when it closes itself.
 */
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

/** A pushed page with its own back button, from which the form opens. */
function ListPage() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Form' as never)}>
        <Text>open form</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => dismissKeyboardOrMaybePop(navigation)}>
        <Text>list back</Text>
      </Pressable>
    </>
  );
}

const kept = createNavigationContainerRef<ParamListBase>();
/**
 * Asks the navigation state rather than the screen, because in KeptStack the covered pages are
 * still in the tree.
 */
const currentPage = () => kept.getCurrentRoute()?.name;

/** Home, the list over it, and the form over the list, with the pages beneath kept. */
async function openFormOverList(onList: () => Promise<void> = async () => undefined) {
  await render(
    <NavigationContainer ref={kept}>
      <Kept.Navigator>
        <Kept.Screen name="Home" component={HomePage} />
        <Kept.Screen name="List" component={ListPage} />
        <Kept.Screen name="Form" component={FormPage} />
      </Kept.Navigator>
    </NavigationContainer>,
  );
  // Goes through the ref because HomePage has no button that leads to the list.
  await act(async () => kept.navigate('List'));
  // Runs while the list is on top, so a test can give one of the list's fields the focus before
  // the form covers it.
  await onList();
  await fireEvent.press(screen.getByText('open form'));
  expect(currentPage()).toBe('Form');
}

let focusedInput: object | null = null;
let keyboardUp = false;

/**
 * Gives the focus without opening the keyboard or sending an event, so a test can have a focused
 * field with no keyboard.
 */
function focusField() {
  focusedInput = {};
}

/** As a tap into a field does: the field takes the focus and the keyboard opens. */
async function showKeyboard() {
  focusField();
  // Set before the event is sent, so a listener that asks Keyboard.isVisible gets an answer that
  // agrees with the event.
  keyboardUp = true;
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
    // Timers due within 16 ms run here, still inside act, so their state updates are applied
    // before the test goes on.
    jest.advanceTimersByTime(16);
  });
}

/**
 * Leaves `focusedInput` alone, since closing the keyboard does not by itself take the focus from a
 * field. A test that finds it null afterwards knows the guard cleared it.
 */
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
  // The identifier is the same for start, move and end, so the three events read as one finger.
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
  // The spy is made once for the module, so its calls must be cleared or the counts would run on
  // from test to test. The fake drops focus and keyboard but sends no keyboardDidHide; a test that
  // needs the event calls hideKeyboard.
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

    // This press starts the grace time by itself, as no keyboardDidHide is sent in this test.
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

    // By now 1298 ms have passed since the first back, but just 0 since the last refused one; 651
    // ms without a press is what lets the next one through.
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
    // The refusal at 600 ms started the grace time again, and 700 ms outlasts it.
    await wait(700);
    await pressBack();
    expect(screen.getByText('home')).toBeTruthy();
  });

  // The first row meets all conditions. Each other row breaks one of them: a start too far from
  // the edge, 40 down against 30 right, a negative distance, or 20 where 24 is needed.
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

    // fireEvent looks upward from the text for an element with the handler, so these touches reach
    // the guard around the page.
    await fireEvent(page, 'touchStart', touch(startX, 300));
    await fireEvent(page, 'touchMove', touch(startX + dx, 300 + dy));
    await fireEvent(page, 'touchEnd', touch(startX + dx, 300 + dy));

    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Holds for the closing swipe too: it takes the keyboard away but does not pop the page.
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('ignores edge swipes when no input is active', async () => {
    await openForm();
    await fireEvent(screen.getByText('form'), 'touchStart', touch(10, 300));
    // Moves 50 right from 10, far enough to count as a swipe, so it is the lack of an active input
    // that stops it.
    await fireEvent(screen.getByText('form'), 'touchMove', touch(60, 300));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('does not hold back a pop the page makes itself, such as after saving', async () => {
    await openForm();
    focusField();
    // Starts the grace time, so that the pop below happens while back would still be refused.
    await pressBack();

    await fireEvent.press(screen.getByText('saved'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('the page beneath a page that was typed on', () => {
  /**
   * The form saves and closes itself with its field focused; the field goes with it and the keyboard
   * closes. With `typedOnList`, a field of the list had the focus when the form opened, and the
   * keyboard stayed up as the focus moved into the form.
   */
  async function closeFormWhileTyping(typedOnList = false) {
    if (typedOnList) {
      await openFormOverList(showKeyboard);
      // The focus moves to a new object with no second keyboardDidShow, since the keyboard never
      // closed in between. The form's guard must cope without that event.
      focusField();
    } else {
      await openFormOverList();
      await showKeyboard();
    }
    // The pop comes first and the hide event after it, when the list is already on top. If the
    // list's guard took that event for its own, it would refuse the list's first back.
    await fireEvent.press(screen.getByText('saved'));
    focusedInput = null;
    await hideKeyboard();
    expect(currentPage()).toBe('List');
  }

  const pressListBack = () => fireEvent.press(screen.getByText('list back'));
  it.each([
    ['the device\'s back', pressBack, false],
    ['its own back button', pressListBack, false],
    ['the device\'s back, its own field having had the focus before the form', pressBack, true],
    ['its own back button, its own field having had the focus before the form', pressListBack, true],
  ])('leaves at once on %s', async (_, back, typedOnList) => {
    await closeFormWhileTyping(typedOnList);
    // No wait() comes before this, so any grace time left over from the form would show up as a
    // refusal.
    await back();
    expect(currentPage()).toBe('Home');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('still holds back while a field of its own has the focus', async () => {
    await closeFormWhileTyping();
    focusField();
    await pressBack();
    expect(currentPage()).toBe('List');
    expect(dismiss).toHaveBeenCalledTimes(1);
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

    // dismiss sends no event in these tests, so the hide that follows on a device is sent by hand.
    await hideKeyboard();
    await wait(300);
    // 300 ms is inside the 650 ms, so the press is refused and the time starts again; the 700 ms
    // below then outlasts it.
    await fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('form')).toBeTruthy();

    await wait(700);
    await fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('does nothing on the first page', () => {
    // These two methods are all the function needs, so no navigator is rendered. With canGoBack
    // false it must not touch the keyboard either.
    const navigation = { canGoBack: () => false, goBack: jest.fn() };
    dismissKeyboardOrMaybePop(navigation);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('outside a navigator', () => {
  // There is no NavigationContainer here, so no pop can be held back; the press has to reach the
  // guard through BackHandler alone.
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
