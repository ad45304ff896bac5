/*
 * Renders a probe inside the theme provider and steps fake time to watch a theme switch. The probe
 * writes what the hooks return into `seen`, which the tests read after each render or time step.
 * Fake timers must be in place before the render, so that the animation runs only as far as
 * `advance` takes it.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import type { CargoTheme } from '../app_theme';
import { CargoPalette } from '../palette';
import { CargoThemeProvider, useCargoColors, useCargoTheme } from '../theme_context';

// The test setup mocks useColorScheme; it stands for the device setting here.
const deviceScheme = jest.mocked(useColorScheme);

/**
 * Holds the latest report only; reset before each test so that no earlier theme can satisfy an
 * expectation.
 */
let seen: { theme: CargoTheme; colors: CargoPalette } | undefined;

function report(theme: CargoTheme, colors: CargoPalette) {
  seen = { theme, colors };
}

function Probe() {
  const theme = useCargoTheme();
  const colors = useCargoColors();
  // Without a dependency list the effect runs after every render of the probe, so each animated
  // step reaches `seen`.
  useEffect(() => report(theme, colors));
  return null;
}

function app(preference: string) {
  return (
    <CargoThemeProvider preference={preference}>
      <Probe />
    </CargoThemeProvider>
  );
}

async function advance(ms: number) {
  // `act` lets the state updates fired by the timers render before the test reads `seen`.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  deviceScheme.mockReturnValue('light');
  seen = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CargoThemeProvider', () => {
  it('moves from light to dark over 200 ms', async () => {
    const view = await render(app('light'));
    expect(seen?.colors).toBe(CargoPalette.light);

    await view.rerender(app('dark'));
    // The switch starts from the old colours: no time has passed yet.
    expect(seen?.colors.background).toBe(CargoPalette.light.background);
    await advance(100);
    const halfway = seen!.colors.background;
    expect(halfway).not.toBe(CargoPalette.light.background);
    expect(halfway).not.toBe(CargoPalette.dark.background);

    // 250 ms in total, past the 200 ms of the switch.
    await advance(150);
    // Identity matters: a blended palette is a new object even at its end, so the settled theme
    // must carry the shared one.
    expect(seen?.colors).toBe(CargoPalette.dark);
    expect(seen?.theme.brightness).toBe('dark');
    expect(seen?.theme.navigation.dark).toBe(true);
  });

  // Time is never advanced here, so the first render must already show the final palette. `sepia`
  // is an unknown name and follows the device.
  it.each([
    ['dark', 'light', CargoPalette.dark],
    ['light', 'dark', CargoPalette.light],
    ['system', 'dark', CargoPalette.dark],
    ['system', 'light', CargoPalette.light],
    ['sepia', 'dark', CargoPalette.dark],
  ])('starts on the %s preference with the device %s without a transition', async (preference, device, palette) => {
    deviceScheme.mockReturnValue(device as 'light' | 'dark');
    await render(app(preference));
    expect(seen?.colors).toBe(palette);
  });

  it('follows the device while the preference is system', async () => {
    const view = await render(app('system'));
    deviceScheme.mockReturnValue('dark');
    // Changing the mock's return value triggers nothing by itself; the rerender makes the provider
    // read it again.
    await view.rerender(app('system'));
    await advance(250);
    expect(seen?.colors).toBe(CargoPalette.dark);
  });

  it('turns back from a half-done switch without jumping to its start', async () => {
    const view = await render(app('light'));
    await view.rerender(app('dark'));
    await advance(100);
    const turnedAt = seen!.colors;

    await view.rerender(app('light'));
    await advance(20);
    const channel = (color: string) => parseInt(color.slice(1, 3), 16);
    const step = Math.abs(channel(seen!.colors.surface) - channel(turnedAt.surface));
    // The red of `surface` goes from 255 in light to 23 in dark, 232 apart, so the 20 ms step has
    // to stay under 58.
    const wholeWay = Math.abs(channel(CargoPalette.dark.surface) - channel(CargoPalette.light.surface));
    expect(step).toBeLessThan(wholeWay / 4);

    await advance(250);
    expect(seen?.colors).toBe(CargoPalette.light);
  });

  it('gives the light theme to views outside it', async () => {
    // No provider here: the hooks have to answer by themselves.
    await render(<Probe />);
    expect(seen?.colors).toBe(CargoPalette.light);
    expect(seen?.theme.brightness).toBe('light');
  });
});
