/*
 * Checks that OneAtATime drops a start made during a run, frees itself after success and failure
 * alike, and ties `ended` to the running task. heldTask lets a test decide when and how the first
 * run finishes.
 */
import { OneAtATime } from './one-at-a-time';
import { SignOuts } from './sign-outs';

/** A task that runs until it is told how to end. */
function heldTask() {
  let end: (outcome: 'resolve' | 'reject') => void = () => undefined;
  const task = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        end = (outcome) => (outcome === 'resolve' ? resolve('done') : reject(new Error('failed')));
      }),
  );
  // Looks up the inner `end` at call time, since it gets its real function only when the task
  // starts; a call before that does nothing.
  return { task, end: (outcome: 'resolve' | 'reject') => end(outcome) };
}

describe('one at a time', () => {
  it.each(['resolve', 'reject'] as const)(
    'ignores a start while a task is under way, and takes one once it has ended (%s)',
    async (outcome) => {
      const runner = new OneAtATime();
      const first = heldTask();
      const running = runner.run(first.task);
      const second = vi.fn(async () => 'second');
      expect(await runner.run(second)).toBeUndefined();
      expect(second).not.toHaveBeenCalled();

      first.end(outcome);
      if (outcome === 'resolve') expect(await running).toBe('done');
      else await expect(running).rejects.toThrow('failed');
      expect(await runner.run(second)).toBe('second');
    },
  );

  it('tells the running task that a sign-out came since it began, and only that task', async () => {
    const signOuts = new SignOuts();
    // Noted before the run, so it must not count: the baseline is taken as run starts, and `ended`
    // is false while idle.
    signOuts.note();
    const runner = new OneAtATime(signOuts);
    expect(runner.ended).toBe(false);
    const seen: boolean[] = [];
    await runner.run(async () => {
      seen.push(runner.ended);
      signOuts.note();
      seen.push(runner.ended);
    });
    expect(seen).toEqual([false, true]);
    expect(runner.ended).toBe(false);
    await runner.run(async () => void seen.push(runner.ended));
    expect(seen).toEqual([false, true, false]);
  });
});
