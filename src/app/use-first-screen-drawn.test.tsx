// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../domain/task';
import { AsyncValue } from '../lib/async-value';
import { createContainer, overrideWithValue, type Container } from '../lib/provider';
import { firstScreenDrawnAtom } from '../ui/first-screen-state';
import { taskStreamProvider } from '../view-state/task-stream';
import { firstScreenLongestWaitMs, useFirstScreenDrawn } from './use-first-screen-drawn';

function Probe({ showsTasks }: { readonly showsTasks: boolean }) {
  const drawn = useFirstScreenDrawn(showsTasks);
  return <output aria-label="drawn">{String(drawn)}</output>;
}

function renderProbe(showsTasks: boolean, tasks: AsyncValue<readonly Task[]>): Container {
  const container = createContainer([overrideWithValue(taskStreamProvider, tasks)]);
  render(
    <Provider store={container}>
      <Probe showsTasks={showsTasks} />
    </Provider>,
  );
  return container;
}

const drawn = () => screen.getByRole('status', { name: 'drawn' }).textContent;
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useFirstScreenDrawn', () => {
  it('waits on a tab page until the tasks have come, then tells the parts below the root', async () => {
    const container = renderProbe(true, AsyncValue.loading());
    await frames();
    expect(drawn()).toBe('false');

    act(() => overrideWithValue(taskStreamProvider, AsyncValue.data([])).apply(container));
    await vi.waitFor(() => expect(drawn()).toBe('true'));
    expect(container.get(firstScreenDrawnAtom)).toBe(true);
  });

  it('counts tasks that failed to load as drawn: the page shows what it can', async () => {
    const container = renderProbe(true, AsyncValue.loading());
    act(() =>
      overrideWithValue(taskStreamProvider, AsyncValue.error(new Error('gone'))).apply(container),
    );
    await vi.waitFor(() => expect(drawn()).toBe('true'));
  });

  it('needs only the first frame on a page without tasks', async () => {
    renderProbe(false, AsyncValue.loading());
    await vi.waitFor(() => expect(drawn()).toBe('true'));
  });

  it('stops waiting for tasks that are slow to come', async () => {
    vi.useFakeTimers();
    renderProbe(true, AsyncValue.loading());
    await act(() => vi.advanceTimersByTimeAsync(firstScreenLongestWaitMs - 100));
    expect(drawn()).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(drawn()).toBe('true');
  });
});
