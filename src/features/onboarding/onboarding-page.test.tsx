// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { prefsRepositoryProvider } from '../../storage/prefs-repository';
import { renderWithContainer, type RenderOptions } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { OnboardingPage } from './onboarding-page';

/**
 * In slide order, so a title's index is also the page number the indicator should show.
 */
const titles = ['Welcome to Pelora', 'The Forgetting Curve', 'Optimum Revision', 'Ready to Start?'];

/** A tab page the slides can be opened over, as the app bar's menu does. */
function TabStub({ name }: { readonly name: string }) {
  // A plain navigate adds a history entry above the tab, so finishing the slides has a page to go
  // back to.
  const navigate = useNavigate();
  return (
    <>
      <h1>{name}</h1>
      <button onClick={() => void navigate('/onboarding')}>How it Works</button>
    </>
  );
}

/**
 * Holds just the routes these tests reach: To-do is where finishing lands when there is no earlier
 * page, and Tasks is a page to open the slides over.
 */
function App() {
  return (
    <Routes>
      <Route path="/todo" element={<TabStub name="To-do stub" />} />
      <Route path="/tasks" element={<TabStub name="Tasks stub" />} />
      <Route path="/onboarding" element={<OnboardingPage />} />
    </Routes>
  );
}

/**
 * Kept outside the tests so that the cleanup can dispose of the container even when an assertion
 * throws, and so that tests can reach its storage and preference store.
 */
let running: TestContainer | null = null;

afterEach(async () => {
  // Unmounts first, so the page's effects drop their subscriptions before the container behind
  // them is disposed of.
  cleanup();
  await running?.dispose();
  running = null;
});

/**
 * Starts on the slides themselves unless the options say otherwise, which makes the run a first
 * one with no page to return to. The options are spread last, so a test's own path replaces the
 * default.
 */
async function show(options: RenderOptions = {}) {
  running = await createTestContainer();
  renderWithContainer(<App />, running.container, { path: '/onboarding', ...options });
  return { user: userEvent.setup(), prefs: running.container.get(prefsRepositoryProvider) };
}

/** The title of the slide in view: the others are hidden from everyone. */
const shownSlide = () =>
  screen.getByRole('group').getAttribute('aria-labelledby') &&
  screen.getByRole('group').querySelector('h1')?.textContent;
const indicator = () => document.querySelector('[data-current]')?.getAttribute('data-current');

// Rendering the real providers over SQLite is slow on a busy machine; the default 5 s is tight.
describe('OnboardingPage', { timeout: 20_000 }, () => {
  it('moves one slide per press of Next, and the indicator with it', async () => {
    const { user } = await show();

    // Checks each slide before leaving it: four rounds but three presses, since a press on index 3
    // would finish the introduction instead of turning the page.
    for (const [index, title] of titles.entries()) {
      expect(shownSlide()).toBe(title);
      expect(indicator()).toBe(String(index));
      if (index < 3) await user.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // Each chip's text runs its title and subject together without a space, and the comparison
    // also fixes their order.
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      'Cranial NervesAnatomy',
      'Ch 4: Legal PersonalityCompany Law',
      "Dijkstra's AlgorithmAlgorithms",
      'Vedic CivilizationAncient History',
    ]);
  });

  it.each([
    ['left to right', 'en', '{ArrowRight}', '{ArrowLeft}'],
    ['right to left', 'ar', '{ArrowLeft}', '{ArrowRight}'],
  ])('follows the arrow keys, mirrored %s', async (_, locale, forward, backward) => {
    const { user } = await show({ locale });

    // Five presses for three steps: the page goes 1, 2, 3 and then stays at 3.
    await user.keyboard(forward.repeat(5));
    expect(indicator()).toBe('3');
    // One step back must give 2 at once. Were the page counted past the end, to 5, this press
    // would leave it at 4.
    await user.keyboard(backward);
    expect(indicator()).toBe('2');
    // The same at the start: from 2 the page goes 1, 0 and stays at 0 for the last two presses.
    await user.keyboard(backward.repeat(4));
    expect(indicator()).toBe('0');
  });

  it.each(['mouse', 'touch'])(
    'turns the page on a %s swipe and back, and the button follows',
    async (pointerType) => {
      await show();
      const swipe = (fromX: number, toX: number) => {
        // The pointer handlers sit two levels above the slide: its parent is the strip that moves,
        // and the next one is the view that listens.
        const view = screen.getByRole('group').parentElement!.parentElement!;
        const at = (clientX: number, clientY: number) => ({
          pointerId: 1,
          pointerType,
          button: 0,
          clientX,
          clientY,
        });
        fireEvent.pointerDown(view, at(fromX, 300));
        // The halfway move decides the drag. From 300 to 60 it is 120 px across and 2 px down,
        // past the 8 px threshold and mostly horizontal, so it counts as a swipe and not as
        // scrolling.
        fireEvent.pointerMove(view, at((fromX + toX) / 2, 302));
        fireEvent.pointerMove(view, at(toX, 304));
        fireEvent.pointerUp(view, at(toX, 304));
      };

      for (let i = 0; i < 3; i++) swipe(300, 60);
      await screen.findByRole('button', { name: 'Get Started' });
      // A swipe to the right by 240 px goes back one slide, from index 3 to 2, and the button's
      // label has to change back with it.
      swipe(60, 300);
      expect(shownSlide()).toBe('Optimum Revision');
      expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    },
  );

  it('finishes a first run on the To-do tab and remembers it', async () => {
    const { user, prefs } = await show();

    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Next' }));
    // Not while the slides are shown: the user has nothing to keep yet.
    expect(running?.storage.requests).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Get Started' }));

    expect(await screen.findByRole('heading', { name: 'To-do stub' })).toBeTruthy();
    expect(prefs.isOnboardingCompleted).toBe(true);
    // Exactly one request, made after the flag is stored and before the page is left.
    expect(running?.storage.requests).toBe(1);
  });

  it.each([0, 1, 2])(
    'skips to the To-do tab from slide %i, finishing as the last slide does',
    async (slide) => {
      const { user, prefs } = await show();
      // Slide 0 needs no press, so the first case skips straight from the opening slide.
      for (let i = 0; i < slide; i++) {
        await user.click(screen.getByRole('button', { name: 'Next' }));
      }
      await user.click(screen.getByRole('button', { name: 'Skip' }));

      expect(await screen.findByRole('heading', { name: 'To-do stub' })).toBeTruthy();
      expect(prefs.isOnboardingCompleted).toBe(true);
    },
  );

  it('offers no Skip on the last slide', async () => {
    const { user } = await show();
    // Three steps reach the last slide, where the Skip button is no longer rendered.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(shownSlide()).toBe('Ready to Start?');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('returns to the page it was opened over from the menu', async () => {
    const { user, prefs } = await show({ path: '/tasks' });
    // Has to come before the slides open: they read the flag once, when they mount, to decide
    // whether this is a first run.
    await prefs.setOnboardingCompleted();

    await user.click(screen.getByRole('button', { name: 'How it Works' }));
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    await user.click(screen.getByRole('button', { name: 'Get Started' }));

    // Going back one history entry gives Tasks; the fallback for a run with no earlier page would
    // have given To-do.
    expect(await screen.findByRole('heading', { name: 'Tasks stub' })).toBeTruthy();
    expect(prefs.isOnboardingCompleted).toBe(true);
  });

  it('goes on to To-do when another tab finishes a first run', async () => {
    await show();
    // Nothing is pressed here, so the only way off the slides is the subscription that a first run
    // keeps to the flag being set elsewhere.
    running!.prefsStore.writeElsewhere('onboarding_completed', true);

    expect(await screen.findByRole('heading', { name: 'To-do stub' })).toBeTruthy();
  });

  it('stays when opened from the menu and another tab finishes its slides', async () => {
    const { user, prefs } = await show({ path: '/tasks' });
    // With the flag already set, the slides do not count as a first run and never subscribe to the
    // other tab's change.
    await prefs.setOnboardingCompleted();
    await user.click(screen.getByRole('button', { name: 'How it Works' }));
    running!.prefsStore.writeElsewhere('onboarding_completed', true);

    await waitFor(() => expect(shownSlide()).toBe('Welcome to Pelora'));
    expect(screen.queryByRole('heading', { name: 'Tasks stub' })).toBeNull();
  });

  it('stays on the last slide when the flag cannot be stored, and retries', async () => {
    const { user, prefs } = await show();
    // Storing the flag comes first when finishing, so a failure there stops the run before it asks
    // for persistence or navigates.
    running!.prefsStore.failWrites = new Error('QuotaExceededError');
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');

    await user.click(screen.getByRole('button', { name: 'Get Started' }));
    await waitFor(() => expect(shownSlide()).toBe('Ready to Start?'));
    // The second press goes through the same steps from the start, as the failed one leaves the
    // page where it was.
    running!.prefsStore.failWrites = null;
    await user.click(screen.getByRole('button', { name: 'Get Started' }));

    expect(await screen.findByRole('heading', { name: 'To-do stub' })).toBeTruthy();
    expect(prefs.isOnboardingCompleted).toBe(true);
  });

  it.each(['light', 'dark'] as const)(
    'shows the pictures drawn for the %s theme',
    async (brightness) => {
      await show({ brightness });

      // All the slides stay mounted, so this also finds the pictures on those out of view.
      const pictures = [...document.querySelectorAll('img')];
      // The exact count matters: the check below would pass on an empty list.
      expect(pictures).toHaveLength(3);
      expect(pictures.every((img) => img.dataset.variant === brightness)).toBe(true);
    },
  );
});
