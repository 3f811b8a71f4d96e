// @vitest-environment happy-dom
import { createElement as h } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { UserPrefs, type ThemePreference } from '../../domain/user-prefs';
import { InMemoryKeyValueStore } from '../../platform/key-value-store.memory';
import { AsyncValue } from '../../lib/async-value';
import { createContainer, keepWatching, overrideWithValue } from '../../lib/provider';
import { prefsRepositoryProvider, sharedPreferencesProvider } from '../../storage/prefs-repository';
import {
  buildPeloraTheme,
  cssColorFromArgb,
  darkThemeProvider,
  lightThemeProvider,
  themeModeFromPrefs,
  themeModeProvider,
  type Brightness,
  type M3Role,
} from './theme';
import { generatedSchemes } from './theme-palette';
import { contrastRatio } from '../../lib/accessible-color';

/**
 * Both themes are built once, when the module loads, and the tests below share them. Nothing
 * rebuilds them between tests, so a test must only read them: a change made in one would carry
 * over into the next.
 */
const themes: Record<Brightness, Theme> = {
  light: buildPeloraTheme('light'),
  dark: buildPeloraTheme('dark'),
};

describe('cssColorFromArgb', () => {
  it.each([
    [0xffd84040, '#d84040'],
    [0xff000000, '#000000'],
    [0x0cdcd2d2, '#dcd2d20c'],
    [0x00ffffff, '#ffffff00'],
  ])('%s gives %s', (argb, css) => {
    // The number holds alpha in its top byte, while CSS puts it last: 0x0cdcd2d2 splits into alpha
    // 0c and colour dcd2d2, giving #dcd2d20c. An alpha of ff is left off, but 00 has to stay, or
    // transparent white would turn opaque.
    expect(cssColorFromArgb(argb)).toBe(css);
  });
});

describe('colour roles', () => {
  it.each<[M3Role]>([
    ['secondary'],
    ['onSecondary'],
    ['tertiary'],
    ['tertiaryContainer'],
    ['onError'],
    ['surfaceDim'],
    ['surfaceContainer'],
    ['inversePrimary'],
  ])('%s keeps the value the seed generates', (role) => {
    for (const brightness of ['light', 'dark'] as const) {
      // The wider type lets the scheme be indexed by a role name that is only known at run time.
      const generated: Record<string, string> = generatedSchemes[brightness];
      expect(themes[brightness].palette.m3[role]).toBe(generated[role]);
    }
  });

  it('keeps the older role names in step with the fixed roles', () => {
    const { m3 } = themes.dark.palette;
    // The roles are compared with each other and not with hex values, so a new surface colour
    // passes as long as its older alias moves with it.
    expect([m3.background, m3.onBackground, m3.surfaceVariant]).toEqual([
      m3.surface,
      m3.onSurface,
      m3.surfaceContainerHighest,
    ]);
  });

  // After the brightness come the readable primary, error and muted text tones, then the primary
  // and error fills. The test title takes them in the same order.
  it.each<[Brightness, string, string, string, string, string]>([
    ['light', '#d53333', '#d53333', '#717171', '#d73d3d', '#d73d3d'],
    ['dark', '#db6a63', '#ed796c', 'rgba(230, 225, 229, 0.6)', '#d1453e', '#ed796c'],
  ])(
    '%s theme: readable primary %s, error %s, muted %s; fills %s and %s',
    (brightness, primary, error, muted, primaryFill, errorFill) => {
      const { pelora, palette } = themes[brightness];
      expect(pelora.primaryTextColor).toBe(primary);
      expect(pelora.errorTextColor).toBe(error);
      expect(pelora.mutedTextColor).toBe(muted);
      expect(pelora.primaryFillColor).toBe(primaryFill);
      expect(pelora.errorFillColor).toBe(errorFill);
      // 4.5 to 1 is the WCAG AA minimum for normal-sized text. Both backgrounds are needed because
      // text sits on the page and on raised paper, and the dark theme's muted tone is translucent,
      // so its final colour depends on what lies behind it.
      for (const background of [palette.background.default, palette.background.paper]) {
        for (const text of [primary, error, muted]) {
          expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
        }
      }
      // For fills the text is the palette's contrastText, so changing either that colour or the
      // fill can break this pair.
      expect(contrastRatio(palette.primary.contrastText, primaryFill)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.error.contrastText, errorFill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('typography', () => {
  // Expected values are the type scale with Pelora's adjustments laid over it, field by field.
  // titleMedium adjusts only the weight (500 to 600) and so keeps the scale's 0.15 spacing;
  // bodyLarge changes both; labelSmall and displayLarge have no adjustment and show the plain
  // scale.
  it.each([
    ['headlineSmall', 600, '0px'],
    ['titleLarge', 600, '0.1px'],
    ['titleMedium', 600, '0.15px'],
    ['bodyLarge', 500, '0.1px'],
    ['bodyMedium', 400, '0.1px'],
    ['bodySmall', 400, '0.1px'],
    ['labelLarge', 600, '0.4px'],
    ['labelMedium', 500, '0.3px'],
    ['labelSmall', 500, '0.5px'],
    ['displayLarge', 400, '-0.25px'],
  ] as const)('%s has weight %s and letter spacing %s', (style, weight, spacing) => {
    expect(themes.light.typography[style]).toMatchObject({
      fontWeight: weight,
      letterSpacing: spacing,
    });
  });

  it.each<Brightness>(['light', 'dark'])(
    'gives every style of the %s theme Cabin and the text colour',
    (brightness) => {
      const theme = themes[brightness];
      // The sample mixes M3 styles, MUI's own variants and the app bar title, since typographyFor
      // and typeStylesFor assemble these three kinds in different ways.
      const styles = [
        'displayLarge',
        'headlineSmall',
        'bodyLarge',
        'labelSmall',
        'h1',
        'body1',
        'button',
        'caption',
        'appBarTitle',
      ] as const;
      for (const style of styles) {
        expect(theme.typography[style].color).toBe(theme.pelora.textColor);
        // The anchor requires Cabin to come first in the family list, ahead of the fallback fonts.
        expect(theme.typography[style].fontFamily).toMatch(/^"Cabin"/);
      }
    },
  );

  it('keeps M3 sizes and sets the app bar title at 24 and weight 600', () => {
    const { typography } = themes.light;
    // Sizes are pixels divided by 16: 16 gives 1rem and 12 gives 0.75rem. The app bar title copies
    // titleLarge, whose size is 22, so 1.5rem shows that its own 24 wins over the copied size.
    expect(typography.bodyLarge.fontSize).toBe('1rem');
    expect(typography.labelMedium.fontSize).toBe('0.75rem');
    expect(typography.appBarTitle).toMatchObject({ fontSize: '1.5rem', fontWeight: 600 });
  });

  it('maps MUI variants onto the M3 styles, without capitals on buttons', () => {
    const { typography } = themes.light;
    // body1 stands on bodyLarge, and its weight of 500 shows that the adjusted style is used and
    // not the scale's 400. Buttons need the explicit `none` because MUI's default button text is
    // upper case.
    expect(typography.body1).toMatchObject({ fontSize: '1rem', fontWeight: 500 });
    expect(typography.button).toMatchObject({ fontWeight: 600, textTransform: 'none' });
  });
});

describe('component settings', () => {
  // Rendered trees share one document, so without unmounting, leftover ids and texts would make
  // later lookups ambiguous, and a heading from one test would fail the check that none exists.
  afterEach(cleanup);

  const byId = (id: string): HTMLElement => {
    const element = document.getElementById(id);
    // Throwing here names the missing id, where passing null on to getComputedStyle would fail
    // less clearly.
    if (!element) throw new Error(`No element #${id}`);
    return element;
  };

  const inTheme = (brightness: Brightness, ...children: Parameters<typeof h>[2][]) =>
    render(h(ThemeProvider, { theme: themes[brightness] }, ...children));

  it('draws cards in surfaceContainerLow with radius 16', () => {
    inTheme('dark', h(Card, { id: 'card' }, 'card'));
    const style = getComputedStyle(byId('card'));
    // happy-dom returns the colour as the style sheet writes it, hence the hex strings in these
    // tests; a real browser would report rgb(38, 38, 38).
    expect(style.backgroundColor).toBe('#262626');
    expect(style.borderRadius).toBe('16px');
  });

  it('rounds only the top corners of bottom sheets', () => {
    inTheme('light', h(Drawer, { anchor: 'bottom', open: true }, 'sheet'));
    // The text is a direct child of the paper, so the lookup by text returns the paper itself. The
    // class check guards that assumption before the corners are measured.
    const paper = screen.getByText('sheet');
    expect(paper.classList).toContain('MuiDrawer-paper');
    const style = getComputedStyle(paper);
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual(['16px', '16px']);
    expect([style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['0px', '0px']);
  });

  it('outlines chips in outlineVariant and fills selected ones with secondaryContainer', () => {
    // The two chips differ in `aria-pressed` alone, the attribute the theme's selected rule
    // matches on; no chip prop marks the selection.
    inTheme(
      'light',
      h(Chip, { label: 'plain', id: 'plain' }),
      h(Chip, { label: 'chosen', 'aria-pressed': true, id: 'chosen' }),
    );
    expect(getComputedStyle(byId('plain')).borderColor).toBe('#cac4d0');
    expect(getComputedStyle(byId('chosen')).backgroundColor).toBe('#ffdad6');
    // getByText finds the label element inside the chip, which takes its weight of 600 from
    // labelLarge.
    expect(getComputedStyle(screen.getByText('chosen')).fontWeight).toBe('600');
  });

  it('colours navigation destinations primary when selected and muted otherwise', () => {
    // The actions have no value of their own, so MUI uses their position: value 0 selects the
    // first one.
    inTheme(
      'light',
      h(
        BottomNavigation,
        { value: 0, showLabels: true },
        h(BottomNavigationAction, { label: 'To-do', id: 'on' }),
        h(BottomNavigationAction, { label: 'Tasks', id: 'off' }),
      ),
    );
    expect(getComputedStyle(byId('on')).color).toBe('#d84040');
    expect(getComputedStyle(byId('off')).color).toBe('#7a7a7a');
    // Icons keep the scheme's colours; labels take the readable tones of the same hues.
    expect(getComputedStyle(screen.getByText('To-do')).color).toBe('#d53333');
    expect(getComputedStyle(screen.getByText('Tasks')).color).toBe('#717171');
    const selectedLabel = getComputedStyle(screen.getByText('To-do'));
    // 12px is labelMedium's 0.75rem at a 16px root. MUI enlarges a selected label by default, so
    // this fails if the theme stops repeating the size for the selected state.
    expect([selectedLabel.fontWeight, selectedLabel.fontSize]).toEqual(['600', '12px']);
  });

  it('gives the app bar the page background and no shadow', () => {
    inTheme('light', h(AppBar, { id: 'bar' }, 'Pelora'));
    const style = getComputedStyle(byId('bar'));
    expect(style.backgroundColor).toBe('#f9f7f4');
    expect(style.boxShadow).toBe('none');
  });

  // The level follows from the style's group: display gives h1, headline h2 and title h3, whatever
  // the size suffix. appBarTitle belongs to no group and is mapped to h1 separately.
  it.each([
    ['displaySmall', 1],
    ['appBarTitle', 1],
    ['headlineMedium', 2],
    ['titleSmall', 3],
  ] as const)('renders %s text as a heading of level %s', (variant, level) => {
    inTheme('light', h(Typography, { variant }, 'Due today'));
    expect(screen.getByRole('heading', { level, name: 'Due today' })).toBeDefined();
  });

  it.each([
    ['bodyMedium', 'P'],
    ['labelLarge', 'SPAN'],
  ] as const)('renders %s text in a %s element, not a heading', (variant, tag) => {
    inTheme('light', h(Typography, { variant }, 'Due today'));
    // queryByRole returns null when nothing matches, whereas getByRole would throw before absence
    // could be asserted.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Due today').tagName).toBe(tag);
  });
});

describe('themeModeFromPrefs', () => {
  const prefs = (theme: ThemePreference) =>
    AsyncValue.data(new UserPrefs({ themePreference: theme }));

  // The first column only names the case. Loading and failed values carry no preferences, so both
  // must fall back to `system`.
  it.each([
    ['loading', AsyncValue.loading<UserPrefs>(), 'system'],
    ['failed', AsyncValue.error<UserPrefs>(new Error('store unreadable')), 'system'],
    ['system', prefs('system'), 'system'],
    ['light', prefs('light'), 'light'],
    ['dark', prefs('dark'), 'dark'],
  ] as const)('%s preferences give %s mode', (_label, value, mode) => {
    expect(themeModeFromPrefs(value)).toBe(mode);
  });
});

describe('theme providers', () => {
  it('build each theme once per container and keep it', () => {
    const container = createContainer();
    const light = container.get(lightThemeProvider);
    // Identity matters, not just equal content: useAppTheme memoises on these objects, so a new
    // instance per read would make it build the localised theme again.
    expect(container.get(lightThemeProvider)).toBe(light);
    expect(light.palette.mode).toBe('light');
    expect(container.get(darkThemeProvider).palette.mode).toBe('dark');
  });

  it('follow the stored theme preference as it changes', async () => {
    // The store is seeded with the serialised form the preferences are saved in, so the first
    // `light` below comes from decoding stored data and not from the `system` fallback.
    const store = new InMemoryKeyValueStore({
      user_prefs: JSON.stringify(new UserPrefs({ themePreference: 'light' }).toJson()),
    });
    const container = createContainer([overrideWithValue(sharedPreferencesProvider, store)]);
    keepWatching(container, themeModeProvider);
    expect(container.get(themeModeProvider)).toBe('light');

    // The update is awaited because the very next line reads the mode and expects the change to
    // have arrived.
    await container.get(prefsRepositoryProvider).updateTheme('dark');
    expect(container.get(themeModeProvider)).toBe('dark');
    await container.get(prefsRepositoryProvider).updateTheme('system');
    expect(container.get(themeModeProvider)).toBe('system');
  });
});
