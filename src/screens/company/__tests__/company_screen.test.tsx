/*
 * Runs the whole app against a scripted controller and checks the company page from the outside:
 * what it draws, which reads it makes and what it posts. The tests start by choosing a cargo and
 * pressing the hub tab, with the call counts cleared just before that press, so the numbers cover
 * the company page alone. Answers are scripted before the first render, or replaced later when a
 * test needs a reload to bring something new. The reviews tests go one step further and open that
 * section first.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { CargoApp } from '../../../app/cargo_app';
import { navigationRef } from '../../../app/navigation';
import type { CachedLoadOptions } from '../../../core/app_controller';
import { ApiException } from '../../../core/data/api_exception';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { NewsItem } from '../../../core/data/records/news_item';
import { ReviewList } from '../../../core/data/records/reviews';
import { TariffBand } from '../../../core/data/records/tariff_band';
import { UserProfile } from '../../../core/data/records/user_profile';
import { AuthSession } from '../../../core/data/session';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, FakeCargoController } from '../../../testing/fake_cargo_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Expected texts come from the translation keys, so rewording a translation does not break these
 * tests.
 */
const ru = (key: Parameters<typeof tr>[0], params?: Parameters<typeof tr>[2]) => tr(key, 'RU', params);

/**
 * The odd values each feed an expectation below. The blank after "Room 5" has to go before the
 * customer code is joined to it, the null and empty titles call for default labels, and
 * "httpx:alert(1)" starts with "http", so socialLink leaves it unchanged and the opening step has
 * to refuse it.
 */
const tezInfo = {
  title: 'Tez Cargo',
  warehouse_addresses: [
    { title: 'Guangzhou', address: 'Baiyun 3', phone_number: '+86 138', additional_address: 'Room 5 ', add_user_code: true },
  ],
  phone_numbers: [{ title: null, phone: '+996 (312) 66-10-20' }],
  socials: [
    { title: 'Site', account: 'tez.kg/ru' },
    { title: 'Trap', account: 'httpx:alert(1)' },
  ],
  local_addresses: [{ title: '', address: '', phone_number: '', work_hours: null, faq: 'Mon–Fri' }],
};

/**
 * The reply of two blanks stands for no reply: the first reviews test expects no reply element for
 * it.
 */
const reviewJson = (userId: string, comment: string) => ({ user_id: userId, user_name: '', rating: 5, comment, admin_reply: '  ' });

/** The controller with the company page's reads, all scripted. */
class FakeCompanyController extends FakeCargoController {
  /**
   * The user id "me" marks a review as the customer's own, and the code K123 is what the warehouse
   * lines must contain.
   */
  override session = new AuthSession('access', 'refresh', UserProfile.fromJson({ user_id: 'me', user_code: 'K123' }));
  readonly loadNews = jest.fn(async (_options?: CachedLoadOptions): Promise<readonly NewsItem[]> => []);
  readonly loadTariffs = jest.fn(async (_options?: CachedLoadOptions): Promise<readonly TariffBand[]> => []);
  readonly loadReviews = jest.fn(async (_options?: CachedLoadOptions) => ReviewList.fromJson({}));
  readonly createReview = jest.fn(async (_comment: string, _rating: number, _idempotencyKey: string) => undefined);
}

/**
 * The order matters: the arrays of flags and counts compared below have one entry per read, in
 * this order. The company and rate mocks are inherited from the base fake.
 */
function companyLoads(controller: FakeCompanyController) {
  return [controller.loadCompanyInfo, controller.loadNews, controller.loadTariffs, controller.loadRate, controller.loadReviews];
}

/** The force flags each of the five reads was called with, in order. */
function forceFlags(controller: FakeCompanyController) {
  // A call without options counts as not forced, so a plain call followed by a forced one gives
  // [false, true].
  return companyLoads(controller).map((load) =>
    load.mock.calls.map((call: unknown[]) => (call[0] as CachedLoadOptions | undefined)?.forceRefresh ?? false),
  );
}

// The translations are loaded only here, after the test tables have been built. That is why the
// table of failures further down holds keys and looks up the text inside the test.
beforeAll(() => AppL10n.init());

/**
 * The callback runs before the app is rendered, so its scripted answers already apply to the first
 * read.
 */
async function openCompanyTab(setUp: (controller: FakeCompanyController) => void = () => undefined) {
  const controller = new FakeCompanyController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  setUp(controller);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await screen.findByTestId('home-shell');
  // Clearing removes the recorded calls but keeps the scripted answers, including those queued for
  // one use. Without it, reads made while choosing the cargo and opening the shell would be
  // counted as the page's own.
  companyLoads(controller).forEach((load) => load.mockClear());
  controller.refreshUnreadNotifications.mockClear();
  await fireEvent.press(screen.getByTestId('home-tab-hub'));
  // The page's header asks once; the shell asks again after refreshing the new tab.
  await waitFor(() => expect(controller.refreshUnreadNotifications).toHaveBeenCalledTimes(2));
  // By now both rounds of reads have been started, so a test can take the counts as a stable
  // baseline.
  return controller;
}

async function showSection(id: string) {
  await fireEvent.press(screen.getByTestId(`company-section-${id}`));
}

describe('the company page', () => {
  it('reads the five through the caches on its first visit, then once more forced, and forced again when its tab is tapped again', async () => {
    const controller = await openCompanyTab();
    await screen.findByTestId('company-sections');
    // The header of the page reads the company and the rate as well, from the same caches.
    const forced = () => forceFlags(controller).map((flags) => flags.filter(Boolean).length);
    // The unforced reads are only tested for being there, not counted, because the header adds its
    // own to two of the five.
    const cached = () => forceFlags(controller).map((flags) => flags.filter((flag) => !flag).length > 0);
    expect(forced()).toEqual([1, 1, 1, 1, 1]);
    expect(cached()).toEqual([true, true, true, true, true]);

    // Pressing the tab that is already selected has to add exactly one forced round, taking each
    // count from 1 to 2.
    await fireEvent.press(screen.getByTestId('home-tab-hub'));
    await waitFor(() => expect(forced()).toEqual([2, 2, 2, 2, 2]));
  });

  it('switches sections without reading anything, and the shown tile cannot be chosen again', async () => {
    const controller = await openCompanyTab();
    await screen.findByTestId('contacts-empty');
    const calls = () => companyLoads(controller).map((load) => load.mock.calls.length);
    // Taken once the first section is drawn; the comparison after the loop is made read by read,
    // so an extra call to any of the five fails it.
    const before = calls();
    for (const [section, empty] of [
      ['pickup-points', 'pickup-points-empty'],
      ['tariffs', 'tariffs-empty'],
      ['news', 'news-empty'],
      ['reviews', 'reviews-empty'],
    ]) {
      await showSection(section);
      expect(screen.getByTestId(empty)).toBeOnTheScreen();
      expect(screen.getByTestId(`company-section-${section}`)).toBeDisabled();
      // The page's params carry the section, so the address keeps it.
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ tab: 'company', section });
    }
    expect(calls()).toEqual(before);
  });

  it('shows the failure of any one read, and retry reads all five again', async () => {
    const controller = await openCompanyTab((c) => {
      // Both the page's own read and the shell's refresh of the new tab fail.
      const down = new ApiException('Сервер недоступен', 503, 'SOMETHING_NEW');
      // The two queued failures are used up by the opening of the tab. The retry makes the third
      // call, which falls back to the mock's empty list and succeeds.
      c.loadTariffs.mockRejectedValueOnce(down).mockRejectedValueOnce(down);
      c.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson(tezInfo));
    });
    const failure = await screen.findByTestId('company-failure');
    expect(within(failure).getByText('Сервер недоступен')).toBeOnTheScreen();
    // The tiles are drawn only in the loaded phase, so a failure leaves the header without them.
    expect(screen.queryByTestId('company-sections')).toBeNull();

    await fireEvent.press(screen.getByTestId('company-failure-retry'));
    expect(await screen.findByTestId('warehouse-0')).toBeOnTheScreen();
    // Looks at the last call of each read: the retry must go past the caches for all five, not
    // just for the one that failed.
    expect(forceFlags(controller).map((flags) => flags.at(-1))).toEqual(Array(5).fill(true));
  });

  it('draws a record with missing and wrong-typed fields with the fallbacks', async () => {
    await openCompanyTab((c) => c.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson(tezInfo)));
    await screen.findByTestId('warehouse-0');
    // "Room 5 " is trimmed to "Room 5" and K123 follows with no blank between.
    expect(screen.getByTestId('warehouse-0-additional')).toHaveTextContent(/Room 5K123/);
    expect(screen.getByTestId('contact-phone-0')).toHaveTextContent(new RegExp(ru('phone_number_label')));

    await showSection('pickup-points');
    const point = screen.getByTestId('pickup-point-0');
    expect(point).toHaveTextContent(new RegExp(ru('pickup_default_title')));
    // This is the long dash, not the shorter one inside "Mon–Fri", so the opening hours text
    // cannot satisfy this check by accident.
    expect(point).toHaveTextContent(/—/);
    expect(point).toHaveTextContent(/Mon–Fri/);
    // An empty address or phone number has to leave out its row altogether, not draw a blank one.
    expect(screen.queryByTestId('pickup-point-0-address')).toBeNull();
    expect(screen.queryByTestId('pickup-point-0-phone')).toBeNull();
  });

  it('copies a warehouse line and the whole address with the toast', async () => {
    await openCompanyTab((c) => c.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson(tezInfo)));
    await fireEvent.press(await screen.findByTestId('warehouse-0-additional'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Room 5K123');
    expect(await screen.findByText(ru('copied_message'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('warehouse-0-copy-all'));
    // The order is customer code, phone, address, additional address. The code appears twice
    // because the warehouse also asks for it in the additional address.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('K123\n+86 138\nBaiyun 3\nRoom 5K123');
  });

  it('dials phones, opens accounts with "https://" put in front, and does not open other schemes', async () => {
    // The spy keeps the test from really opening a link and records what would have been opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCompanyTab((c) => c.loadCompanyInfo.mockResolvedValue(CompanyInfo.fromJson(tezInfo)));
    await fireEvent.press(await screen.findByTestId('contact-phone-0'));
    await fireEvent.press(screen.getByTestId('contact-social-0'));
    await fireEvent.press(screen.getByTestId('contact-social-1'));
    // Comparing the whole list shows that the third press opened nothing. "+996 (312) 66-10-20"
    // loses its blanks, brackets and hyphens but keeps the plus.
    await waitFor(() => expect(open.mock.calls).toEqual([['tel:+996312661020'], ['https://tez.kg/ru']]));
    // Puts the real function back so that later tests do not run against this spy.
    open.mockRestore();
  });
});

describe('the reviews section', () => {
  async function openReviews(setUp: (controller: FakeCompanyController) => void = () => undefined) {
    const controller = await openCompanyTab(setUp);
    await screen.findByTestId('company-sections');
    await showSection('reviews');
    return controller;
  }

  it('posts the chosen stars and the trimmed comment, then shows the reloaded list without the form', async () => {
    const controller = await openReviews((c) =>
      c.loadReviews.mockResolvedValue(
        ReviewList.fromJson({ items: [reviewJson('someone', 'Good')], summary: { average: 4, count: 1 } }),
      ),
    );
    // A whole average is still shown with one decimal: 4 becomes "4.0".
    expect(screen.getByTestId('review-average')).toHaveTextContent('4.0');
    expect(screen.queryByTestId('review-0-reply')).toBeNull();
    // Replaced only after the page has drawn the first list, so just the reload that follows the
    // post sees it. It contains a review by "me", the signed-in user, and the form is expected to
    // disappear.
    controller.loadReviews.mockResolvedValue(
      ReviewList.fromJson({
        items: [reviewJson('me', 'Всё пришло 📦'), reviewJson('someone', 'Good')],
        summary: { average: 4.5, count: 2 },
      }),
    );
    await fireEvent.press(screen.getByTestId('review-star-3'));
    await fireEvent.changeText(screen.getByTestId('review-comment-input'), '  Всё пришло 📦  ');
    await fireEvent.press(screen.getByTestId('review-submit'));

    expect(await screen.findByText(ru('review_created_message'))).toBeOnTheScreen();
    expect(controller.createReview.mock.calls).toEqual([['Всё пришло 📦', 3, expect.any(String)]]);
    // The list must be read past the cache, which could still hold the one without the new review.
    expect(controller.loadReviews).toHaveBeenLastCalledWith({ forceRefresh: true });
    expect(screen.queryByTestId('review-composer')).toBeNull();
    expect(screen.getByTestId('review-average')).toHaveTextContent('4.5');
    expect(screen.getByTestId('review-count')).toHaveTextContent(ru('reviews_count_pattern', { count: 2 }));
  });

  // A null failure marks the case that must be stopped before posting, so createReview is expected
  // 0 times there and once in the other two.
  it.each([
    ['a blank comment', '   ', null, 'review_comment_required'],
    ['a refusal with a known code', 'Text', new ApiException('Bad', 422, 'INVALID_BODY'), 'error_INVALID_BODY'],
    ['any other failure', 'Text', new Error('socket closed'), 'reviews_submit_error'],
  ] as const)('reports %s and keeps the form', async (_case, comment, failure, key) => {
    const controller = await openReviews((c) => {
      if (failure) c.createReview.mockRejectedValue(failure);
    });
    await fireEvent.press(screen.getByTestId('review-star-2'));
    await fireEvent.changeText(screen.getByTestId('review-comment-input'), comment);
    await fireEvent.press(screen.getByTestId('review-submit'));

    expect(await screen.findByText(tr(key, 'RU'))).toBeOnTheScreen();
    expect(controller.createReview).toHaveBeenCalledTimes(failure ? 1 : 0);
    // The field keeps the text as typed, blanks included; together with the stars and the enabled
    // button, this lets the customer correct it and submit again.
    expect(screen.getByTestId('review-comment-input')).toHaveDisplayValue(comment);
    expect(screen.getByTestId('review-rating')).toHaveTextContent('2/5');
    expect(screen.getByTestId('review-submit')).toBeEnabled();
  });

  it('posts a review again with the same key after a failure, and a changed one with a new key', async () => {
    const controller = await openReviews((c) => c.createReview.mockRejectedValue(new ApiException('Нет связи', null, null)));
    await fireEvent.press(screen.getByTestId('review-star-5'));
    await fireEvent.changeText(screen.getByTestId('review-comment-input'), 'Быстро');
    // The call count shows that the press reached the controller, the enabled button that the
    // failure has been dealt with. Without the second wait the next press could come while the
    // earlier post is still running.
    const submitAndFail = async (tries: number) => {
      await fireEvent.press(screen.getByTestId('review-submit'));
      await waitFor(() => expect(controller.createReview).toHaveBeenCalledTimes(tries));
      await waitFor(() => expect(screen.getByTestId('review-submit')).toBeEnabled());
    };
    await submitAndFail(1);
    await submitAndFail(2);
    await fireEvent.changeText(screen.getByTestId('review-comment-input'), 'Быстро и аккуратно');
    await submitAndFail(3);
    // The third argument is the idempotency key. The first two posts are identical and must share
    // it; the third has a different comment.
    const keys = controller.createReview.mock.calls.map((call) => call[2]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
