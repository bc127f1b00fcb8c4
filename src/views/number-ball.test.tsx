/*
 * Covers a number ball from its pure parts to the drawn element: the look chosen from props and
 * edition, the grid's fill and text colours, the rendered shape, and taps. The last suite combines
 * them, rendering balls with each edition's real colour file in both schemes and measuring the
 * number's contrast against its ground. It reads colour files and ball pictures from disk by
 * relative paths, so it must run from the project's root. Each test installs its config before it
 * renders or asks for a colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { alpha, createTheme, getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seenOn } from './colour-on-ground';
import { NumberBall, type NumberBallProps, numberBallColours, numberBallLook } from './number-ball';
import { installTestConfig } from './test-config';
import { themeColour } from './view-config';

beforeEach(() => {
  installTestConfig();
});
afterEach(cleanup);

const ball = (props: Partial<NumberBallProps> = {}): NumberBallProps => ({
  text: '7',
  colour: '#ff0000',
  ...props,
});

describe('numberBallLook', () => {
  // Without a font size of its own, a ball takes a share of its size, 50 by default: 50 × 0.4 =
  // 20, small 50 × 0.3 = 15, small as a picture 50 × 0.25 = 12.5. Printing turns a partner ball
  // back into a circle and brings the 0.3 share with it. A given font size overrides the share.
  it.each([
    // partner, props, kind, font size
    [false, {}, 'circle', 20],
    [false, { small: true }, 'circle', 15],
    [false, { size: 25, fontSize: 15, small: true }, 'circle', 15],
    [true, {}, 'image', 20],
    [true, { small: true }, 'image', 12.5],
    [true, { small: true, print: true }, 'circle', 15],
    [true, { print: true, size: 50, fontSize: 22 }, 'circle', 22],
  ] as const)('partner %s, %o: %s, font %s', (partner, props, kind, fontSize) => {
    const look = numberBallLook(ball(props), partner);
    expect(look.kind).toBe(kind);
    expect(look.fontSize).toBe(fontSize);
  });

  it('draws a disabled circle at a fifth of its fill, bordered in its fill unless told', () => {
    const disabled = numberBallLook(ball({ enabled: false }), false);
    expect(disabled).toMatchObject({
      fillOpacity: 0.2,
      border: '#ff0000',
      borderWidth: 1,
      margin: '0px 5px 0px 0px',
    });
    // A margin of 0 must count as given: it yields '0px', not the default gap of 5px on the right.
    const bordered = numberBallLook(ball({ borderColour: '#000000', margin: 0 }), false);
    expect(bordered).toMatchObject({
      fillOpacity: 1,
      border: '#000000',
      textColour: '#ffffff',
      margin: '0px',
    });
  });

  // The picture brings its own spacing rule: the margin of 5 passed here is dropped. An unselected
  // picture ball has black text.
  it.each([
    [false, 'assets/resources/images/ball_white.png', '#000000'],
    [true, 'assets/resources/images/ball_green.png', '#ffffff'],
  ])('a partner ball selected %s shows %s with %s text and no margin', (selected, image, textColour) => {
    expect(numberBallLook(ball({ selected, margin: 5 }), true)).toMatchObject({
      image,
      textColour,
      margin: '0',
    });
  });
});

describe('numberBallColours', () => {
  // These are functions because the table below is built while tests are collected, before
  // `beforeEach` has installed a config; the colour is looked up only once the test runs.
  const basic = () => themeColour('ball_basic');
  const bonus = () => themeColour('ball_bonus');
  const primary = () => themeColour('colorPrimary');
  it.each([
    ['unselected', false, false, {}, () => '#ffffff', '#000000'],
    ['selected', true, false, {}, basic, '#ffffff'],
    ['selected bonus', true, true, {}, bonus, '#ffffff'],
    ['unselected, see-through edition', false, true, { brivanaPlay: true }, () => 'transparent', '#000000'],
    ['selected, see-through edition', true, false, { brivanaPlay: true }, primary, '#ffffff'],
    ['selected bonus, see-through edition', true, true, { brivanaPlay: true }, () => '#ffffff', '#ffffff'],
    ['kept standard', true, true, { brivanaPlay: true, keepStandardColours: true }, bonus, '#ffffff'],
  ])('%s', (_name, selected, isBonus, options, fill, text) => {
    expect(numberBallColours(selected, isBonus, options)).toEqual({ fill: fill(), text });
  });
});

describe('NumberBall', () => {
  // Edition names match by exact case: 'Brivana' with a capital is no partner edition and gets the
  // circle. The ball is unselected, so a picture can only be the white one.
  it.each([
    ['vessoro', 'circle'],
    ['brivana', 'image'],
    ['brivana_play', 'image'],
    ['Brivana', 'circle'],
  ])('in the %s edition is drawn as a %s', (edition, kind) => {
    installTestConfig({ edition });
    const { container } = render(<NumberBall {...ball()} />);
    const drawn = container.querySelector<HTMLElement>('.number-ball');
    expect(drawn?.style.backgroundImage.includes('ball_white.png') ? 'image' : 'circle').toBe(kind);
  });

  it('takes its grid colours from the configured ball colours', () => {
    expect(numberBallColours(true, false, { brivanaPlay: false }).fill).toBe('#00000fff');
    expect(numberBallColours(true, true, { brivanaPlay: false }).fill).toBe('#000010ff');
  });

  it('reports the tapped number', () => {
    const onTap = vi.fn();
    render(<NumberBall {...ball({ text: '42', onTap })} />);
    fireEvent.click(screen.getByRole('button', { name: '42' }));
    expect(onTap).toHaveBeenCalledWith(42);
  });

  it('a hidden number ("X") is not reported; a ball without a tap action is no button', () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <NumberBall {...ball({ text: 'X', onTap })} />
        <NumberBall {...ball({ text: '3' })} />
      </>,
    );
    // The button is there because `onTap` was given, but "X" parses to NaN, so the tap stops
    // before the callback.
    fireEvent.click(screen.getByRole('button', { name: 'X' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelectorAll('button')).toHaveLength(1);
  });
});

describe("a ball's number on its ball, in every edition and scheme", () => {
  // Editions are found by listing the folder, so a new one is tested without a change here. Each
  // entry in it needs a colors.json, or its cases fail when the file is read.
  const colourFiles = {
    vessoro: 'public/assets/config/default/colors.json',
    ...Object.fromEntries(readdirSync('editions').map((name) => [name, `editions/${name}/colors.json`])),
  };
  /** The mean colour of a ball picture's middle, where its number stands. */
  const pictureColour = (file: string): string => {
    // Averages the middle 40% of the picture each way, from 0.3 to 0.7 of its width and height,
    // leaving out the rim and corners.
    const png = PNG.sync.read(readFileSync(`public/${file}`));
    const sum = [0, 0, 0];
    let count = 0;
    for (let y = png.height * 0.3; y < png.height * 0.7; y++) {
      for (let x = png.width * 0.3; x < png.width * 0.7; x++) {
        // Pixels lie row by row with four bytes each. The loops may start on a fraction, so both
        // coordinates are floored first: in a picture 25 wide, x starts at 7.5 and reads column 7.
        const at = (Math.floor(y) * png.width + Math.floor(x)) * 4;
        // Red, green and blue are summed; the fourth byte, alpha, takes no part in the mean.
        for (const c of [0, 1, 2]) sum[c]! += png.data[at + c]!;
        count++;
      }
    }
    return `rgb(${sum.map((v) => Math.round(v / count)).join(', ')})`;
  };
  type Ball = { selected: boolean; bonus: boolean; grid: boolean; enabled?: boolean };
  const balls: [string, Ball][] = [
    ['a picked main ball of the grid', { selected: true, bonus: false, grid: true }],
    ['a picked bonus ball of the grid', { selected: true, bonus: true, grid: true }],
    ['an unpicked ball of the grid', { selected: false, bonus: false, grid: true }],
    ['a main ball of a line', { selected: false, bonus: false, grid: false }],
    ['a bonus ball of a line', { selected: false, bonus: true, grid: false }],
    ['a faded bonus ball of a ticket', { selected: false, bonus: true, grid: false, enabled: false }],
  ];
  // Every edition is crossed with both schemes and the six balls, twelve cases for each edition.
  const cases = Object.keys(colourFiles).flatMap((edition) =>
    (['light', 'dark'] as const).flatMap((scheme) =>
      balls.map(([name, shown]) => [edition, scheme, name, shown] as const),
    ),
  );

  it.each(cases)('%s, %s scheme: %s reads', (edition, scheme, _name, shown) => {
    const colours = JSON.parse(readFileSync(colourFiles[edition as keyof typeof colourFiles], 'utf8'));
    installTestConfig({ edition, colours });
    const theme = createTheme({ palette: { mode: scheme } });
    const fill = themeColour(shown.bonus ? 'ball_bonus' : 'ball_basic');
    // A grid ball gets fill and text colour from `numberBallColours`, as well as a tap action, so
    // it renders as a button. A line's ball passes no text colour and relies on the default white,
    // which the component may replace.
    const props: NumberBallProps = shown.grid
      ? (() => {
          const { fill: colour, text } = numberBallColours(shown.selected, shown.bonus);
          return { text: '27', colour, textColour: text, selected: shown.selected, onTap: () => {} };
        })()
      : { text: '27', colour: fill, enabled: shown.enabled };
    const { container } = render(
      <ThemeProvider theme={theme}>
        <NumberBall {...props} />
      </ThemeProvider>,
    );
    // No partner flag is passed, so the look follows the edition installed above, just as in the
    // rendered component.
    const look = numberBallLook(props);
    // A picture ball is judged on its measured pixels, not on the constants the component uses, so
    // a redrawn picture that no longer suits them can show up here. A faded circle is first
    // blended with the scheme's page colour.
    const ground =
      look.kind === 'image'
        ? pictureColour(look.image)
        : seenOn(alpha(look.fill, look.fillOpacity), theme.palette.background.default);
    // The colour is read from the rendered element because the component may swap the requested
    // text colour for a readable one; the look alone holds only the request.
    const number = (container.querySelector('.number-ball') as HTMLElement).style.color;
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(getContrastRatio(seenOn(number, ground), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
