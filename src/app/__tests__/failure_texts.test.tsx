/*
 * Runs the whole app against a stub controller, makes one operation refuse at a time and checks
 * which text the customer sees. Each refusal carries both a translatable code and a different
 * message from the server, so the text shown tells which of the two the screen used. A table lists
 * the cases: how to cause the refusal, how to reach the place, where the text appears and which
 * rule holds there. One test body runs them all, preparing the controller before the app is
 * rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ApiException } from '../../core/data/api_exception';
import { CompanyInfo } from '../../core/data/records/company_info';
import { NotificationList } from '../../core/data/records/notifications';
import { OrderDetail, OrderListItem } from '../../core/data/records/orders';
import { ParcelItem } from '../../core/data/records/parcel_item';
import { ReviewList } from '../../core/data/records/reviews';
import { TrackItem } from '../../core/data/records/track_item';
import { AppL10n, tr, type TKey } from '../../core/l10n';
import { ControllerStub } from '../../core/testing/controller_stub';
import { cargo } from '../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../testing/fake_profile_controller';
import { toastStore } from '../../widgets/app_messages';
import { CargoApp } from '../cargo_app';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The picker gives no result until the photo case sets one.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn(async () => true) }));

beforeAll(() => AppL10n.init());
// The toast store outlives a rendered app, and many cases expect the same text; a toast left by
// one case would let the next pass without showing anything.
beforeEach(() => toastStore.getSnapshot().forEach((toast) => toastStore.remove(toast.id)));

/** A refusal whose code the tables translate, with a message of the server's own that differs from it. */
const serverMessage = 'Сервер ответил своими словами';
/**
 * Makes a new exception for each use, with the code that `tr` looks up as
 * `error_VALIDATION_ERROR`.
 */
const refusal = () => new ApiException(serverMessage, 422, 'VALIDATION_ERROR');

/**
 * The profile case moves to the second of these two points, and the delivery case orders to an
 * address from a company with delivery enabled.
 */
const points = CompanyInfo.fromJson({
  title: 'Tez Cargo',
  delivery_enabled: true,
  local_addresses: [
    { id: 'tz-1', title: 'ЦУМ', address: 'Чуй 155' },
    { id: 'tz-2', title: 'Ошский рынок', address: 'Бейшеналиевой 42' },
  ],
});

/** A signed-in customer of Tez whose every page loads, until a case makes one operation refuse. */
class World extends FakeProfileController {
  /**
   * The mocks belong to the instance, and each case creates its own, so a refusal set in one case
   * cannot reach another.
   */
  constructor() {
    super();
    this.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
    this.loadCompanyInfo.mockResolvedValue(points);
    this.loadCompanyInfoForCargo.mockResolvedValue(points);
  }

  /**
   * The track code has to agree with the `track-row-JT1` the parcel details cases press.
   */
  override loadTrackList = jest.fn(async (): Promise<readonly TrackItem[]> => [TrackItem.fromJson({ track_code: 'JT1', status: 'PROCESS' })]);
  /**
   * Answers any code with a parcel of that code, so both the search for X1 and the details of JT1
   * succeed by default.
   */
  override loadParcelByTrackCode = jest.fn(async (code: string) => ParcelItem.fromJson({ track_code: code, user_code: '' }));
  override addTrackCode = jest.fn(async (_code: string, _options?: { pending?: boolean }) => true);
  override removeTrackCode = jest.fn(async (_code: string) => true);
  /**
   * One ready parcel gives the delivery and pickup cases something to order.
   */
  override loadReadyParcels = jest.fn(async (): Promise<readonly ParcelItem[]> => [
    ParcelItem.fromJson({ track_code: 'YT1', weight: 1, amount_kgs: 100, status: 'READY' }),
  ]);
  /**
   * The id reappears in `order-row-o1`, which the order details case presses.
   */
  override loadOrders = jest.fn(async (): Promise<readonly OrderListItem[]> => [
    OrderListItem.fromJson({ order_id: 'o1', display_number: 'Заказ #TZ-7', status: 'CREATED', parcel_count: 1 }),
  ]);
  override loadOrderDetail = jest.fn(async (orderId: string) => OrderDetail.fromJson({ order: { order_id: orderId }, parcels: [] }));
  override createOrder = jest.fn(async () => true);
  override loadNews = jest.fn(async () => []);
  override loadTariffs = jest.fn(async () => []);
  override loadReviews = jest.fn(async () => ReviewList.fromJson({}));
  override createReview = jest.fn(async () => undefined);
  override loadAllNotifications = jest.fn(async () => NotificationList.fromJson({ items: [] }));
}

/**
 * Each helper waits for its element to appear, so a case can list its steps without waiting
 * between screens itself.
 */
const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
/**
 * For dialog buttons that are found by their text; the text comes from the Russian table, the
 * language these cases run in.
 */
const pressText = async (key: TKey) => fireEvent.press(await screen.findByText(tr(key, 'RU')));
const type = async (testID: string, text: string) => fireEvent.changeText(await screen.findByTestId(testID), text);

/**
 * Chooses the cargo and waits for the shell before touching a tab. Cases whose `selectCargo`
 * refuses cannot use it, since the shell would not appear.
 */
async function enterShell(tab?: string) {
  await press('cargo-tile-tez');
  await screen.findByTestId('home-shell');
  if (tab) await press(tab);
}

/**
 * Starts from the cargo list and needs no chosen cargo, so it works even where the list itself
 * fails to load.
 */
async function openAccount(page?: string) {
  await press('cargo-account-button');
  if (page) await press(page);
}

/**
 * Either a passing toast or a text within a named element; the test tells them apart by the
 * `toast` key.
 */
type Shown = { readonly toast: true } | { readonly inside: string };
const toast: Shown = { toast: true };
const inside = (testID: string): Shown => ({ inside: testID });

interface Case {
  /**
   * Also the title of the case's test group.
   */
  readonly failure: string;
  /**
   * `own` expects the server's message as it came, `translated` the app's text for the error code.
   */
  readonly rule: 'own' | 'translated';
  /** Makes the one operation refuse; the signed-out cases start from a controller without a session. */
  readonly refuse: (controller: World) => void;
  /**
   * Takes the customer to the point where the operation has been tried; the check follows directly
   * after it.
   */
  readonly reach: (controller: World) => Promise<unknown>;
  readonly shown: Shown;
  readonly signedOut?: true;
}

const cases: readonly Case[] = [
  {
    failure: 'sign-in refused',
    rule: 'translated',
    signedOut: true,
    // `jest.mocked` changes only the type, so `login` must already be a mock in the stub.
    refuse: (c) => jest.mocked(c.login).mockRejectedValue(refusal()),
    reach: async () => {
      await type('auth-phone-input', '555123456');
      await type('auth-password-input', 'secret');
      await press('auth-login-button');
    },
    shown: toast,
  },
  {
    failure: 'registration refused',
    rule: 'own',
    signedOut: true,
    refuse: (c) => jest.mocked(c.register).mockRejectedValue(refusal()),
    reach: async () => {
      await press('auth-register-link');
      await type('register-phone-input', '555123456');
      // The password and its repetition are equal, so the form has no reason to stop the request
      // before the controller refuses it.
      await type('register-password-input', 'secret');
      await type('register-confirm-input', 'secret');
      await press('register-submit-button');
    },
    shown: toast,
  },
  {
    failure: 'cargo list load',
    rule: 'translated',
    refuse: (c) => c.loadCargoOptions.mockRejectedValue(refusal()),
    // Nothing to do: the list loads with the first screen.
    reach: async () => undefined,
    shown: inside('cargo-list-failure'),
  },
  {
    failure: 'cargo choice refused',
    rule: 'own',
    // The same banner as in the next two cases, but here it shows the server's words while they
    // show the translation.
    refuse: (c) => c.selectCargo.mockRejectedValue(refusal()),
    reach: () => press('cargo-tile-tez'),
    shown: inside('cargo-error-banner'),
  },
  {
    failure: 'pickup points for the prompt',
    rule: 'translated',
    // Two refusals in a row. The first says that a pickup point is needed, which makes the app
    // load the points, and that load fails too. The banner must show the second failure; the first
    // has another code and message, so the two cannot be confused.
    refuse: (c) => {
      c.selectCargo.mockRejectedValue(new ApiException('Выберите пункт выдачи', 400, 'PICKUP_POINT_REQUIRED'));
      c.loadCompanyInfoForCargo.mockRejectedValue(refusal());
    },
    reach: () => press('cargo-tile-tez'),
    shown: inside('cargo-error-banner'),
  },
  {
    failure: 'deep link resolve',
    rule: 'translated',
    refuse: (c) => c.resolveDeepLinkCargoId.mockRejectedValue(refusal()),
    reach: async (c) => {
      // The link arrives only once the list is on the screen, as it would in a running app.
      await screen.findByTestId('cargo-tile-tez');
      // The call comes from outside any screen event, so `act` lets React finish the updates it
      // causes.
      await act(async () => c.requestDeepLinkCargo('silk-way'));
    },
    shown: inside('cargo-error-banner'),
  },
  {
    failure: 'notification list load',
    rule: 'translated',
    refuse: (c) => c.loadAllNotifications.mockRejectedValue(refusal()),
    reach: () => press('cargo-notifications-button'),
    shown: inside('notifications-failure'),
  },
  {
    failure: 'language change refused',
    rule: 'own',
    // `updateProfile` refuses in four cases of this table, and the rule differs by screen: the
    // language page and the profile form show the server's message, the notification switch and
    // the pickup point the translation.
    refuse: (c) => c.updateProfile.mockRejectedValue(refusal()),
    reach: async () => {
      await openAccount('account-language');
      await press('account-language-KG');
    },
    shown: toast,
  },
  {
    failure: 'notification switch refused',
    rule: 'translated',
    refuse: (c) => c.updateProfile.mockRejectedValue(refusal()),
    reach: async () => {
      await openAccount();
      // A switch reports `valueChange` with its new value, so a press would not do.
      await fireEvent(await screen.findByTestId('account-notifications-switch'), 'valueChange', false);
    },
    shown: toast,
  },
  {
    failure: 'account deletion refused',
    rule: 'translated',
    refuse: (c) => c.deleteAccount.mockRejectedValue(refusal()),
    reach: async () => {
      await openAccount('account-delete');
      // The first press opens the confirmation; the deletion is requested only after its button.
      await pressText('delete_account_confirm_button');
    },
    shown: toast,
  },
  {
    failure: 'password change refused',
    rule: 'translated',
    refuse: (c) => c.resetPassword.mockRejectedValue(refusal()),
    reach: async () => {
      await openAccount('account-reset-password');
      await type('reset-password-current', 'secret0');
      // New password and repetition match, so the text comes from the refused request and not from
      // a check of the form.
      await type('reset-password-new', 'secret1');
      await type('reset-password-repeat', 'secret1');
      await press('reset-password-save');
    },
    shown: toast,
  },
  {
    failure: 'per-cargo notification list load',
    rule: 'own',
    // The same load as in the cargo list case, which expects the translation; this page shows the
    // server's message. The list on the first screen fails here too, but the way through the
    // account button stays open.
    refuse: (c) => c.loadCargoOptions.mockRejectedValue(refusal()),
    reach: () => openAccount('account-company-notifications'),
    shown: inside('company-notifications-failure'),
  },
  {
    failure: 'per-cargo notification switch refused',
    rule: 'translated',
    refuse: (c) => c.setCargoNotifications.mockRejectedValue(refusal()),
    reach: async () => {
      await openAccount('account-company-notifications');
      // The switch's id contains the cargo id, `tez`, from the one option the controller returns.
      await fireEvent(await screen.findByTestId('company-notification-tez-switch'), 'valueChange', false);
    },
    shown: toast,
  },
  {
    failure: 'profile save refused',
    rule: 'own',
    refuse: (c) => c.updateProfile.mockRejectedValue(refusal()),
    reach: async () => {
      await openAccount('account-edit-profile');
      await press('edit-profile-save');
    },
    shown: toast,
  },
  {
    failure: 'photo upload refused',
    rule: 'own',
    refuse: (c) => {
      c.uploadAvatar.mockRejectedValue(refusal());
      // Valid for one call, since the picker mock is shared by all cases. It stands for a chosen
      // photo; without one there would be nothing to upload.
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'blob:http://app/1', fileName: 'me.png', width: 2, height: 2 }],
      });
    },
    reach: async () => {
      await openAccount('account-edit-profile');
      await press('edit-profile-photo');
    },
    shown: toast,
  },
  {
    failure: 'tracking list load',
    rule: 'own',
    refuse: (c) => c.loadTrackList.mockRejectedValue(refusal()),
    // The tracking list is on the tab the shell opens with, so entering is enough.
    reach: () => enterShell(),
    shown: inside('track-list-failure'),
  },
  {
    failure: 'parcel search refused',
    rule: 'translated',
    // The search and the parcel details use the same load: the search shows the translation, the
    // details page the server's message.
    refuse: (c) => c.loadParcelByTrackCode.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell();
      await type('parcel-search-input', 'X1');
      await press('parcel-search-button');
    },
    shown: inside('parcel-search-error'),
  },
  {
    failure: 'following a found parcel refused',
    rule: 'translated',
    // The search itself succeeds; only following the parcel it found is refused.
    refuse: (c) => c.addTrackCode.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell();
      await type('parcel-search-input', 'X1');
      await press('parcel-search-button');
      await press('parcel-search-follow');
    },
    shown: toast,
  },
  {
    failure: 'parcel details load',
    rule: 'own',
    // The row still appears because it comes from `loadTrackList`; only the page behind it fails.
    refuse: (c) => c.loadParcelByTrackCode.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell();
      await press('track-row-JT1');
    },
    shown: inside('parcel-details-failure'),
  },
  {
    failure: 'unfollowing on the parcel details refused',
    rule: 'translated',
    refuse: (c) => c.removeTrackCode.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell();
      await press('track-row-JT1');
      // The details have loaded by now, so the refusal comes as a toast over a working page.
      await press('parcel-details-unfollow');
    },
    shown: toast,
  },
  {
    failure: 'ready tab load',
    rule: 'own',
    refuse: (c) => c.loadReadyParcels.mockRejectedValue(refusal()),
    reach: () => enterShell('home-tab-orders'),
    shown: inside('orders-ready-failure'),
  },
  {
    failure: 'history tab load',
    rule: 'own',
    refuse: (c) => c.loadOrders.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell('home-tab-orders');
      // The history has a tab of its own beside the ready parcels, whose load still succeeds.
      await press('orders-tab-history');
    },
    shown: inside('orders-history-failure'),
  },
  {
    failure: 'order details load',
    rule: 'own',
    // The list behind the history tab loads, so there is a row to open.
    refuse: (c) => c.loadOrderDetail.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell('home-tab-orders');
      await press('orders-tab-history');
      await press('order-row-o1');
    },
    shown: inside('order-details-failure'),
  },
  {
    failure: 'delivery order refused',
    rule: 'translated',
    refuse: (c) => c.createOrder.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell('home-tab-orders');
      await press('orders-delivery-button');
      await type('create-order-address', 'Бишкек');
      await press('create-order-submit');
      // The order is sent only after the confirmation, so without this press no refusal would
      // occur.
      await pressText('btn_yes');
    },
    shown: toast,
  },
  {
    failure: 'pickup order refused',
    rule: 'translated',
    // Delivery and pickup orders both end in `createOrder`, and both translate its refusal; they
    // differ in the form and in the confirmation's button.
    refuse: (c) => c.createOrder.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell('home-tab-orders');
      await press('orders-pickup-button');
      await press('pickup-hours-1');
      await press('pickup-order-submit');
      await pressText('pickup_confirm_ok');
    },
    shown: toast,
  },
  {
    failure: 'company page load',
    rule: 'own',
    // News alone fails while tariffs and reviews would load, and still the page shows its failure.
    refuse: (c) => c.loadNews.mockRejectedValue(refusal()),
    reach: () => enterShell('home-tab-hub'),
    shown: inside('company-failure'),
  },
  {
    failure: 'review refused',
    rule: 'translated',
    refuse: (c) => c.createReview.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell('home-tab-hub');
      await press('company-section-reviews');
      // The review is given both stars and a comment before it is sent, so the refusal can come
      // only from the controller.
      await press('review-star-2');
      await type('review-comment-input', 'Всё пришло');
      await press('review-submit');
    },
    shown: toast,
  },
  {
    failure: 'profile pickup point change refused',
    rule: 'translated',
    refuse: (c) => c.updateProfile.mockRejectedValue(refusal()),
    reach: async () => {
      await enterShell('home-tab-profile');
      await press('profile-pickup-point');
      // Looks for the radio button inside the list, as a point's title may stand elsewhere on the
      // profile, and matches part of its name because the label can hold more than the title.
      await fireEvent.press(within(await screen.findByTestId('pickup-point-list')).getByRole('radio', { name: /Ошский рынок/ }));
    },
    shown: toast,
  },
];

/**
 * Read from the store rather than the screen, so the check does not depend on how a toast is
 * drawn.
 */
const toasts = () => toastStore.getSnapshot().map((shown) => shown.message);

describe.each(cases)('$failure', ({ rule, refuse, reach, shown, signedOut }) => {
  // A function, because this body runs while the tests are collected, before `beforeAll` has
  // loaded the translations.
  const expected = () => (rule === 'own' ? serverMessage : tr('error_VALIDATION_ERROR', 'RU'));

  it(`shows the ${rule === 'own' ? "exception's own message" : 'translated code'}`, async () => {
    const controller = new World();
    // Without session and profile the app opens on the sign-in page instead of the cargo list.
    if (signedOut) {
      controller.session = null;
      controller.profile = null;
    }
    // Must come before the render: some operations, such as the cargo list load, begin as soon as
    // the app mounts.
    refuse(controller);
    await render(<CargoApp controller={controller as ControllerStub} />);
    await reach(controller);
    // Other toasts may be present too. For an element, a part of its text is enough, since it can
    // hold more than the message, such as a button's label.
    if ('toast' in shown) await waitFor(() => expect(toasts()).toContain(expected()));
    else await waitFor(() => expect(screen.getByTestId(shown.inside)).toHaveTextContent(expected(), { exact: false }));
  });
});
