import type { ReactElement, ReactNode } from 'react';
import { configure, render, type RenderResult } from '@testing-library/react';
import { Provider as ContainerScope } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { TextDirectionScope } from '../ui/theme/text-direction';
import { buildPeloraTheme } from '../ui/theme/theme';
import type { Container } from '../lib/provider';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsProvider } from '../ui/localization-context';

// Screens wait on a real database, and both zones' suites run at once: on a busy machine a
// write and the list's read-back take longer than Testing Library's default second. How long
// is not what the screen tests check.
configure({ asyncUtilTimeout: 5000 });

export interface RenderOptions {
  /** The interface language; English by default. */
  readonly locale?: string;
  readonly brightness?: 'light' | 'dark';
  /** The location the screen is shown at, for screens that read or change it. */
  readonly path?: string;
}

/**
 * Renders `ui` as the app shows it: inside `container`, in a theme, with the catalogue of
 * `locale` and a router at `path`, so screens can navigate and read their texts.
 */
export function renderWithContainer(
  ui: ReactElement,
  container: Container,
  options: RenderOptions = {},
): RenderResult {
  const locale = options.locale ?? 'en';
  const router = createMemoryRouter([{ path: '*', element: ui }], {
    initialEntries: [options.path ?? '/'],
  });
  return render(
    <Frame container={container} locale={locale} brightness={options.brightness ?? 'light'}>
      <RouterProvider router={router} />
    </Frame>,
  );
}

function Frame(props: {
  container: Container;
  locale: string;
  brightness: 'light' | 'dark';
  children: ReactNode;
}) {
  return (
    <ContainerScope store={props.container}>
      <TextDirectionScope localeName={props.locale} theme={buildPeloraTheme(props.brightness)}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <AppLocalizationsProvider localizations={lookupAppLocalizations(props.locale)}>
            {props.children}
          </AppLocalizationsProvider>
        </LocalizationProvider>
      </TextDirectionScope>
    </ContainerScope>
  );
}
