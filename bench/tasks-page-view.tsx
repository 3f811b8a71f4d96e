// The To-do and Tasks pages over the browser's own database, in a bare two-tab frame, for
// the browser benchmark and for looking at the pages without the app shell. Query
// parameters: `locale` (en), `theme` (light|dark), `tab` (todo|tasks), `storage`
// (opfs|indexeddb). `window.peloraTasksPage` lets the benchmark seed and time the pages.
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/500.css';
import '@fontsource/cabin/600.css';
import '@fontsource/cabin/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { Provider as ContainerScope } from 'jotai';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { TextDirectionScope } from '../src/ui/theme/text-direction';
import { buildPeloraTheme } from '../src/ui/theme/theme';
import { DateTime } from '../src/domain/date-time';
import { Duration } from '../src/domain/duration';
import { Task } from '../src/domain/task';
import { LocalOnlyAuthClient } from '../src/platform/auth-client.local';
import { crashReporterProvider } from '../src/platform/crash-reporter';
import { DebugLogCrashReporter } from '../src/platform/crash-reporter.debug-log';
import { webDatabaseOpener } from '../src/platform/database.web';
import { appBadgeProvider } from '../src/platform/app-badge';
import { InMemoryAppBadge } from '../src/platform/app-badge.memory';
import { appLifecycleProvider } from '../src/platform/app-lifecycle';
import { WebAppLifecycle } from '../src/platform/app-lifecycle.web';
import { appServiceWorkerProvider } from '../src/platform/app-service-worker';
import { InMemoryAppServiceWorker } from '../src/platform/app-service-worker.memory';
import { fileSaverProvider } from '../src/platform/file-saver';
import { InMemoryFileSaver } from '../src/platform/file-saver.memory';
import { hapticsProvider } from '../src/platform/haptics';
import { InMemoryHaptics } from '../src/platform/haptics.memory';
import { linkLauncherProvider } from '../src/platform/link-launcher';
import { InMemoryLinkLauncher } from '../src/platform/link-launcher.memory';
import { localNotificationsProvider } from '../src/platform/local-notifications';
import { InMemoryLocalNotifications } from '../src/platform/local-notifications.memory';
import { InMemoryKeyValueStore } from '../src/platform/key-value-store.memory';
import { persistentStorageProvider } from '../src/platform/persistent-storage';
import { InMemoryPersistentStorage } from '../src/platform/persistent-storage.memory';
import { preferredLanguagesProvider } from '../src/platform/preferred-languages';
import { InMemoryPreferredLanguages } from '../src/platform/preferred-languages.memory';
import { createContainer, overrideWithValue } from '../src/lib/provider';
import { authServiceProvider } from '../src/backend/auth-service';
import { databaseOpenerProvider, openDatabase } from '../src/storage/powersync-service';
import { powerSyncDatabaseProvider } from '../src/storage/database-provider';
import { taskMutationsProvider } from '../src/usecases/task-mutations';
import { sharedPreferencesProvider } from '../src/storage/prefs-repository';
import { selectedTaskIdsProvider } from '../src/view-state/selected-task-ids';
import { TasksPage } from '../src/features/tasks/tasks-page';
import { TodoPage } from '../src/features/todo/todo-page';
import { loadAppLocalizations, lookupAppLocalizations } from '../src/l10n/app-localizations';
import { AppLocalizationsProvider } from '../src/ui/localization-context';

const params = new URLSearchParams(location.search);
const localeName = params.get('locale') ?? 'en';
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
if (params.get('storage') === 'indexeddb') {
  Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
}

const container = createContainer([
  overrideWithValue(sharedPreferencesProvider, new InMemoryKeyValueStore()),
  overrideWithValue(authServiceProvider, new LocalOnlyAuthClient()),
  overrideWithValue(databaseOpenerProvider, webDatabaseOpener),
  overrideWithValue(crashReporterProvider, new DebugLogCrashReporter()),
  // The browser's own, where a page shows them: visibility for the day's boundaries.
  overrideWithValue(appLifecycleProvider, new WebAppLifecycle()),
  overrideWithValue(linkLauncherProvider, new InMemoryLinkLauncher()),
  overrideWithValue(localNotificationsProvider, new InMemoryLocalNotifications()),
  overrideWithValue(hapticsProvider, new InMemoryHaptics()),
  overrideWithValue(fileSaverProvider, new InMemoryFileSaver()),
  overrideWithValue(appBadgeProvider, new InMemoryAppBadge()),
  overrideWithValue(appServiceWorkerProvider, new InMemoryAppServiceWorker()),
  // The page's own language, which the reminders of a review there are worded in.
  overrideWithValue(preferredLanguagesProvider, new InMemoryPreferredLanguages([localeName])),
  overrideWithValue(persistentStorageProvider, new InMemoryPersistentStorage()),
]);

function Frame() {
  const l10n = lookupAppLocalizations(localeName);
  const [tab, setTab] = useState(params.get('tab') === 'tasks' ? 1 : 0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TodoPage />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TasksPage />
        </Box>
      </Box>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          position: 'fixed',
          insetInline: 0,
          bottom: 0,
          bgcolor: 'background.paper',
          zIndex: 1,
        }}
      >
        <Tab label={l10n.navTodo} />
        <Tab label={l10n.labelTasks} />
      </Tabs>
    </Box>
  );
}

const projects = ['Anatomy', 'Company Law', 'Algorithms', 'Ancient History', null];

/** `count` tasks spread over the weeks around today, in five projects and every band. */
function seedTasks(count: number): Task[] {
  const today = DateTime.now().datePart();
  return Array.from({ length: count }, (_, i) => {
    return new Task({
      id: `bench-${String(i).padStart(6, '0')}`,
      name: `Topic ${i + 1} ${['cells', 'contracts', 'graphs', 'empires'][i % 4]}`,
      project: projects[i % projects.length] ?? null,
      nextPracticeDate: today.addCalendarDays((i % 41) - 10).add(Duration.of({ hours: i % 12 })),
      scheduledDays: [0, 3, 10, 40][i % 4],
      createdAt: today.addCalendarDays(-(i % 90)),
    });
  });
}

declare global {
  interface Window {
    peloraTasksPage: {
      ready: Promise<void>;
      seed(count: number): Promise<void>;
      review(id: string): Promise<void>;
      select(ids: string[]): void;
      measure: typeof measure;
      sql<T>(query: string, args?: unknown[]): Promise<T[]>;
    };
  }
}

async function start() {
  await Promise.all([openDatabase(container), loadAppLocalizations(localeName)]);
  createRoot(document.getElementById('root')!).render(
    <ContainerScope store={container}>
      <TextDirectionScope localeName={localeName} theme={buildPeloraTheme(brightness)}>
        <CssBaseline />
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <AppLocalizationsProvider localizations={lookupAppLocalizations(localeName)}>
            <RouterProvider router={createMemoryRouter([{ path: '*', element: <Frame /> }])} />
          </AppLocalizationsProvider>
        </LocalizationProvider>
      </TextDirectionScope>
    </ContainerScope>,
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function shownScroller(): HTMLElement {
  const all = [...document.querySelectorAll<HTMLElement>('[data-testid="task-list-scroller"]')];
  const shown = all.find((element) => element.clientHeight > 0);
  if (shown === undefined) throw new Error('No task list is shown');
  return shown;
}

function shownRows(): HTMLElement[] {
  return [...shownScroller().querySelectorAll<HTMLElement>('[data-task-id]')];
}

/** How one action reached the screen. */
export interface ActionTiming {
  /** From the action to the first animation frame that found the list drawn. */
  readonly ms: number;
  /** Animation frames until the list was drawn: 1 when it is in the first paint after the action. */
  readonly frames: number;
  /** From the action to React's commit that drew the list: script, and any wait for the database. */
  readonly commitMs: number;
  /** Of that, the action's own synchronous part: the input event's dispatch, or the rating's call. */
  readonly handlerMs: number;
}

const untilAfterPaint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `act` and follows it to the screen. It starts in a task of its own just after a paint,
 * as a key press arrives, so the next animation frame is the first paint that can show its
 * result. A mutation observer stamps the commit that made `drawn()` true; the frames are
 * counted until an animation frame finds the list drawn, which that frame then paints.
 */
async function timeUntilDrawn(act: () => unknown, drawn: () => boolean): Promise<ActionTiming> {
  await nextFrame();
  await untilAfterPaint();
  let committedAt: number | null = null;
  const observer = new MutationObserver(() => {
    if (committedAt === null && drawn()) committedAt = performance.now();
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  const start = performance.now();
  // Not awaited here: a rating's write goes on while its result is already on screen.
  const pending = Promise.resolve(act());
  const handlerMs = performance.now() - start;
  let frames = 0;
  try {
    for (;;) {
      await nextFrame();
      frames++;
      if (drawn()) {
        const ms = performance.now() - start;
        const commitMs = (committedAt ?? performance.now()) - start;
        return { ms, frames, commitMs, handlerMs };
      }
      if (performance.now() - start > 30_000) throw new Error('The list was never drawn');
    }
  } finally {
    observer.disconnect();
    await pending;
  }
}

function typeInto(input: HTMLInputElement, text: string) {
  // React tracks the value it set; the prototype's setter goes around it, as typing does.
  const descriptor = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value') as {
    readonly set: (this: HTMLInputElement, value: string) => void;
  };
  descriptor.set.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const measure = {
  rowCount: () => {
    try {
      return shownRows().length;
    } catch {
      return 0;
    }
  },
  /** From a typed character to the list drawn with only matching rows. */
  async search(text: string): Promise<ActionTiming> {
    const input = document.querySelector<HTMLInputElement>('header input');
    if (input === null) throw new Error('The search field is not open');
    const timing = await timeUntilDrawn(
      () => typeInto(input, text),
      () => {
        const rows = shownRows();
        return rows.length > 0 && rows.every((row) => row.textContent.toLowerCase().includes(text));
      },
    );
    typeInto(input, '');
    for (let i = 0; i < 5; i++) await nextFrame();
    return timing;
  },
  /** From a rating of the first row to the list drawn without it at the top. */
  async review(): Promise<ActionTiming> {
    const id = shownRows()[0]!.dataset.taskId!;
    return timeUntilDrawn(
      () => container.get(taskMutationsProvider).reviewTask(id, 'good'),
      () => shownRows()[0]?.dataset.taskId !== id,
    );
  },
  /** Scrolls from top to bottom at `step` pixels a frame; counts frames that took too long. */
  async scroll(step: number, element: HTMLElement = shownScroller()) {
    element.scrollTop = 0;
    await nextFrame();
    let last = await nextFrame();
    let frames = 0;
    let dropped = 0;
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += step;
      const now = await nextFrame();
      frames++;
      // A frame is dropped when it took longer than one and a half 60 Hz frames.
      if (now - last > 25) dropped += Math.round((now - last) / (1000 / 60)) - 1;
      last = now;
    }
    return { frames, dropped };
  },
  /** The same scroll over a bare element as tall as the list: the browser's own floor. */
  async scrollFloor(step: number) {
    const list = shownScroller();
    const bare = document.createElement('div');
    bare.style.cssText = `position:fixed;inset:0;overflow-y:auto;z-index:9999`;
    bare.innerHTML = `<div style="height:${list.scrollHeight}px"></div>`;
    document.body.append(bare);
    try {
      return await measure.scroll(step, bare);
    } finally {
      bare.remove();
    }
  },
  async sql(query: string, args: unknown[] = []): Promise<number> {
    const db = container.get(powerSyncDatabaseProvider);
    const start = performance.now();
    await db.getAll(query, args);
    return performance.now() - start;
  },
};

window.peloraTasksPage = {
  measure,
  ready: start(),
  async seed(count) {
    const db = container.get(powerSyncDatabaseProvider);
    await db.execute('DELETE FROM tasks');
    const rows = seedTasks(count).map((task) => task.toJson());
    if (rows.length === 0) return;
    const columns = Object.keys(rows[0]!);
    const insert = `INSERT OR REPLACE INTO tasks (${columns.join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`;
    // One transaction: ten thousand single saves would take most of a minute.
    await db.writeTransaction(async (tx) => {
      for (const row of rows)
        await tx.execute(
          insert,
          columns.map((c) => row[c] ?? null),
        );
    });
  },
  select(ids) {
    container.set(selectedTaskIdsProvider.selectAll, ids);
  },
  async review(id) {
    await container.get(taskMutationsProvider).reviewTask(id, 'good');
  },
  async sql(query, args = []) {
    const result = await container.get(powerSyncDatabaseProvider).getAll(query, args);
    return result as never;
  },
};
