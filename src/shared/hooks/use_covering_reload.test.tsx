import { act, renderHook } from '@testing-library/react-native';

import { useCoveringReload } from './use_covering_reload';

/** A reload whose runs the test ends one by one. */
function scriptedReload() {
  const ends: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const reload = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push({ resolve, reject });
      }),
  );
  return { reload, ends };
}

describe('useCoveringReload', () => {
  it('covers the screen from the start of a run to its end, also when two runs overlap', async () => {
    const { reload, ends } = scriptedReload();
    const hook = await renderHook(() => useCoveringReload(reload));
    expect(hook.result.current.covering).toBe(false);

    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = hook.result.current.run();
      second = hook.result.current.run();
    });
    expect(hook.result.current.covering).toBe(true);
    await act(async () => {
      ends[0].resolve();
      await first;
    });
    expect(hook.result.current.covering).toBe(true);
    await act(async () => {
      ends[1].resolve();
      await second;
    });
    expect(hook.result.current.covering).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('uncovers after a failed run, which it passes on', async () => {
    const { reload, ends } = scriptedReload();
    const hook = await renderHook(() => useCoveringReload(reload));
    let run: Promise<void> | undefined;
    await act(async () => {
      run = hook.result.current.run();
    });
    await act(async () => {
      ends[0].reject(new Error('hors ligne'));
      await expect(run).rejects.toThrow('hors ligne');
    });
    expect(hook.result.current.covering).toBe(false);
  });
});
