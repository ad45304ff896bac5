/*
 * Tests the home shell through the whole app: a fake controller offers one cargo, its tile is
 * pressed, and the shell opens with four recording pages in place of the real ones. Those pages
 * share two module-level arrays, one of refresh mocks and one of mount counts, both indexed by
 * page and reset before each test. Time is faked, so a test taps a tab and then calls `nextFrame`
 * to let the work scheduled after the frame run. Counts of refreshes, mounts and unread counter
 * calls then show what the shell did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import { CargoApp } from '../../../app/cargo_app';
import { AppL10n } from '../../../core/l10n';
import type { ScreenRefreshTarget } from '../../../core/screen_refresh';
import { cargo, FakeCargoController } from '../../../testing/fake_cargo_controller';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names start that way.
 */
const mockRefreshes = [0, 1, 2, 3].map(() => jest.fn(async () => undefined));
const mockMounts = [0, 0, 0, 0];

// Pages that record how often the shell refreshes them and how often they are created.
jest.mock('../../../app/home_pages', () => {
  // React and React Native are fetched inside the factory because, being hoisted, it cannot use
  // the file's imports.
  const { useEffect: mockUseEffect, useImperativeHandle: mockUseImperativeHandle } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    homePages: [0, 1, 2, 3].map((page) =>
      function RecordingPage({ ref }: { ref?: Ref<ScreenRefreshTarget> }) {
        // The handle is made once per mount, but it looks up `mockRefreshes[page]` at call time
        // and so follows whatever outcome a test has set.
        mockUseImperativeHandle(ref, () => ({ refreshForCurrentView: () => mockRefreshes[page]() }), []);
        // The empty dependency list makes this count mounts, not renders: a page that is hidden
        // and shown again adds nothing, one that is recreated adds 1.
        mockUseEffect(() => {
          mockMounts[page] += 1;
        }, []);
        return <MockView testID={`page-${page}`} />;
      },
    ),
  };
});

beforeAll(() => AppL10n.init());

beforeEach(() => {
  // Jest's modern fake timers also replace `Date`, so advancing them moves the clock that the 20
  // second refresh interval is measured with.
  jest.useFakeTimers();
  mockRefreshes.forEach((refresh) => {
    // `mockReset` removes the implementation along with the calls, so the resolved promise has to
    // be set again.
    refresh.mockReset();
    refresh.mockResolvedValue(undefined);
  });
  mockMounts.fill(0);
});

afterEach(() => jest.useRealTimers());

/**
 * Returns without advancing the frame itself, so the unread refresh the shell schedules at its
 * start may still run in the caller's first `nextFrame`.
 */
async function openShell() {
  const controller = new FakeCargoController();
  controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
  await render(<CargoApp controller={controller.asController()} />);
  await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
  await screen.findByTestId('home-shell');
  controller.refreshUnreadNotifications.mockClear();
  return controller;
}

async function tap(tab: string) {
  await fireEvent.press(screen.getByTestId(tab));
}

/** Lets the frame be drawn and what follows it run. */
async function nextFrame(ms = 20) {
  // The async `act` also lets promises settle and React apply the resulting updates before the
  // test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const highlighted = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);

describe('the home shell', () => {
  it('starts on the tracking list, creates no other page and refreshes the unread counter once after the frame', async () => {
    const controller = new FakeCargoController();
    controller.loadCargoOptions.mockResolvedValue([cargo({ cargo_id: 'tez' })]);
    await render(<CargoApp controller={controller.asController()} />);
    await fireEvent.press(await screen.findByTestId('cargo-tile-tez'));
    await screen.findByTestId('home-shell');
    // Only calls made during the next frame are to be counted, so earlier ones are subtracted.
    const before = controller.refreshUnreadNotifications.mock.calls.length;
    await nextFrame();
    expect(controller.refreshUnreadNotifications.mock.calls.length - before).toBe(1);
    expect(screen.getByTestId('page-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-1', { includeHiddenElements: true })).toBeNull();
    expect(highlighted()).toEqual(['home-tab-shipments']);
    // The first page is shown without a tab change, so the shell has no visit to follow with a
    // refresh.
    expect(mockRefreshes[0]).not.toHaveBeenCalled();
  });

  it('refreshes a page once after the frame of its first visit, then the unread counter', async () => {
    const controller = await openShell();
    await tap('home-tab-hub');
    expect(mockRefreshes[2]).not.toHaveBeenCalled();
    await nextFrame();
    expect(mockRefreshes[2]).toHaveBeenCalledTimes(1);
    expect(controller.refreshUnreadNotifications).toHaveBeenCalled();
    expect(highlighted()).toEqual(['home-tab-hub']);
  });

  it('does not refresh a page visited again within 20 seconds, and does after them', async () => {
    await openShell();
    await tap('home-tab-hub');
    await nextFrame();
    await tap('home-tab-shipments');
    // The second visit to the hub comes about 19,020 ms after its refresh (20 + 19,000), which is
    // under 20,000. The 20 ms frame and the 1,000 ms wait below bring the third to about 20,040
    // ms, where a refresh is due again.
    await nextFrame(19_000);
    await tap('home-tab-hub');
    await nextFrame();
    expect(mockRefreshes[2]).toHaveBeenCalledTimes(1);

    await tap('home-tab-shipments');
    await nextFrame(1_000);
    await tap('home-tab-hub');
    await nextFrame();
    expect(mockRefreshes[2]).toHaveBeenCalledTimes(2);
  });

  it('counts a refresh as done from its start, even while it is still under way', async () => {
    await openShell();
    // A promise that never settles keeps the refresh under way for the rest of the test; the
    // second visit comes well within 20 seconds and must not start another.
    mockRefreshes[1].mockReturnValue(new Promise(() => undefined));
    await tap('home-tab-orders');
    await nextFrame();
    await tap('home-tab-shipments');
    await nextFrame();
    await tap('home-tab-orders');
    await nextFrame();
    expect(mockRefreshes[1]).toHaveBeenCalledTimes(1);
  });

  it('still refreshes the unread counter after a page refresh that fails, counts it as done and lets the failure go', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const controller = await openShell();
      // Runs the unread refresh left over from the shell's start, so that the exact count of 1
      // below belongs to the failed page refresh alone.
      await nextFrame();
      controller.refreshUnreadNotifications.mockClear();
      mockRefreshes[1].mockRejectedValue(new Error('offline'));
      await tap('home-tab-orders');
      await nextFrame();
      expect(mockRefreshes[1]).toHaveBeenCalledTimes(1);
      expect(controller.refreshUnreadNotifications).toHaveBeenCalledTimes(1);
      // Orders is already the current page, so this tap forces a second refresh despite the
      // interval. Leaving and returning afterwards is an ordinary visit, and the count stays at 2.
      await tap('home-tab-orders');
      await nextFrame();
      expect(mockRefreshes[1]).toHaveBeenCalledTimes(2);
      await tap('home-tab-shipments');
      await nextFrame();
      await tap('home-tab-orders');
      await nextFrame();
      expect(mockRefreshes[1]).toHaveBeenCalledTimes(2);
      // Rejections count as unhandled once the current turn of the event loop is over.
      await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('always refreshes the current page when its button is tapped again', async () => {
    const controller = await openShell();
    await tap('home-tab-shipments');
    await tap('home-tab-shipments');
    // Two calls before any frame has passed: a tap on the current tab refreshes directly, while a
    // change of tab waits for the frame.
    expect(mockRefreshes[0]).toHaveBeenCalledTimes(2);
    await nextFrame();
    expect(controller.refreshUnreadNotifications).toHaveBeenCalled();
  });

  it('highlights button 4 for the profile page', async () => {
    await openShell();
    await tap('home-tab-profile');
    // Page 3 belongs to button 4 because the centre button takes a place in the bar but has no
    // page.
    expect(highlighted()).toEqual(['home-tab-profile']);
    expect(screen.getByTestId('page-3')).toBeOnTheScreen();
  });

  it('keeps visited pages alive, hidden, while another tab is shown', async () => {
    await openShell();
    for (const tab of ['home-tab-orders', 'home-tab-shipments', 'home-tab-orders', 'home-tab-profile']) {
      await tap(tab);
      await nextFrame();
    }
    // Orders is visited twice yet mounted once, and the hub, which was never opened, stays at 0.
    expect(mockMounts).toEqual([1, 1, 0, 1]);
    expect(screen.queryByTestId('page-1')).toBeNull();
    expect(screen.getByTestId('page-1', { includeHiddenElements: true })).toBeTruthy();
  });
});
