/*
 * Checks when StartUp runs its steps and how begin and finish share a run. The steps are a mock
 * whose promises stay pending until the test settles them, so calls can be made while a run is
 * under way.
 */
import { StartUp } from './start-up';

/** Steps whose runs the test ends one by one, each with its outcome. */
function scriptedSteps() {
  const runs: ((outcome: boolean | Error) => void)[] = [];
  const steps = vi.fn(
    () =>
      new Promise<boolean>((done, fail) =>
        runs.push((outcome) => (outcome instanceof Error ? fail(outcome) : done(outcome))),
      ),
  );
  // Settles only the latest run; with no run started yet, this call throws.
  return { steps, end: (outcome: boolean | Error) => runs.at(-1)!(outcome) };
}

describe('StartUp', () => {
  it('runs the steps at the start; once they have run, finishing runs nothing more', async () => {
    const startUp = new StartUp();
    const { steps, end } = scriptedSteps();
    const started = startUp.begin(steps);
    // Works only because begin has called the steps synchronously.
    end(true);
    expect(await started).toBe(true);
    expect(await startUp.finish()).toBe(true);
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['do not finish', false],
    ['fail', new Error('offline')],
  ])('steps that %s run again when asked, one run for callers that ask meanwhile', async (_case, outcome) => {
    const startUp = new StartUp();
    const { steps, end } = scriptedSteps();
    const started = startUp.begin(steps);
    end(outcome);
    expect(await started).toBe(false);

    const first = startUp.finish();
    const second = startUp.finish();
    // One run from begin plus one shared by both finish calls makes two; a third would mean the
    // second caller did not join.
    expect(steps).toHaveBeenCalledTimes(2);
    end(true);
    expect([await first, await second]).toEqual([true, true]);
    expect(await startUp.finish()).toBe(true);
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it('a call before the root has begun waits for its start, and the steps run once for both', async () => {
    const startUp = new StartUp();
    const { steps, end } = scriptedSteps();
    const early = startUp.finish();
    // Yields a microtask turn, so a premature run would have a chance to show.
    await Promise.resolve();
    expect(steps).not.toHaveBeenCalled();
    const started = startUp.begin(steps);
    // The run may start asynchronously here, and end needs its resolver to be registered first.
    await vi.waitFor(() => expect(steps).toHaveBeenCalledTimes(1));
    end(true);
    expect([await early, await started]).toEqual([true, true]);
    expect(steps).toHaveBeenCalledTimes(1);
  });
});
