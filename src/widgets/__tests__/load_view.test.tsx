/*
 * Tests LoadView together with useLoad, the hook that runs a fetch and hands its state to the
 * view. Small screen components push every hook result they draw into an array, so a test can read
 * the newest state or call its reload(). Deferred promises decide when answers arrive and in which
 * order. The last group feeds in values marked by markKeptCopy and checks the offline bar, its age
 * text, the toast and the automatic reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { AppScope } from '../../core/app_scope';
import { ApiException, noConnectionCode, noConnectionMessage } from '../../core/data/api_exception';
import { markKeptCopy } from '../../core/kept_copies';
import { AppL10n } from '../../core/l10n';
import { ControllerStub } from '../../core/testing/controller_stub';
import { deferred } from '../../testing/fake_cargo_controller';
import { toastStore } from '../app_messages';
import { ownMessage, translatedMessage } from '../failure_text';
import { LoadView } from '../load_view';
import { useLoad, type Load } from '../use_load';

beforeAll(() => AppL10n.init());

/** A screen that loads the record `id` through `fetch` and shows it; `loads` collects its hook. */
function Record({ id, fetch, loads }: { id: string; fetch: (id: string, reload: boolean) => Promise<string>; loads: Load<string>[] }) {
  // The function's identity tells useLoad what is being loaded: a new `id` gives a new function
  // and so a fresh load. Without useCallback every render would look like another record.
  const load = useLoad(useCallback((reload: boolean) => fetch(id, reload), [fetch, id]));
  loads.push(load);
  return (
    <LoadView testID="record" load={load} failureRule={translatedMessage} failureKey="orders_load_error">
      {(value) => <Text testID="record-value">{value}</Text>}
    </LoadView>
  );
}

async function setup(fetch: (id: string, reload: boolean) => Promise<string>, id = 'a') {
  const loads: Load<string>[] = [];
  const tree = (shown: string) => (
    <AppScope controller={new ControllerStub()}>
      <Record id={shown} fetch={fetch} loads={loads} />
    </AppScope>
  );
  const rendered = await render(tree(id));
  // `latest` reads the array when called, so it gives the hook as last drawn. `show` rerenders the
  // same tree with another id, so Record stays mounted and its living hook has to deal with the
  // change.
  return { latest: () => loads[loads.length - 1], show: (next: string) => rendered.rerender(tree(next)) };
}

test('shows the loading view until the answer, then the value', async () => {
  const answer = deferred<string>();
  await setup(() => answer.promise);
  expect(await screen.findByTestId('record-loading')).toBeOnTheScreen();
  await act(async () => answer.resolve('Order 1'));
  expect(screen.getByTestId('record-value')).toHaveTextContent('Order 1');
});

// The three ways to word a failure under translatedMessage: a known code wins over the exception's
// own text 'refused', a missing code leaves that text as it is, and an error of another class
// falls back to failureKey.
test.each([
  ['an ApiException with a known code', new ApiException('refused', 401, 'INVALID_CREDENTIALS'), 'Неверный номер телефона или пароль'],
  ['an ApiException without a code', new ApiException('Сервер недоступен', 503, ''), 'Сервер недоступен'],
  ['any other failure', new Error('boom'), 'Не удалось загрузить заказы'],
])('a failure by %s shows its text and "retry_button", which loads again', async (_name, error, text) => {
  // Fails once and then answers, so the value can appear only through the second call made by the
  // retry button.
  const fetch = jest.fn<Promise<string>, [string]>().mockRejectedValueOnce(error).mockResolvedValue('Order 1');
  await setup(fetch);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByTestId('record-value')).toHaveTextContent('Order 1');
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('a reload keeps the last value on screen and its promise settles once the answer is shown', async () => {
  const second = deferred<string>();
  const fetch = jest.fn<Promise<string>, [string]>().mockResolvedValueOnce('Order 1').mockReturnValueOnce(second.promise);
  const { latest } = await setup(fetch);
  await screen.findByTestId('record-value');
  let reloaded = false;
  await act(async () => {
    // Not awaited: the reload waits for `second`, which is resolved further down, so awaiting it
    // here would hang the test.
    void latest().reload().then(() => (reloaded = true));
  });
  expect(latest().state).toEqual({ phase: 'loaded', value: 'Order 1', reloading: true });
  expect(screen.getByTestId('record-value')).toHaveTextContent('Order 1');
  await act(async () => second.resolve('Order 1, paid'));
  expect(reloaded).toBe(true);
  expect(screen.getByTestId('record-value')).toHaveTextContent('Order 1, paid');
});

test('an answer overtaken by a reload is dropped', async () => {
  const [first, second] = [deferred<string>(), deferred<string>()];
  const fetch = jest.fn<Promise<string>, [string]>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { latest } = await setup(fetch);
  await screen.findByTestId('record-loading');
  // The first load is still pending. Unlike a reload that meets another reload, this one does not
  // join it but fetches again, so two answers are under way.
  await act(async () => void latest().reload());
  await act(async () => second.resolve('new'));
  // The older answer arrives last. Without the check for overtaken answers it would replace 'new'
  // with 'old'.
  await act(async () => first.resolve('old'));
  expect(screen.getByTestId('record-value')).toHaveTextContent('new');
});

test('another record shows the loading view, not the value of the one before', async () => {
  const next = deferred<string>();
  // 'b' stays pending until the test resolves it, which leaves time to see that 'Order A' is gone.
  const fetch = jest.fn((id: string) => (id === 'a' ? Promise.resolve('Order A') : next.promise));
  const { show } = await setup(fetch);
  await screen.findByTestId('record-value');
  await show('b');
  expect(screen.getByTestId('record-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('record-value')).toBeNull();
  await act(async () => next.resolve('Order B'));
  expect(screen.getByTestId('record-value')).toHaveTextContent('Order B');
});

test('a reload asked for while another runs joins it, and only the first load is no reload', async () => {
  const second = deferred<string>();
  const fetch = jest.fn<Promise<string>, [string, boolean]>().mockResolvedValueOnce('Order 1').mockReturnValueOnce(second.promise);
  const { latest } = await setup(fetch);
  await screen.findByTestId('record-value');
  let joined!: Promise<void>;
  await act(async () => {
    // Both calls come in the same tick, before React has drawn the first as reloading, so joining
    // cannot depend on the rendered state.
    void latest().reload();
    joined = latest().reload();
  });
  // Two calls for one load and two reloads. The flag is false for the first load and true for the
  // reload.
  expect(fetch.mock.calls).toEqual([
    ['a', false],
    ['a', true],
  ]);
  await act(async () => second.resolve('Order 1, paid'));
  // Would never settle if the second caller were turned away without being tied to the running
  // reload.
  await joined;
  expect(screen.getByTestId('record-value')).toHaveTextContent('Order 1, paid');
});

describe('a kept copy shown while the server cannot be reached', () => {
  const minutesAgo = (minutes: number) => Date.now() - minutes * 60_000;

  // Shared by the tests of this group and never emptied; this does no harm, as just the last entry
  // is read.
  const pageLoads: Load<{ text: string }>[] = [];

  function Page({ fetch }: { fetch: () => Promise<{ text: string }> }) {
    // `fetch` goes in without useCallback, so each test must pass one function that stays the same
    // across renders.
    const load = useLoad(fetch);
    pageLoads.push(load);
    return (
      <LoadView testID="record" load={load} failureRule={ownMessage} failureKey="orders_load_error">
        {(value) => <Text testID="record-value">{value.text}</Text>}
      </LoadView>
    );
  }

  // Returns the controller so that a test can switch its `online` value. The language is set
  // before rendering, so the first draw already uses it.
  async function showPage(fetch: () => Promise<{ text: string }>, language = 'RU') {
    const controller = new ControllerStub();
    controller.appLanguage = language;
    await render(
      <AppScope controller={controller}>
        <Page fetch={fetch} />
      </AppScope>,
    );
    return controller;
  }

  test.each([
    ['RU', 'Нет соединения', 'Обновлено 5 минут назад'],
    ['KG', 'Байланыш жок', '5 мүн. мурун жаңыртылды'],
  ])('in %s: the data under "no connection" and how old it is', async (language, marker, stamp) => {
    await showPage(async () => markKeptCopy({ text: 'Order 1' }, minutesAgo(5)), language);
    expect(await screen.findByTestId('record-value')).toHaveTextContent('Order 1');
    expect(screen.getByTestId('record-offline')).toHaveTextContent(marker);
    expect(screen.getByTestId('record-stamp')).toHaveTextContent(stamp);
  });

  test('the age it tells follows the clock', async () => {
    // Must come before showPage, so that the copy's time and the component's clock both come from
    // the faked time.
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });
    try {
      await showPage(async () => markKeptCopy({ text: 'Order 1' }, minutesAgo(5)));
      expect(await screen.findByTestId('record-stamp')).toHaveTextContent('Обновлено 5 минут назад');
      // 5 minutes at the start plus 2 advanced makes the 7 expected below, with no new load in
      // between.
      await act(async () => jest.advanceTimersByTime(2 * 60_000));
      expect(screen.getByTestId('record-stamp')).toHaveTextContent('Обновлено 7 минут назад');
    } finally {
      // In `finally`, because fake timers left on by a failed check would stall the waiting in
      // later tests.
      jest.useRealTimers();
    }
  });

  test('an answer of the server has no such bar', async () => {
    await showPage(async () => ({ text: 'Order 1' }));
    expect(await screen.findByTestId('record-value')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-kept')).toBeNull();
  });

  test('the page loads again by itself when the network is back, and the bar goes', async () => {
    const fetch = jest
      .fn<Promise<{ text: string }>, []>()
      .mockResolvedValueOnce(markKeptCopy({ text: 'Old' }, minutesAgo(1)))
      .mockResolvedValue({ text: 'New' });
    const controller = await showPage(fetch);
    expect(await screen.findByTestId('record-kept')).toBeOnTheScreen();
    await act(async () => {
      // Goes offline first, so that setting true is a change and the page hears of the return.
      controller.online.value = false;
      controller.online.value = true;
    });
    expect(await screen.findByText('New')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-kept')).toBeNull();
    // The value on screen now comes from the server, so a second return of the network must not
    // load again: the count stays at 2.
    await act(async () => {
      controller.online.value = false;
      controller.online.value = true;
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a reload that ends on a copy again says "no connection" in a toast; the first copy shown does not', async () => {
    // The store belongs to the module, so toasts left by earlier tests would break the check for
    // an empty list.
    for (const shown of toastStore.getSnapshot()) toastStore.remove(shown.id);
    const fetch = async () => markKeptCopy({ text: 'Old' }, minutesAgo(1));
    await showPage(fetch);
    expect(await screen.findByTestId('record-kept')).toBeOnTheScreen();
    expect(toastStore.getSnapshot()).toEqual([]);
    // The copy is the same as before, but this time the load was asked for, so silence would look
    // as if the reload had worked.
    await act(() => pageLoads[pageLoads.length - 1].reload());
    expect(toastStore.getSnapshot().map((toast) => [toast.message, toast.isError])).toEqual([
      ['Нет соединения с интернетом. Проверьте подключение и повторите попытку', true],
    ]);
  });

  test.each([
    ['RU', 'Нет соединения с интернетом. Проверьте подключение и повторите попытку'],
    ['KG', 'Интернет байланышы жок. Туташууну текшерип, кайра аракет кылыңыз'],
  ])('without a copy, in %s, the failure says there is no connection, also where the message is shown as written', async (language, text) => {
    // Page uses ownMessage, yet the same exception must give a different text in each language.
    // The wording therefore follows noConnectionCode and not the message it carries.
    await showPage(async () => {
      throw new ApiException(noConnectionMessage, null, noConnectionCode);
    }, language);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
