// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsProvider } from '../ui/localization-context';
import { AppErrorBoundary } from './app-error-boundary';
import { RethrowRouteError } from './route-error';

/**
 * Renders a page that throws while rendering and follows the error out through the router to the
 * app's boundary, checking both what the user sees and what the in-memory reporter receives.
 * Console errors and warnings are muted before each test and restored afterwards.
 */
function BrokenPage(): never {
  throw new Error('The list could not be drawn');
}

beforeEach(() => {
  // React and the router log the caught error; the test checks what the user sees instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderInBoundary(reporter: InMemoryCrashReporter) {
  // The router catches render errors of its routes itself, so the parent route's errorElement has
  // to throw them again for the surrounding boundary to catch them.
  const router = createMemoryRouter(
    [
      {
        path: '/',
        errorElement: <RethrowRouteError />,
        children: [{ path: 'todo', element: <BrokenPage /> }],
      },
    ],
    { initialEntries: ['/todo'] },
  );
  render(
    <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
      <AppErrorBoundary crashReporter={reporter}>
        <RouterProvider router={router} />
      </AppErrorBoundary>
    </AppLocalizationsProvider>,
  );
}

describe('AppErrorBoundary', () => {
  it('reports a render error inside a route and shows the error page with its reload button', () => {
    const reporter = new InMemoryCrashReporter();
    renderInBoundary(reporter);

    expect(screen.getByRole('alert').textContent).toContain(
      'Something went wrong\nThe list could not be drawn',
    );
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect((report?.error as Error).message).toBe('The list could not be drawn');
    // The thrown value is an Error with its own stack, which the boundary prefers to React's
    // component stack; the check relies on the function's name, so renaming BrokenPage means
    // changing it here too.
    expect(report?.stack).toContain('BrokenPage');
    expect(report?.context).toEqual({ context: 'app_render' });
  });
});
