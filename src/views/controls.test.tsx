/*
 * Renders the text, button and icon controls into a test DOM and checks what a user or a screen
 * reader would meet: shown text, sizes, roles and clicks. The test configuration is installed
 * before each test and the rendered tree removed after it, so no case depends on another. The last
 * group renders nothing; it swaps in a fake analytics object and reads back the event it recorded.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics, setAnalytics } from '../platform/analytics';
import { AppButton } from './app-button';
import { AppSvgIcon } from './app-svg-icon';
import { AppText, textOrEmpty } from './app-text';
import { logPressEvent } from './press-events';
import { installTestConfig } from './test-config';

beforeEach(() => {
  installTestConfig();
});
// Screen queries search the whole document, so a button left over from one test would break the
// later check that none is there.
afterEach(cleanup);

describe('AppText', () => {
  // Dashes are decided for each part on its own: "Name: " is not empty and stays, while the empty
  // trailing text beside it turns into "---".
  it.each([
    ['a text', { text: 'Hello' }, 'Hello'],
    ['an empty text', { text: '' }, ''],
    ['a missing text', { text: null }, ''],
    ['an empty text with dashes', { text: '', dashWhenEmpty: true }, '---'],
    ['a missing text with dashes', { text: undefined, dashWhenEmpty: true }, '---'],
    ['a trailing text', { text: 'Name: ', trailingText: 'Ann' }, 'Name: Ann'],
    [
      'an empty trailing text with dashes',
      { text: 'Name: ', trailingText: '', dashWhenEmpty: true },
      'Name: ---',
    ],
  ])('%s shows "%s"', (_name, props, shown) => {
    const { container } = render(<AppText {...props} />);
    // `textContent` joins the first text with the trailing span, so one string covers both.
    expect(container.textContent).toBe(shown);
  });

  it('a hidden text takes no space', () => {
    const { container } = render(<AppText text="Hello" visible={false} />);
    expect(container.childElementCount).toBe(0);
  });

  it('is centred, 18 and 500 unless told', () => {
    render(<AppText text="Centred" />);
    const text = screen.getByText('Centred');
    // 18 pixels at the usual text size, growing with the reader's.
    expect(text.style.fontSize).toBe('1.125rem');
    expect(text.style.fontWeight).toBe('500');
    // Size and weight are inline styles, but the alignment goes through `sx` into a stylesheet, so
    // only the computed style shows it.
    expect(getComputedStyle(text).textAlign).toBe('center');
  });

  it('textOrEmpty', () => {
    expect([textOrEmpty(null), textOrEmpty(undefined), textOrEmpty(''), textOrEmpty('a')]).toEqual([
      '',
      '',
      '',
      'a',
    ]);
  });
});

describe('AppButton', () => {
  const box = (label: string) => screen.getByText(label);
  // An empty expected width means none was set: without `fixedWidth` even a given 120 is ignored,
  // and with it a missing width becomes the full 100%.
  it.each([
    [true, 120, '120px'],
    [false, 120, ''],
    [true, undefined, '100%'],
    [false, undefined, ''],
  ])('fixedWidth %s with width %s gives the label box width "%s"', (fixedWidth, given, width) => {
    render(
      <AppButton label="Try again" onPress={() => {}} width={given} height={50} fixedWidth={fixedWidth} />,
    );
    const style = getComputedStyle(box('Try again'));
    expect(style.width).toBe(width);
    // At least that high: a label in a large text size grows its box.
    expect(style.minHeight).toBe('50px');
  });

  it('runs its action, and is disabled without one', () => {
    const onPress = vi.fn();
    render(
      <>
        <AppButton label="Go" onPress={onPress} />
        <AppButton label="Stop" onPress={undefined} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('button', { name: 'Stop' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a hidden button is not there', () => {
    render(<AppButton label="Gone" onPress={() => {}} visible={false} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppSvgIcon', () => {
  it('tints the drawing unless it keeps its colours, and a tappable icon is a labelled button', () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <AppSvgIcon asset="assets/resources/images/ic_plus.svg" colour="#000000" size={30} />
        <AppSvgIcon asset="assets/resources/images/ic_logo.svg" keepColours />
        <AppSvgIcon asset="assets/resources/images/ic_left_arrow.svg" onTap={onTap} label="back" />
      </>,
    );
    // Matches come in document order, so the first two are the tinted and the colour-keeping icon;
    // the tappable third is left out here.
    const [tinted, kept] = [...container.querySelectorAll<HTMLElement>('[data-asset]')];
    // The DOM reports the hex colour in its rgb form.
    expect(tinted?.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(tinted?.style.width).toBe('30px');
    expect(kept?.style.backgroundImage).toContain('ic_logo.svg');
    // No background colour means no tint was painted behind the drawing.
    expect(kept?.style.backgroundColor).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('logPressEvent', () => {
  it('sends a "press" select_content event with the item id', async () => {
    const analytics = new FakeAnalytics();
    // `setAnalytics` hands back the object it replaces, which is put back once the awaited call
    // has finished, so the fake is in place while the event is sent.
    const previous = setAnalytics(analytics);
    await logPressEvent('deposit');
    setAnalytics(previous);
    expect(analytics.events).toEqual([
      { name: 'select_content', params: { content_type: 'press', item_id: 'deposit' } },
    ]);
  });
});
