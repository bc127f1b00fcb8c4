/*
 * Checks which addresses the launcher passes to `window.open`, and that a refused one never
 * reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url-launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://operator.example/page', true],
    ['http://operator.example/', true],
    ['HTTPS://operator.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['vessoro://play', false],
    ['not an address', false],
    ['', false],
  ])('%s opens: %s', async (address, opens) => {
    // Returns null as a real `open` does with `noopener`, so the launcher's answer cannot depend
    // on getting a window back.
    const open = vi.fn(() => null);
    expect(await new WebUrlLauncher({ open }).launch(address)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
