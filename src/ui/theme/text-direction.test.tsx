// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { styled, useTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope, textDirectionOf } from './text-direction';
import { buildPeloraTheme } from './theme';

/**
 * Shared by all renders here: the scope copies the theme when its direction differs, so no test
 * changes it for the next.
 */
const theme = buildPeloraTheme('light');

/**
 * A physical margin on purpose: the right-to-left style cache rewrites it to margin-right, which
 * shows that the plugin ran.
 */
const Indented = styled('div')({ marginLeft: 12 });

/**
 * Shows both effects of the scope in one element: the text is the theme's direction, the margin
 * the side the style cache wrote.
 */
function DirectionProbe() {
  return <Indented data-testid="probe">{useTheme().direction}</Indented>;
}

function renderIn(localeName: string) {
  render(
    <TextDirectionScope localeName={localeName} theme={theme}>
      <DirectionProbe />
    </TextDirectionScope>,
  );
  return screen.getByTestId('probe');
}

describe('textDirectionOf', () => {
  // Underscores become hyphens before the lookup, so "fa_IR" is looked up as "fa-IR"; an empty
  // name falls back to left to right.
  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['fa_IR', 'rtl'],
    ['ar-EG', 'rtl'],
    ['en', 'ltr'],
    ['es', 'ltr'],
    ['hi', 'ltr'],
    ['pt_BR', 'ltr'],
    ['', 'ltr'],
  ])('%s is written %s', (localeName, direction) => {
    expect(textDirectionOf(localeName)).toBe(direction);
  });
});

describe('TextDirectionScope', () => {
  // Unmounting leaves dir and lang on the document, since the scope's effect has no cleanup; each
  // test reads them only after its own render.
  afterEach(cleanup);

  it.each(['ar', 'fa'])('lays %s out right to left', (localeName) => {
    const probe = renderIn(localeName);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe(localeName);
    expect(probe.textContent).toBe('rtl');
    const style = getComputedStyle(probe);
    expect(style.marginRight).toBe('12px');
    expect(style.marginLeft).not.toBe('12px');
  });

  it('leaves English left to right, styles as written', () => {
    const probe = renderIn('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    expect(probe.textContent).toBe('ltr');
    const style = getComputedStyle(probe);
    expect(style.marginLeft).toBe('12px');
    expect(style.marginRight).not.toBe('12px');
  });

  it('follows a change of language', () => {
    const { rerender } = render(
      <TextDirectionScope localeName="ar" theme={theme}>
        <DirectionProbe />
      </TextDirectionScope>,
    );
    // Updates the mounted scope in place, so the layout effect must run again for the new
    // direction and language.
    rerender(
      <TextDirectionScope localeName="pt_BR" theme={theme}>
        <DirectionProbe />
      </TextDirectionScope>,
    );
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('pt-BR');
    expect(screen.getByTestId('probe').textContent).toBe('ltr');
  });
});
