import { describe, expect, it, vi } from 'vitest';

import { CapacitorOrientationLock } from './orientation';

describe('CapacitorOrientationLock on the web', () => {
  it('asks the browser for upright portrait', () => {
    const lock = vi.fn(() => Promise.resolve());
    new CapacitorOrientationLock(
      () => false,
      () => ({ lock }),
    ).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    [
      'refuses the lock',
      { lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')) },
    ],
    [
      'throws',
      {
        lock: () => {
          throw new TypeError('lock is not allowed');
        },
      },
    ],
    ['has no lock', {}],
    ['has no orientation API', undefined],
  ])('is quiet where the browser %s', async (_case, orientation) => {
    const lock = new CapacitorOrientationLock(
      () => false,
      () => orientation,
    );
    expect(() => lock.lockPortrait()).not.toThrow();
    // A refusal settles later; it must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
