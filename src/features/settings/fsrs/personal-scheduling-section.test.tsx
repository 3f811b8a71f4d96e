// @vitest-environment happy-dom
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OptimiserInput } from '../../../domain/fsrs-fit';
import { overrideWithValue } from '../../../lib/provider';
import { weightsOptimiserProvider } from '../../../services/fsrs/weights-optimiser';
import { InProcessWeightsOptimiser } from '../../../services/fsrs/weights-optimiser.memory';
import { powerSyncDatabaseProvider } from '../../../storage/database-provider';
import { syncSettingsRepositoryProvider } from '../../../storage/sync-settings-repository';
import { fittedFit, fittedWeights } from '../../../test/fitted-weights';
import { reviewLog, storeReviewLogs } from '../../../test/review-logs';
import { renderWithContainer } from '../../../test/render-with-container';
import { syntheticHistory, TRUE_WEIGHTS } from '../../../test/synthetic-history';
import { createTestContainer, type TestContainer } from '../../../test/test-container';
import { DateTime } from '../../../domain/date-time';
import { REVIEW_DIFFICULTIES } from '../../../domain/task';
import { FSRSSettingsPage } from './fsrs-settings-page';

// Lets findBy and waitFor wait five seconds instead of the library's usual one.
configure({ asyncUtilTimeout: 5000 });

// The page runs against a real test container, with only the fitting itself replaced by a function
// that each test can choose. Histories and weights are stored first, then the page is rendered and
// used through its buttons.
describe('Personal scheduling', { timeout: 30_000 }, () => {
  let test: TestContainer;
  // Stands for the outcome of a fit: the weights returned for the given input.
  let answer: (input: OptimiserInput) => readonly number[];

  beforeEach(async () => {
    // Set anew for each test, so an answer chosen by one does not carry over. The optimiser calls
    // it through an arrow function, which looks the variable up at each fit, so a test may change
    // it after the container exists.
    answer = () => TRUE_WEIGHTS;
    test = await createTestContainer({
      overrides: [
        overrideWithValue(
          weightsOptimiserProvider,
          new InProcessWeightsOptimiser((i) => answer(i)),
        ),
      ],
    });
  });
  afterEach(async () => {
    cleanup();
    await test.dispose();
  });

  // Turns a generated history of ten reviews per topic into stored review logs; the number of
  // topics decides whether there is enough to fit.
  async function storeHistory(topics: number) {
    const logs = syntheticHistory({ topics, reviewsPerTopic: 10 }).map((review, n) => {
      const at = DateTime.fromMillisecondsSinceEpoch(review.reviewedAt).toUtc();
      // Ratings count from 1 and the array from 0, so rating 1 takes the entry at index 0.
      const log = reviewLog(`log-${n}`, review.taskId, at, {
        rating: REVIEW_DIFFICULTIES[review.rating - 1]!,
        localDay: review.localDay,
      });
      // A topic's first review keeps the log as the helper builds it. Later ones get a scheduling
      // state from before the review, with the same fixed numbers each time and its dates set to
      // the review's own time.
      return review.first
        ? log
        : {
            ...log,
            before: { stability: 1, difficulty: 5, scheduledDays: 1, lastReview: at, due: at },
          };
    });
    await storeReviewLogs(test.container.get(powerSyncDatabaseProvider), logs);
  }

  // Called by each test rather than in beforeEach, because the rows a test needs must be stored
  // before the page mounts.
  async function render() {
    renderWithContainer(<FSRSSettingsPage />, test.container, { path: '/fsrs-settings' });
    await screen.findByText('Personal scheduling');
  }

  // Five topics of ten reviews are too few for a fit, so the run ends with a count of what is
  // lacking. Reset is disabled because no fitted weights are in force.
  it('says the defaults are in force and explains how many more reviews a fit needs', async () => {
    await storeHistory(5);
    await render();
    expect(screen.getByText('Default weights in use')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset to defaults' })).toHaveProperty(
      'disabled',
      true,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Optimise from my reviews' }));
    // The exact number is left open, so a change in the history or the threshold does not break
    // the test.
    const result = await screen.findByText(/more reviews to optimise/);
    expect(result.textContent).toMatch(/^Needs \d+ more reviews to optimise\.$/);
  });

  it('fits, shows what it used and scored, and puts the better weights in force', async () => {
    // Asks for 150 topics of ten reviews, enough for the run to reach a scored result.
    await storeHistory(150);
    await render();
    await userEvent.click(screen.getByRole('button', { name: 'Optimise from my reviews' }));
    const card = await screen.findByRole('status', { name: 'The new weights are in use.' });
    expect(within(card).getByText(/reviews used from 150 topics$/)).toBeTruthy();
    // The row must hold two scores, one for each set of weights compared.
    const logLoss = within(card).getByRole('row', { name: /Log-loss/ });
    expect(within(logLoss).getAllByRole('cell')).toHaveLength(2);
    await screen.findByText(/^Fitted to your reviews on /);
    // The run started from the defaults, yet there is something to go back to: the button is
    // enabled only when the record holds a previous set.
    expect(screen.getByRole('button', { name: 'Use previous weights' })).toHaveProperty(
      'disabled',
      false,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Reset to defaults' }));
    await screen.findByText('Default weights in use');
  });

  it('says so and keeps the weights when the new ones score worse', async () => {
    // Puts fitted weights in force with no previous set, before the page first reads the record.
    await test.container
      .get(syncSettingsRepositoryProvider)
      .saveWeights({ weights: TRUE_WEIGHTS, fit: fittedFit }, null);
    await storeHistory(150);
    // The optimiser now returns a set that predicts this history less well than the stored one, so
    // the run must refuse it.
    answer = () => fittedWeights;
    await render();
    await screen.findByText(/^Fitted to your reviews on /);
    await userEvent.click(screen.getByRole('button', { name: 'Optimise from my reviews' }));
    await screen.findByText(
      'The new weights did not predict your latest reviews better. The current ones are kept.',
    );
    // The message alone would not prove that nothing was written, so the stored column is read and
    // parsed too.
    const stored = await test.container
      .get(powerSyncDatabaseProvider)
      .get<{ fsrs_weights: string }>('SELECT fsrs_weights FROM user_settings');
    expect(JSON.parse(stored.fsrs_weights)).toEqual(TRUE_WEIGHTS);
  });

  it('goes back to the previous weights', async () => {
    // The first argument is what is in force, here the defaults, and the second is the set to go
    // back to.
    await test.container
      .get(syncSettingsRepositoryProvider)
      .saveWeights({ weights: null, fit: null }, { weights: fittedWeights, fit: fittedFit });
    await render();
    await userEvent.click(screen.getByRole('button', { name: 'Use previous weights' }));
    // Text with a fitting date can appear only once the earlier weights are in force again.
    await waitFor(() => expect(screen.getByText(/^Fitted to your reviews on /)).toBeTruthy());
  });
});
