/*
 * Runs `WebOrientationLock` against three orientation objects to check that a rejected or absent
 * `lock` is answered with false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { WebOrientationLock } from './orientation';

describe('WebOrientationLock', () => {
  it.each([
    ['grants', { lock: async () => {} }, true],
    [
      'refuses',
      { lock: async () => Promise.reject(new DOMException('Not supported', 'NotSupportedError')) },
      false,
    ],
    ['has no lock', {}, false],
  ])('answers whether the browser locked portrait when it %s', async (_name, orientation, expected) => {
    const asked: string[] = [];
    // The wrapper records the requested value before passing the call on; an object without `lock`
    // goes in as it is.
    const spied =
      'lock' in orientation
        ? {
            lock: (value: string) => {
              asked.push(value);
              return orientation.lock();
            },
          }
        : orientation;
    expect(await new WebOrientationLock(spied).lockPortrait()).toBe(expected);
    expect(asked).toEqual('lock' in orientation ? ['portrait-primary'] : []);
  });
});
