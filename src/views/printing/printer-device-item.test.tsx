/*
 * Renders one printer row with and without its divider. The tap lands on the name rather than on
 * the button itself, so it also shows that a click anywhere inside bubbles up to the row's single
 * handler.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestConfig } from '../test-config';
import { PrinterDeviceItem } from './printer-device-item';

beforeEach(() => {
  installTestConfig();
});
afterEach(() => {
  cleanup();
});

describe('PrinterDeviceItem', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('divider %s', (divider, separators) => {
    const onTap = vi.fn();
    render(<PrinterDeviceItem name="RPP02N" address="00:11:22:33" divider={divider} onTap={onTap} />);
    fireEvent.click(screen.getByText('RPP02N'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('separator')).toHaveLength(separators);
  });
});
