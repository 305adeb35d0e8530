/*
 * Tests how ConcurrencyCap limits async tasks and in which order it starts the ones that wait.
 * Tasks note their names as they finish, which with a cap of one is also the order they started
 * in. The short timers hold a place long enough for later calls to queue.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrencyCap, QueueShareExceeded } from '../src/security';

describe('ConcurrencyCap', () => {
  it('runs at most its cap at once, the rest in arrival order, and frees a place after a failure', async () => {
    const cap = new ConcurrencyCap(2);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const task = (n: number, fail = false) =>
      cap.run(async () => {
        running++;
        most = Math.max(most, running);
        await new Promise((r) => setTimeout(r, 5));
        running--;
        order.push(n);
        // Thrown after the counting, so the failed task still appears in order.
        if (fail) throw new Error(`task ${n}`);
        return n;
      });
    const results = await Promise.allSettled([task(1, true), task(2), task(3), task(4), task(5)]);
    expect(most).toBe(2);
    expect(order).toEqual([1, 2, 3, 4, 5]);
    expect(results.map((r) => r.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    await expect(task(6)).resolves.toBe(6);
  });

  it('lets waiting owners take turns and refuses an owner past its share at once', async () => {
    const cap = new ConcurrencyCap(1, 3);
    const order: string[] = [];
    const task = (name: string) =>
      cap.run(async () => {
        await new Promise((r) => setTimeout(r, 2));
        order.push(name);
      }, name[0]);
    const burst = ['a1', 'a2', 'a3'].map(task);
    // The share of three includes the running task: a1 runs, a2 and a3 wait, and a4 is refused.
    await expect(task('a4')).rejects.toBeInstanceOf(QueueShareExceeded);
    const others = [task('b1'), task('c1'), task('b2')];
    // Waiting are a2, a3, b1, c1 and b2; the refused a4 left nothing in the queue.
    expect(cap.waiting).toBe(5);
    await Promise.all([...burst, ...others]);
    // a1 was running; then one task per waiting owner in turn
    expect(order).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'b2']);
    // places are freed: the owner has its whole share again
    await Promise.all(['a5', 'a6', 'a7'].map(task));
  });

  it('serves the lanes in order, known devices first and unknown user names last, owners in turns', async () => {
    const cap = new ConcurrencyCap(1, 8);
    const order: string[] = [];
    // the owner is the first letter; the lane is the digit
    const task = (name: string) =>
      cap.run(
        async () => {
          await new Promise((r) => setTimeout(r, 2));
          order.push(name);
        },
        name[0],
        Number(name[1]),
      );
    // Takes the only place first, so all eight others are queued before the next is chosen.
    const running = task('x2');
    const waiting = ['u2a', 'v2a', 'u2b', 'a1a', 'k0a', 'b1a', 'a1b', 'k0b'].map(task);
    expect(cap.waiting).toBe(8);
    await Promise.all([running, ...waiting]);
    // Lane 0 empties first, then lane 1, where b1a goes between a1a and a1b although it arrived
    // after both k0a and a1a, then lane 2, where v2a overtakes u2b.
    expect(order).toEqual(['x2', 'k0a', 'k0b', 'a1a', 'b1a', 'a1b', 'u2a', 'v2a', 'u2b']);
  });
});
