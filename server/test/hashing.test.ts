import { describe, expect, it } from 'vitest';
import { ConcurrencyCap } from '../src/security';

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
});
