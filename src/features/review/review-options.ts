import type { ComponentType } from 'react';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SentimentDissatisfiedRounded from '@mui/icons-material/SentimentDissatisfiedRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import SentimentVerySatisfiedRounded from '@mui/icons-material/SentimentVerySatisfiedRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { DateTime } from '../../domain/date-time';
import { REVIEW_DIFFICULTIES, type ReviewDifficulty, type Task } from '../../domain/task';
import type { TaskScheduler } from '../../domain/task-scheduler';
import type { AppLocalizations } from '../../l10n/app-localizations';

interface RatingText {
  readonly title: (l10n: AppLocalizations) => string;
  readonly description: (l10n: AppLocalizations) => string;
  readonly icon: ComponentType<SvgIconProps>;
  /** The key that chooses the rating from a keyboard. */
  readonly key: string;
}

const RATINGS: Readonly<Record<ReviewDifficulty, RatingText>> = {
  again: {
    title: (l10n) => l10n.reviewRelearn,
    description: (l10n) => l10n.reviewRelearnDescription,
    icon: RefreshRounded,
    key: '1',
  },
  hard: {
    title: (l10n) => l10n.reviewHard,
    description: (l10n) => l10n.reviewHardDescription,
    icon: SentimentDissatisfiedRounded,
    key: '2',
  },
  good: {
    title: (l10n) => l10n.reviewGood,
    description: (l10n) => l10n.reviewGoodDescription,
    icon: SentimentSatisfiedAltRounded,
    key: '3',
  },
  easy: {
    title: (l10n) => l10n.reviewEasy,
    description: (l10n) => l10n.reviewEasyDescription,
    icon: SentimentVerySatisfiedRounded,
    key: '4',
  },
};

export function ratingText(difficulty: ReviewDifficulty): RatingText {
  return RATINGS[difficulty];
}

/** The rating a key chooses: 1 Relearn, 2 Hard, 3 Good, 4 Easy; null for any other key. */
export function ratingForKey(key: string): ReviewDifficulty | null {
  return REVIEW_DIFFICULTIES.find((difficulty) => RATINGS[difficulty].key === key) ?? null;
}

/** One rating as the sheet offers it: the days until the next practice it would give. */
export interface ReviewOptionData {
  readonly difficulty: ReviewDifficulty;
  readonly interval: number;
}

/**
 * The four ratings in order with the interval each would give `task`, reviewed at the moment
 * `now()` returns (read anew for each). The scheduled tasks are previews only, never stored.
 */
export function reviewOptions(
  task: Task,
  scheduler: TaskScheduler,
  now: () => DateTime,
): readonly ReviewOptionData[] {
  return REVIEW_DIFFICULTIES.map((difficulty) => ({
    difficulty,
    interval: scheduler.schedule(task, difficulty, { reference: now() }).scheduledDays,
  }));
}

/** "1 day" for an interval of one day or less, else the count of days. */
export function intervalLabel(interval: number, l10n: AppLocalizations): string {
  return interval > 1 ? l10n.reviewIntervalDays(interval) : l10n.reviewIntervalOneDay;
}
