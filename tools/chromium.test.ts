/*
 * Passes fakes for the search, the install and the log into `ensureChromium`, so no test depends
 * on the machine's own browsers or starts a real download.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, installCommand } from './chromium';

describe('ensureChromium', () => {
  it('uses the Chromium it finds and never asks Playwright to download one', () => {
    const install = vi.fn(() => true);
    expect(
      ensureChromium(
        () => '/usr/bin/chromium',
        install,
        () => {},
      ),
    ).toBe('/usr/bin/chromium');
    expect(install).not.toHaveBeenCalled();
  });

  it.each([
    ['the download brings one', true, '/cache/chrome', '/cache/chrome'],
    ['the download fails', false, undefined, undefined],
    ['the download ends without a browser', true, undefined, undefined],
  ])('without a Chromium it tries the download once: %s', (_case, installed, afterwards, expected) => {
    let installs = 0;
    const lines: string[] = [];
    // The counter stands in for the machine's state: the first search finds nothing, and
    // `afterwards` shows only once `install` has run. When `install` returns false,
    // `ensureChromium` doesn't search again.
    const find = () => (installs > 0 ? afterwards : undefined);
    const install = () => {
      installs++;
      return installed;
    };
    expect(ensureChromium(find, install, (line) => lines.push(line))).toBe(expected);
    expect(installs).toBe(1);
    expect(lines).toEqual([`No Chromium found; trying \`${installCommand.join(' ')}\`.`]);
  });
});
