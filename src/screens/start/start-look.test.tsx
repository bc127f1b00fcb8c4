/*
 * Draws StartPage and compares it with the start look in index.html as nested tag names and class
 * attributes, so markup changed in one place only fails here. It also checks the colour, the
 * logo's address and the removal on unmount.
 */
import { readFileSync } from 'node:fs';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestConfig } from '../../views/test-config';
import { StartPage } from './start-screen';

afterEach(cleanup);

type Shape = [tag: string, className: string, children: Shape[]];
const shape = (element: Element): Shape => [
  element.tagName.toLowerCase(),
  element.getAttribute('class') ?? '',
  [...element.children].map(shape),
];

describe('the start page', () => {
  it("is laid out as the page's own start look, takes it away when it goes, and takes its colour from the configuration", () => {
    // The path is relative, so the tests must run from the folder that holds index.html.
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const look = page.querySelector('#start-look > main');
    if (!look) throw new Error('index.html has no start look');
    // The parsed page is a separate document; StartPage looks in the global one, which needs its
    // own element with this id.
    const standIn = document.createElement('div');
    standIn.id = 'start-look';
    document.body.append(standIn);

    installTestConfig();
    const { getByTestId, unmount } = render(<StartPage />);
    const drawn = getByTestId('start-screen');
    expect(shape(drawn)).toEqual(shape(look));
    expect(drawn.style.getPropertyValue('--start-background')).toBe('#000001ff');
    expect(drawn.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/config/default/icons/ic_logo_with_name.svg',
    );
    expect(document.getElementById('start-look')).toBe(standIn);
    unmount();
    expect(document.getElementById('start-look')).toBeNull();
  });
});
