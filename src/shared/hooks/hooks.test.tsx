import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { pass } from '../../../test/time';
import { useActionLock } from './use_action_lock';
import { useCountdown } from './use_countdown';
import { useLoad, type LoadOptions } from './use_load';
import { usePeriodic, type Periodic } from './use_periodic';

/** A loader whose answers the test gives, one call at a time. */
function scriptedLoader() {
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (index: number, value: string) => {
    pending[index].resolve(value);
    await pass(0);
  };
  const fail = async (index: number, error: unknown) => {
    pending[index].reject(error);
    await pass(0);
  };
  return { loader, answer, fail };
}

/** Renders a hook and lets its first effects run (the timers are fake). */
async function mount<R, P>(hook: (props: P) => R, initialProps?: P) {
  const rendered = await renderHook(hook, { initialProps });
  await pass(0);
  return rendered;
}

async function renderLoad(options?: LoadOptions) {
  const script = scriptedLoader();
  const hook = await mount(() => useLoad(script.loader, options));
  return { ...script, hook, state: () => hook.result.current };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useLoad', () => {
  it('loads once on open and shows the progress until the first answer', async () => {
    const { loader, answer, state } = await renderLoad();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ data: undefined, loading: true, error: null });
    await answer(0, 'a');
    expect(state()).toMatchObject({ data: 'a', loading: false, error: null });
  });

  it('a failed load ends the progress, keeps the data shown and tells the error as text', async () => {
    const { answer, fail, state } = await renderLoad();
    await fail(0, new ApiException('Exception: Serveur indisponible'));
    expect(state()).toMatchObject({
      data: undefined,
      loading: false,
      error: 'Serveur indisponible',
    });

    let reloaded: Promise<string | undefined> | undefined;
    await act(async () => {
      reloaded = state().reload();
    });
    await answer(1, 'a');
    await expect(reloaded).resolves.toBe('a');
    expect(state()).toMatchObject({ data: 'a', error: null });

    await act(async () => {
      reloaded = state().reload();
    });
    await fail(2, new Error('hors ligne'));
    await expect(reloaded).resolves.toBe('a');
    expect(state()).toMatchObject({ data: 'a', loading: false, error: 'hors ligne' });
  });

  it.each<[string, LoadOptions, { clear?: boolean } | undefined, boolean]>([
    ['keeps the data during a reload by default', {}, undefined, false],
    ['clears it with clearOnReload', { clearOnReload: true }, undefined, true],
    ['clears it for one call', {}, { clear: true }, true],
    [
      'keeps it for one call despite clearOnReload',
      { clearOnReload: true },
      { clear: false },
      false,
    ],
  ])('%s', async (_, options, call, cleared) => {
    const { answer, state } = await renderLoad(options);
    await answer(0, 'a');
    await act(async () => void state().reload(call));
    expect(state()).toMatchObject(
      cleared ? { data: undefined, loading: true } : { data: 'a', loading: false },
    );
    await answer(1, 'b');
    expect(state()).toMatchObject({ data: 'b', loading: false });
  });

  it('keeps only the answer of the latest load, whatever order the answers come in', async () => {
    const { answer, state } = await renderLoad();
    await act(async () => void state().reload());
    await answer(1, 'new');
    await answer(0, 'old');
    expect(state().data).toBe('new');
  });

  it('reloads every everyMs until stopped', async () => {
    const { loader, answer, state } = await renderLoad({ everyMs: 8000 });
    await answer(0, 'a');
    await pass(16_000);
    expect(loader).toHaveBeenCalledTimes(3);
    await act(async () => state().stop());
    await pass(16_000);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('changes nothing and loads no more once the screen has closed', async () => {
    const { loader, answer, hook } = await renderLoad({ everyMs: 8000 });
    const before = hook.result.current;
    await hook.unmount();
    await answer(0, 'late');
    await pass(16_000);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBe(before);
  });
});

describe('usePeriodic', () => {
  it('ticks with the latest callback, stops from outside or inside, and follows its period', async () => {
    const ticks: string[] = [];
    const hook = await mount<Periodic, { period: number | null; name: string }>(
      ({ period, name }) =>
        usePeriodic(period, (stop) => {
          ticks.push(name);
          if (ticks.length === 3) stop();
        }),
      { period: 1000, name: 'a' },
    );
    await pass(1000);
    await hook.rerender({ period: 1000, name: 'b' });
    await pass(5000);
    expect(ticks).toEqual(['a', 'b', 'b']);

    await hook.rerender({ period: 500, name: 'c' });
    await pass(500);
    expect(ticks).toEqual(['a', 'b', 'b', 'c']);
    await act(async () => hook.result.current.stop());
    await hook.rerender({ period: null, name: 'd' });
    await pass(5000);
    expect(ticks).toHaveLength(4);
  });

  it('ends with the screen', async () => {
    const onTick = jest.fn();
    const hook = await mount(() => usePeriodic(1000, onTick));
    await hook.unmount();
    await pass(5000);
    expect(onTick).not.toHaveBeenCalled();
  });
});

describe('useCountdown', () => {
  it('counts each second down to 0 and stays there', async () => {
    const hook = await mount(() => useCountdown(3));
    expect(hook.result.current.secondsLeft).toBe(3);
    await pass(2000);
    expect(hook.result.current.secondsLeft).toBe(1);
    await pass(5000);
    expect(hook.result.current.secondsLeft).toBe(0);
  });

  it('freezes at once when stopped', async () => {
    const hook = await mount(() => useCountdown(30));
    await pass(1000);
    await act(async () => hook.result.current.stop());
    await pass(10_000);
    expect(hook.result.current.secondsLeft).toBe(29);
  });
});

describe('useActionLock', () => {
  it('drops a second run made before the first ends, even before the next redraw', async () => {
    let finish = () => {};
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const hook = await mount(() => useActionLock());
    await act(async () => {
      hook.result.current.run(action);
      hook.result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(true);

    finish();
    await pass(0);
    expect(hook.result.current.busy).toBe(false);
    await act(async () => hook.result.current.run(() => Promise.reject(new Error('refusé'))));
    await pass(0);
    expect(hook.result.current.busy).toBe(false);
    await act(async () => hook.result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

it('useActionLock with settleMs stays closed a moment after the answer', async () => {
  const action = jest.fn(() => Promise.resolve());
  const hook = await mount(() => useActionLock({ settleMs: 800 }));
  await act(async () => hook.result.current.run(action));
  await pass(799);
  await act(async () => hook.result.current.run(action));
  expect(action).toHaveBeenCalledTimes(1);
  expect(hook.result.current.busy).toBe(true);
  await pass(1);
  expect(hook.result.current.busy).toBe(false);
  await act(async () => hook.result.current.run(action));
  expect(action).toHaveBeenCalledTimes(2);
});
