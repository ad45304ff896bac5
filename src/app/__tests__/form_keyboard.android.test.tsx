/*
 * Walks the whole app, backed by fake controllers, to one form at a time and checks that an
 * opening keyboard leaves the form's lowest field visible. Native measuring, focus and scrolling
 * do not happen under jest, so the spies set before each test supply the frames and record the
 * scroll. A test opens its form, notes the column's padding, puts a measured field in the shared
 * focus variable, and then emits the keyboard event itself. The expected values follow from those
 * frames alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { AppController } from '../../core/app_controller';
import { CompanyInfo } from '../../core/data/records/company_info';
import { NewsItem } from '../../core/data/records/news_item';
import { ReviewList } from '../../core/data/records/reviews';
import { TariffBand } from '../../core/data/records/tariff_band';
import { UserProfile } from '../../core/data/records/user_profile';
import { AuthSession } from '../../core/data/session';
import { AppL10n } from '../../core/l10n';
import { FakeOrdersController } from '../../screens/orders/testing/fake_orders_controller';
import { cargo, FakeCargoController } from '../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../testing/fake_profile_controller';
import { CargoApp } from '../cargo_app';
import { FakeAppController } from '../testing/fake_app_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type Frame = [x: number, y: number, width: number, height: number];
type Measured = { measureInWindow(callback: (...frame: Frame) => void): void };

/** A customer at Tez who has not reviewed it yet. */
class ReviewingController extends FakeCargoController {
  /**
   * A non-null session makes the base page show the signed-in view instead of the sign-in screen,
   * so the cargo tile can be reached.
   */
  override session = new AuthSession('access', 'refresh', UserProfile.fromJson({ user_id: 'me', user_code: 'K123' }));
  readonly loadNews = jest.fn(async (): Promise<readonly NewsItem[]> => []);
  readonly loadTariffs = jest.fn(async (): Promise<readonly TariffBand[]> => []);
  readonly loadReviews = jest.fn(async () => ReviewList.fromJson({}));
}

/**
 * The option's id has to be tez, because the delivery path presses the tile with test id
 * cargo-tile-tez.
 */
function ordersController() {
  const controller = new FakeOrdersController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  controller.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson({ delivery_enabled: true }));
  return controller;
}

function reviewingController() {
  const controller = new ReviewingController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  return controller;
}

/** Opens the app over the controller and presses the buttons in turn, as the customer reaches a form. */
function through(controller: () => { asController(): AppController }, ...buttons: string[]) {
  // Returns a function rather than rendering at once: the forms table is built while the module
  // loads, before the text is initialised, and every test needs its own controller. Waiting for
  // each button by test id lets the page opened by the previous press appear first.
  return async () => {
    await render(<CargoApp controller={controller().asController()} />);
    for (const button of buttons) await fireEvent.press(await screen.findByTestId(button));
  };
}

// Each form and its lowest text field.
const forms: [string, () => Promise<void>, string][] = [
  ['sign-in', through(() => new FakeAppController()), 'auth-password-input'],
  ['registration', through(() => new FakeAppController(), 'auth-register-link'), 'register-confirm-input'],
  ['edit profile', through(() => new FakeProfileController(), 'cargo-account-button', 'account-edit-profile'), 'edit-profile-email'],
  ['password change', through(() => new FakeProfileController(), 'cargo-account-button', 'account-reset-password'), 'reset-password-repeat'],
  ['delivery order', through(ordersController, 'cargo-tile-tez', 'home-tab-orders', 'orders-delivery-button'), 'create-order-comment'],
  ['review composer', through(reviewingController, 'cargo-tile-tez', 'home-tab-hub', 'company-section-reviews'), 'review-comment-input'],
];

/** The scrolling column a field lies in. */
function columnOf(field: TestInstance): TestInstance {
  // Climbs from the field itself through its parents to the nearest native scroll view. Reaching
  // the root without one throws, so a form outside a scrolling column fails with a clear message.
  let node: TestInstance | null = field;
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  if (!node) throw new Error('the field is in no scrolling column');
  return node;
}

/**
 * The content style may be a nested array, so it is flattened before the padding is read.
 */
const bottomPadding = (column: TestInstance) => StyleSheet.flatten(column.props.contentContainerStyle).paddingBottom;

/**
 * The focus spy reads this variable at call time, so a test can assign it after the form is open.
 * Null stands for no focused field.
 */
let focused: Measured | null = null;
const scrollTo = jest.fn();

beforeAll(() => AppL10n.init());
beforeEach(async () => {
  // Clears what an earlier test stored, so that each form is opened from the same empty storage.
  await AsyncStorage.clear();
  focused = null;
  scrollTo.mockClear();
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  // The column from below a 56-high app bar to the bottom of an 800-high window.
  jest.spyOn(ScrollView.prototype as unknown as Measured, 'measureInWindow').mockImplementation((callback) => callback(0, 56, 360, 744));
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
});

describe('every form on a phone', () => {
  it.each(forms)('%s pads by the keyboard and scrolls its lowest field above it', async (_form, open, fieldTestID) => {
    await open();
    const column = columnOf(await screen.findByTestId(fieldTestID));
    // Taken before the keyboard opens, as each form has its own resting padding and only the
    // increase is checked.
    const padding = bottomPadding(column);

    // The field at y 700 takes the focus, which reaches the column; then a 300-high keyboard opens from y 500.
    focused = { measureInWindow: (callback) => callback(20, 700, 320, 48) };
    // Focus comes before the keyboard event, since the column must already know that a field
    // inside it is being edited.
    await fireEvent(column, 'focus');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500, width: 360, screenX: 0 } });
    });

    // The column ends at 56 + 744 = 800 and the keyboard starts at 500, so it covers 300 of the
    // column.
    expect(bottomPadding(column)).toBe(padding + 300);
    // The field ends at 700 + 48 = 748; with a gap of 16 that is 764, which lies 264 below the
    // keyboard's top at 500. The column starts unscrolled, so 264 is also the offset. Only the
    // last call counts, so earlier scrolls do not fail the test.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 700 + 48 + 16 - 500, animated: true });
  });
});
