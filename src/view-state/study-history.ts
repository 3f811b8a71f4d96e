import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useAtomValue } from 'jotai';
import { localDayOf, type ReviewLog } from '../domain/review-log';
import {
  firstWeekdayOf,
  heatmapLayout,
  retentionWindowStart,
  studyStreaks,
  trueRetention,
  weekLocaleTag,
  type HeatmapLayout,
  type StudyStreaks,
  type TrueRetention,
  type Weekday,
} from '../domain/study-stats';
import { AsyncValue } from '../lib/async-value';
import { provider, streamProvider, type Provider } from '../lib/provider';
import type { Stream } from '../lib/stream';
import { preferredLanguagesProvider } from '../platform/preferred-languages';
import { reviewLogRepositoryProvider } from '../storage/review-log-repository';
import { effectiveSettings, userSettingsProvider } from '../storage/sync-settings-repository';
import { currentDayProvider } from './current-day';

/** The review log's live queries, as the history screens read them. */
export interface ReviewLogSource {
  /** Reviews per local day for days in [fromDay, toDay]. */
  watchDayCounts(fromDay: number, toDay: number): Stream<ReadonlyMap<number, number>>;
  /** One topic's reviews, newest first. */
  watchTaskHistory(taskId: string): Stream<readonly ReviewLog[]>;
  /** Every review with localDay >= fromDay, oldest first. */
  watchReviewsSince(fromDay: number): Stream<readonly ReviewLog[]>;
}

/** Where the history screens read the review log: the review log repository. */
export const reviewLogSourceProvider: Provider<ReviewLogSource> = provider(
  'reviewLogSourceProvider',
  (get): ReviewLogSource => get(reviewLogRepositoryProvider),
);

const todayProvider = provider('studyTodayProvider', (get) => localDayOf(get(currentDayProvider)));

// Every day there is, not only the heatmap's year: the longest streak may lie further back.
// One entry per day studied keeps even years of history small.
const dayCountsProvider = streamProvider('studyDayCountsProvider', (get) =>
  get(reviewLogSourceProvider).watchDayCounts(0, get(todayProvider)),
);

export interface StudyActivity {
  readonly today: number;
  readonly dayCounts: ReadonlyMap<number, number>;
  readonly streaks: StudyStreaks;
}

/** Reviews per day up to today, and the streaks they make. */
export const studyActivityProvider = provider('studyActivityProvider', (get) => {
  const today = get(todayProvider);
  return AsyncValue.map(get(dayCountsProvider), (dayCounts): StudyActivity => ({
    today,
    dayCounts,
    streaks: studyStreaks(dayCounts, today),
  }));
});

const recentReviewsProvider = streamProvider('studyRecentReviewsProvider', (get) =>
  get(reviewLogSourceProvider).watchReviewsSince(retentionWindowStart(get(todayProvider))),
);

export interface RetentionSummary {
  readonly actual: TrueRetention;
  /** The desired retention of the user's settings, 0 to 1. */
  readonly desired: number;
}

/** True retention over the last 30 days beside the desired retention of the settings. */
export const retentionSummaryProvider = provider('retentionSummaryProvider', (get) => {
  const today = get(todayProvider);
  const desired = effectiveSettings(get(userSettingsProvider)).requestRetention;
  return AsyncValue.map(get(recentReviewsProvider), (reviews): RetentionSummary => ({
    actual: trueRetention(reviews, today),
    desired,
  }));
});

/**
 * One topic's reviews, newest first: a provider of its own for each call. The editor holds it
 * for as long as it shows the topic, so nothing is kept for every topic ever opened.
 */
export function taskHistoryProvider(taskId: string): Provider<AsyncValue<readonly ReviewLog[]>> {
  return streamProvider(`taskHistoryProvider(${taskId})`, (get) =>
    get(reviewLogSourceProvider).watchTaskHistory(taskId),
  );
}

export const useStudyActivity = () => useAtomValue(studyActivityProvider);
export const useRetentionSummary = () => useAtomValue(retentionSummaryProvider);
export const useTaskHistory = (taskId: string) =>
  useAtomValue(useMemo(() => taskHistoryProvider(taskId), [taskId]));

/**
 * The first day of the week for the heatmap: the week of the user's own language tag when it
 * is the interface language (English in Britain starts on Monday), followed as it changes.
 */
export function useFirstWeekday(interfaceLanguage: string): Weekday {
  const languages = useAtomValue(preferredLanguagesProvider);
  const subscribe = useCallback(
    (onChange: () => void) => languages.subscribe(onChange),
    [languages],
  );
  const tag = useSyncExternalStore(subscribe, () =>
    weekLocaleTag(languages.current(), interfaceLanguage),
  );
  return firstWeekdayOf(tag);
}

/** The heatmap of the 12 months up to today, its weeks starting on the user's first weekday. */
export function useStudyHeatmap(activity: StudyActivity, interfaceLanguage: string): HeatmapLayout {
  const firstWeekday = useFirstWeekday(interfaceLanguage);
  return useMemo(
    () => heatmapLayout(activity.dayCounts, activity.today, firstWeekday),
    [activity.dayCounts, activity.today, firstWeekday],
  );
}
