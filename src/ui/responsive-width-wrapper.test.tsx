// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenWidth } from '../test/screen-width';
import {
  horizontalPadding,
  responsivePadding,
  ResponsiveWidthWrapper,
  SliverPadding,
  sliverPadding,
} from './responsive-width-wrapper';

afterEach(cleanup);

describe('the padding functions', () => {
  // The margin is half of what exceeds 800 and is not rounded: 801 gives (801 - 800) / 2 = 0.5. A
  // width of 600 would give -100 and is held at 0.
  it.each([
    [1000, 100],
    [600, 0],
    [800, 0],
    [801, 0.5],
    [1280, 240],
    [0, 0],
  ])('centre an 800-wide column on a screen %i wide with %d at each side', (width, side) => {
    expect(horizontalPadding(width)).toBe(side);
    expect(responsivePadding(width)).toEqual({ left: side, right: side, top: 0, bottom: 0 });
    expect(sliverPadding(width)).toEqual({ paddingLeft: `${side}px`, paddingRight: `${side}px` });
  });

  it('lets a list section span the screen while its rows keep to the centred column', () => {
    // Set before the render, because the section works out its padding from the window's width
    // while rendering: (1000 - 800) / 2 = 100.
    setScreenWidth(1000);
    render(
      <SliverPadding>
        <p>row</p>
      </SliverPadding>,
    );
    const section = screen.getByText('row').parentElement;
    // A missing parent passes through the `&&` as null and fails the comparison, instead of making
    // getComputedStyle throw.
    expect(section && getComputedStyle(section).paddingLeft).toBe('100px');
    expect(section && getComputedStyle(section).paddingRight).toBe('100px');
  });
});

describe('ResponsiveWidthWrapper', () => {
  it('centres its content and caps it at the width it is given', () => {
    render(
      <ResponsiveWidthWrapper maxWidth={800}>
        <p>content</p>
      </ResponsiveWidthWrapper>,
    );
    // The wrapper draws two boxes: the text's parent is the capped column, and the column's parent
    // is the row that centres it.
    const column = screen.getByText('content').parentElement;
    const row = column?.parentElement;
    expect(column && getComputedStyle(column).maxWidth).toBe('800px');
    expect(row && getComputedStyle(row).justifyContent).toBe('center');
  });
});
