/*
 * Drives the profile tab through the whole app with a fake controller: the customer's data, the
 * choice of a pickup point and the reloads. `openProfileTab` enters a cargo and opens the tab, and
 * `chooseInSheet` picks a point from the sheet. The tests then compare the page with the calls the
 * controller received. Answers are held back where the state in between matters, and checks that
 * something did not happen first wait for a visible sign that the step is over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CargoApp } from '../../../app/cargo_app';
import { ApiException } from '../../../core/data/api_exception';
import { CompanyInfo } from '../../../core/data/records/company_info';
import { AppL10n, tr } from '../../../core/l10n';
import { cargo, deferred } from '../../../testing/fake_cargo_controller';
import { FakeProfileController } from '../../../testing/fake_profile_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeAll(() => AppL10n.init());

/**
 * Builds a company whose points are exactly those given, so each test states how many there are to
 * choose from.
 */
const points = (...list: Record<string, unknown>[]) => CompanyInfo.fromJson({ title: 'Tez Cargo', local_addresses: list });
const tsum = { id: 'tz-1', title: 'ЦУМ', address: 'Чуй 155' };
const bazaar = { id: 'tz-2', title: 'Ошский рынок', address: 'Бейшеналиевой 42' };
const osh = { id: 'tz-3', title: 'Ош', address: 'Ленина 205' };

/**
 * Offers one cargo that is already joined and selected, so pressing its tile leads to the home
 * tabs. Both answers are set before rendering because the app asks for them on the way.
 */
async function openProfileTab(profileJson: Record<string, unknown>, company: CompanyInfo) {
  const controller = new FakeProfileController(profileJson);
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
  controller.loadCompanyInfo.mockResolvedValue(company);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await fireEvent.press(await screen.findByTestId('home-tab-profile'));
  await screen.findByTestId('profile-page');
  return controller;
}

async function chooseInSheet(name: RegExp) {
  // The search is limited to the sheet, since the page behind it can show the same point title. A
  // pattern is used so that the option's accessible name may contain more than the title.
  await fireEvent.press(within(await screen.findByTestId('pickup-point-list')).getByRole('radio', { name }));
}

it('shows the header, the pass and the personal data', async () => {
  await openProfileTab({ first_name: '  anna ', last_name: '', email: '' }, points(tsum));
  expect(screen.getByTestId('profile-header-name')).toHaveTextContent('anna');
  // With an empty last name the initials are a single letter, taken from 'anna' past the leading
  // spaces and upper-cased.
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('A');
  // The phone and the customer code are not in the JSON given above; they come from the fake's own
  // defaults.
  expect(screen.getByTestId('profile-header-identity')).toHaveTextContent('+996 700 123 456');
  expect(screen.getByTestId('profile-customer-code')).toHaveTextContent('TZ-1001');
  expect(screen.getByTestId('profile-email-value')).toHaveTextContent('—');
});

it('without a customer code hides the pass', async () => {
  await openProfileTab({ user_code: '' }, points(tsum));
  expect(screen.queryByTestId('profile-customer-pass')).toBeNull();
});

it('with one valid point shows it without a change action; invalid points are never offered', async () => {
  // The second point has a blank id and the third has neither a title nor an address, so only one
  // of the three counts as valid.
  await openProfileTab({ pickup_point: '' }, points(tsum, { id: ' ', title: 'Без id' }, { id: 'tz-9', title: ' ', address: '' }));
  const line = await screen.findByTestId('profile-pickup-point');
  expect(screen.getByTestId('profile-pickup-point-value')).toHaveTextContent('ЦУМ');
  // With a single point there is nothing to change to, so the line must not act as a button.
  expect(line).not.toHaveProp('accessibilityRole', 'button');
});

it('a point not offered reads "—"; choosing one sends it, with a ring while it is sent', async () => {
  // 'gone' is none of the three ids, which gives the dash. The empty language is there for the
  // last check, where the update carries 'RU'.
  const controller = await openProfileTab({ pickup_point: 'gone', language: '' }, points(tsum, bazaar, osh));
  await waitFor(() => expect(screen.getByTestId('profile-pickup-point-value')).toHaveTextContent('—'));
  const answer = deferred<void>();
  // Keeps the fake's normal behaviour so the override below can delay it and then still run it.
  // Without that the update would never reach the fake's profile, and the page would have no new
  // point to show.
  const update = controller.updateProfile.getMockImplementation()!;
  controller.updateProfile.mockImplementationOnce(async (values) => {
    await answer.promise;
    await update(values);
  });
  await fireEvent.press(screen.getByTestId('profile-pickup-point'));
  await chooseInSheet(/Ошский рынок/);
  expect(await screen.findByTestId('profile-pickup-point-saving')).toBeOnTheScreen();
  // While one change is being sent the line is no button, so a second change cannot be started
  // from it.
  expect(screen.getByTestId('profile-pickup-point')).not.toHaveProp('accessibilityRole', 'button');
  await act(async () => answer.resolve());
  expect(await screen.findByText(tr('profile_updated_message', 'RU'))).toBeOnTheScreen();
  expect(screen.getByTestId('profile-pickup-point-value')).toHaveTextContent('Ошский рынок');
  // Changing the point sends the rest of the profile along with it, here the first name the fake
  // already had.
  expect(controller.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ pickupPoint: 'tz-2', language: 'RU', firstName: 'Айбек' }));
});

it('choosing the point already set sends nothing', async () => {
  const controller = await openProfileTab({ pickup_point: 'tz-2' }, points(tsum, bazaar));
  await fireEvent.press(await screen.findByTestId('profile-pickup-point'));
  await chooseInSheet(/Ошский рынок/);
  // Waits for the sheet to close before checking for calls; checked sooner, the test could pass
  // before the choice was handled.
  await waitFor(() => expect(screen.queryByTestId('pickup-point-list')).toBeNull());
  expect(controller.updateProfile).not.toHaveBeenCalled();
});

it('a refused change shows the server\'s text and keeps the old point', async () => {
  const controller = await openProfileTab({ pickup_point: 'tz-1' }, points(tsum, bazaar));
  // Only the next update is refused, and its message is expected on screen word for word.
  controller.updateProfile.mockRejectedValueOnce(new ApiException('Такого пункта выдачи нет', 400, 'SOMETHING_NEW'));
  await fireEvent.press(await screen.findByTestId('profile-pickup-point'));
  await chooseInSheet(/Ошский рынок/);
  expect(await screen.findByText('Такого пункта выдачи нет')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-pickup-point-value')).toHaveTextContent('ЦУМ');
  // The ring has to go after a failure too, or the line would look busy for good.
  expect(screen.queryByTestId('profile-pickup-point-saving')).toBeNull();
});

it('a failed company load keeps the points shown', async () => {
  const controller = await openProfileTab({ pickup_point: 'tz-1' }, points(tsum, bazaar));
  // The points must have been shown once; the rule tested here is that a later failure does not
  // take them away.
  await screen.findByTestId('profile-pickup-point');
  const refusal = deferred<CompanyInfo>();
  const loadsBefore = controller.loadCompanyInfo.mock.calls.length;
  // From here on each load gets the same pending promise, so a single rejection settles however
  // many loads were started.
  controller.loadCompanyInfo.mockReturnValue(refusal.promise);
  // Pressing the tab that is already open triggers another load, which the growing call count
  // confirms.
  await fireEvent.press(screen.getByTestId('home-tab-profile'));
  await waitFor(() => expect(controller.loadCompanyInfo.mock.calls.length).toBeGreaterThan(loadsBefore));
  await act(async () => refusal.reject(new ApiException('offline')));
  expect(screen.getByTestId('profile-pickup-point-value')).toHaveTextContent('ЦУМ');
  expect(screen.queryByTestId('profile-pickup-points-failed')).toBeNull();
});

it('points that could not be loaded say so in their place and load again on retry', async () => {
  // Set up by hand because `openProfileTab` supplies a successful company answer, while here no
  // points may ever have arrived.
  const controller = new FakeProfileController({ pickup_point: 'tz-1' });
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez', member: true, selected: true })]);
  controller.loadCompanyInfo.mockRejectedValue(new ApiException('Сервер недоступен', 503, ''));
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await fireEvent.press(await screen.findByTestId('home-tab-profile'));
  // Matched as part of the text, since the block can hold more than the server's message.
  expect(await screen.findByTestId('profile-pickup-points-failed')).toHaveTextContent('Сервер недоступен', { exact: false });
  expect(screen.queryByTestId('profile-pickup-point')).toBeNull();
  controller.loadCompanyInfo.mockResolvedValue(points(tsum, bazaar));
  await fireEvent.press(screen.getByTestId('profile-pickup-points-failed-retry'));
  expect(await screen.findByTestId('profile-pickup-point-value')).toHaveTextContent('ЦУМ');
  expect(screen.queryByTestId('profile-pickup-points-failed')).toBeNull();
  // The retry has to ask past the cache, so the last load must carry `forceRefresh`.
  expect(controller.loadCompanyInfo).toHaveBeenLastCalledWith({ forceRefresh: true });
});

it('the first visit reloads the profile and the points past the cache', async () => {
  const controller = await openProfileTab({ pickup_point: 'tz-1' }, points(tsum, bazaar));
  await waitFor(() => expect(controller.reloadProfile).toHaveBeenCalledTimes(1));
  // Checks the last call only, as earlier loads on the way to the tab may have been made without
  // the flag.
  await waitFor(() => expect(controller.loadCompanyInfo).toHaveBeenLastCalledWith({ forceRefresh: true }));
  expect(await screen.findByTestId('profile-pickup-point-value')).toHaveTextContent('ЦУМ');
});

it('a refresh the customer asks for reloads the profile and the points, and says when it failed', async () => {
  const controller = await openProfileTab({ pickup_point: 'tz-1' }, points(tsum, bazaar));
  await screen.findByTestId('profile-pickup-point');
  controller.reloadProfile.mockRejectedValueOnce(new ApiException('Сервер недоступен', 503, ''));
  // No pull gesture is played. The refresh is reached through the props of the scroll view's
  // `refreshControl`, so this test depends on that element keeping its `pull` prop.
  const scroll = screen.getByTestId('profile-scroll');
  // What the pull-down ring runs.
  await act(async () => scroll.props.refreshControl.props.pull.refresh());
  expect(await screen.findByText('Сервер недоступен')).toBeOnTheScreen();
  // The points are reloaded even though the profile request fails, and the point shown before
  // stays in place.
  expect(controller.loadCompanyInfo).toHaveBeenLastCalledWith({ forceRefresh: true });
  expect(screen.getByTestId('profile-pickup-point-value')).toHaveTextContent('ЦУМ');
});
