// An edition whose colours are all pale: every text the views put on them, or draw in them, still reads.
import { createTheme, getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppButton } from './app-button';
import { AppMessagePanel } from './basic-views';
import { seenOn } from './colour-on-ground';
import { CountdownCell } from './countdown/countdown-cells';
import { AppliedPromoCodeText } from './promo-code-text';
import { installTestConfig, testColours } from './test-config';

/**
 * One colour for every theme key, so a view that used its theme colours unchanged would draw text
 * and ground alike.
 */
const pale = '#FFFFF59D';

beforeEach(() => {
  installTestConfig({ colours: Object.fromEntries(Object.keys(testColours).map((key) => [key, pale])) });
});
afterEach(cleanup);

/** The nearest colour laid under the element, or the page. */
function groundOf(element: HTMLElement, page: string): string {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const ground = getComputedStyle(at).backgroundColor;
    if (ground && ground !== 'rgba(0, 0, 0, 0)' && ground !== 'transparent') return ground;
  }
  return page;
}

describe('texts on an edition of pale colours', () => {
  // Each entry holds the case name, a function that creates the view, and the text by which the
  // element to measure is found. For the promo code that is the bold code run.
  const views: [string, () => ReactElement, string][] = [
    ['a countdown cell', () => <CountdownCell valueText="04" unitLabel="days" />, '04'],
    ['a message panel', () => <AppMessagePanel text="Sign up" />, 'Sign up'],
    ['a button', () => <AppButton label="Play" onPress={() => {}} />, 'Play'],
    [
      'an applied promo code',
      () => <AppliedPromoCodeText code="SAVE10" discountText="10%" bonusKindText="discount" />,
      'SAVE10',
    ],
  ];
  // Four views in two schemes make eight cases.
  const cases = views.flatMap(([name, view, text]) =>
    (['light', 'dark'] as const).map((scheme) => [name, scheme, view, text] as const),
  );

  it.each(cases)('%s reads in the %s scheme', (_name, scheme, view, text) => {
    const theme = createTheme({ palette: { mode: scheme } });
    render(<ThemeProvider theme={theme}>{view()}</ThemeProvider>);
    const element = screen.getByText(text);
    // The page colour comes from the theme because the test paints no page background of its own.
    const ground = groundOf(element, theme.palette.background.default);
    const colour = getComputedStyle(element).color;
    // Both sides are measured against the same ground: seenOn takes the text colour together with
    // it before the ratio is computed. The ratio runs from 1 for equal colours to 21 for black on
    // white, and 4.5 is the WCAG AA minimum for normal text.
    expect(getContrastRatio(seenOn(colour, ground), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
