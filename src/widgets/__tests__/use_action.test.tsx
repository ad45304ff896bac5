/*
 * Tests useAction, the hook that runs one user action at a time and turns its failure into a
 * toast. `setup` draws an empty screen and records every hook result, because `busy` and `run`
 * have to be read from the latest render. Deferred promises hold an action open midway, so a
 * second run, an open question or an unmount can be tried at that point. Toasts go to a store
 * shared by the module, which is emptied before each test.
 */
import { act, render } from '@testing-library/react-native';

import { AppScope } from '../../core/app_scope';
import { ApiException } from '../../core/data/api_exception';
import { AppL10n, tr } from '../../core/l10n';
import { ControllerStub } from '../../core/testing/controller_stub';
import { deferred } from '../../testing/fake_cargo_controller';
import { toastStore } from '../app_messages';
import { ownMessage, translatedMessage } from '../failure_text';
import { useAction, type Action, type ActionOptions } from '../use_action';

beforeAll(() => AppL10n.init());
beforeEach(() => {
  for (const entry of toastStore.getSnapshot()) toastStore.remove(entry.id);
});

const errorTexts = () => toastStore.getSnapshot().filter((entry) => entry.isError).map((entry) => entry.message);

/** A screen with one action over `options`; `latest()` is the hook as last drawn. */
async function setup(options: ActionOptions<[string], string>) {
  const drawn: Action<[string]>[] = [];
  function Screen() {
    drawn.push(useAction(options));
    return null;
  }
  const rendered = await render(
    <AppScope controller={new ControllerStub()}>
      <Screen />
    </AppScope>,
  );
  return { latest: () => drawn[drawn.length - 1], unmount: () => rendered.unmount() };
}

describe('an action', () => {
  it('is busy while it runs, takes no second run meanwhile, and is free again after', async () => {
    const answer = deferred<string>();
    const perform = jest.fn(() => answer.promise);
    const onSuccess = jest.fn();
    const { latest } = await setup({ perform, failure: ownMessage, onSuccess });

    let first!: Promise<void>;
    await act(async () => {
      // Two taps in the same frame: the second finds the lock taken.
      first = latest().run('a');
      void latest().run('b');
    });
    expect(latest().busy).toBe(true);
    expect(perform).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.resolve('done');
      await first;
    });
    expect(latest().busy).toBe(false);
    // The result comes first, then the input of the run that was accepted: 'a', not 'b'.
    expect(onSuccess).toHaveBeenCalledWith('done', 'a');
    await act(() => latest().run('c'));
    // The calls are 'a' and 'c'. The run with 'b' was dropped, not queued for later.
    expect(perform).toHaveBeenCalledTimes(2);
  });

  // The first two rows use the same exception, so the rule alone decides between its message and
  // the text for its code. The expected texts are functions because the table is built before
  // beforeAll has run AppL10n.init, when tr would be too early.
  it.each([
    ['its own message', ownMessage, new ApiException('Сервер занят', 503, 'BODY_TOO_LARGE'), (): string => 'Сервер занят'],
    ['the translated message', translatedMessage, new ApiException('Сервер занят', 503, 'BODY_TOO_LARGE'), (): string => tr('error_BODY_TOO_LARGE', 'RU')],
    ['the screen key for another failure', ownMessage, new TypeError('boom'), (): string => tr('action_failed', 'RU')],
  ] as const)('shows a failure worded by the rule it names: %s', async (_case, failure, error, text) => {
    const onFailure = jest.fn();
    const { latest } = await setup({ perform: async () => Promise.reject(error), failure, fallbackKey: 'action_failed', onFailure });
    await act(() => latest().run('a'));
    expect(errorTexts()).toEqual([text()]);
    expect(onFailure).toHaveBeenCalledWith(error);
    expect(latest().busy).toBe(false);
  });

  it('passes a failure of another kind on when the screen names no key for it', async () => {
    const { latest } = await setup({ perform: async () => Promise.reject(new TypeError('boom')), failure: ownMessage });
    await act(async () => {
      // The rejection is awaited inside act, so the hook's release of `busy` is drawn before the
      // checks below.
      await expect(latest().run('a')).rejects.toThrow('boom');
    });
    expect(errorTexts()).toEqual([]);
    expect(latest().busy).toBe(false);
  });

  it('keeps its idempotency key from a failed try to the next, and takes a new one after success', async () => {
    const keys: string[] = [];
    const outcomes = [Promise.reject(new ApiException('Нет сети')), Promise.resolve('ok'), Promise.resolve('ok')];
    // The rejected promise exists before perform hands it out; without a handler, Node would
    // report it as unhandled.
    outcomes[0].catch(() => undefined);
    const { latest } = await setup({
      perform: async (keyFor, input) => {
        keys.push(keyFor([input]));
        // The key was pushed just before, so the first call takes outcome 0, the failure, and the
        // next two take the successes.
        return outcomes[keys.length - 1];
      },
      failure: ownMessage,
    });
    // The input is the same each time, so the change of key at the third run is due to the success
    // of the second.
    for (const input of ['a', 'a', 'a']) await act(() => latest().run(input));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('asks its confirmation before it shows as busy, and stops when it is refused', async () => {
    const choice = deferred<boolean>();
    const perform = jest.fn(async () => 'done');
    const { latest } = await setup({ confirm: () => choice.promise, perform, failure: ownMessage });
    let running!: Promise<void>;
    await act(async () => {
      running = latest().run('a');
    });
    // The question is still open here: a busy state would show the action as running before the
    // user agreed to it.
    expect(latest().busy).toBe(false);
    await act(async () => {
      choice.resolve(false);
      await running;
    });
    expect(perform).not.toHaveBeenCalled();
    // `choice` is already settled as false, so this run is refused at once.
    await act(() => latest().run('a'));
    expect(perform).not.toHaveBeenCalled();
  });

  it('applies nothing once the screen has gone', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    // Runs the same steps twice, each on its own screen: round 0 ends in a late success and round
    // 1 in a late failure.
    for (const [index, settle] of [(answer: (typeof answers)[0]) => answer.resolve('late'), (answer: (typeof answers)[0]) => answer.reject(new ApiException('Поздно'))].entries()) {
      const { latest, unmount } = await setup({ perform: () => answers[index].promise, failure: ownMessage, onSuccess, onFailure });
      let running!: Promise<void>;
      await act(async () => {
        running = latest().run('a');
      });
      // The screen goes before the answer comes. `running` must still settle, or the await below
      // would hang.
      await unmount();
      settle(answers[index]);
      await running;
    }
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(errorTexts()).toEqual([]);
  });

  it('that closes its screen stays busy and refuses runs after its success', async () => {
    const perform = jest.fn(async () => 'done');
    const { latest } = await setup({ perform, failure: ownMessage, closesScreen: true });
    await act(() => latest().run('a'));
    // After a success the screen stays drawn until it has closed, and staying busy keeps a tap in
    // that time from performing the action twice.
    expect(latest().busy).toBe(true);
    await act(() => latest().run('a'));
    expect(perform).toHaveBeenCalledTimes(1);
  });
});
