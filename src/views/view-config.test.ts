/*
 * Checks that themeColour moves a configured colour's alpha to the end, for keys read from the
 * theme's top level and from its nested groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestConfig } from './test-config';
import { themeColour } from './view-config';

describe('themeColour', () => {
  beforeEach(() => {
    installTestConfig();
  });

  it.each([
    ['colorPrimary', '#000001ff'],
    ['countdownBackground', '#00000680'],
    ['divider_color', '#0000121f'],
    ['ball_bonus', '#000010ff'],
  ] as const)('%s: the file gives alpha first, CSS takes it last (%s)', (key, css) => {
    expect(themeColour(key)).toBe(css);
  });
});
