import { AppLocalizationsEn } from './app-localizations-en';

/**
 * Every user-visible text, by key. One implementation per interface language; screens read
 * texts from the catalogue of the active locale and hold no literal text of their own.
 */
export interface AppLocalizations {
  /** The bare language code of this catalogue: "ar", "en", "es", "fa", "fr", "hi", "it" or "pt". */
  readonly localeName: string;

  readonly accountDialogUserId: string;
  readonly actionCancel: string;
  readonly actionClearFilters: string;
  readonly actionDelete: string;
  readonly actionGetStarted: string;
  readonly actionMarkDone: string;
  readonly actionNext: string;
  readonly actionOpenSettings: string;
  /** The start-up failure page's button that loads the app again. */
  readonly actionReload: string;
  readonly actionSave: string;
  readonly actionSelectAll: string;
  readonly actionSignOut: string;
  /** Leaves the first-run slides before the last one, as finishing them does. */
  readonly actionSkip: string;
  readonly errorNetwork: string;
  readonly errorSignIn: string;
  readonly errorUnknown: string;
  readonly exampleProject1: string;
  readonly exampleProject2: string;
  readonly exampleProject3: string;
  readonly exampleProject4: string;
  readonly exampleTask1: string;
  readonly exampleTask2: string;
  readonly exampleTask3: string;
  readonly exampleTask4: string;
  readonly formatterToday: string;
  readonly formatterTomorrow: string;
  readonly fsrsDesiredRetention: string;
  readonly fsrsLearnMore: string;
  readonly fsrsLimitsTitle: string;
  readonly fsrsMaxIntervalDescription: string;
  readonly fsrsMaxIntervalDialogTitle: string;
  readonly fsrsMaximumInterval: string;
  readonly fsrsRetentionDescription: string;
  readonly fsrsRetentionTitle: string;
  readonly fsrsPersonalTitle: string;
  readonly fsrsPersonalDescription: string;
  readonly fsrsWeightsDefault: string;
  readonly fsrsOptimise: string;
  readonly fsrsStageReading: string;
  readonly fsrsStageTrial: string;
  readonly fsrsStageScoring: string;
  readonly fsrsStageFinal: string;
  readonly fsrsLogLoss: string;
  readonly fsrsRmse: string;
  readonly fsrsScoreBefore: string;
  readonly fsrsScoreAfter: string;
  readonly fsrsResultApplied: string;
  readonly fsrsResultKept: string;
  readonly fsrsResultUnusable: string;
  readonly fsrsResultFailed: string;
  readonly fsrsResetDefaults: string;
  readonly fsrsUsePrevious: string;
  readonly fsrsRetentionCostTitle: string;
  readonly fsrsRetentionCostAxis: string;
  readonly fsrsSmartSchedulingBody: string;
  readonly fsrsSmartSchedulingTitle: string;
  readonly labelAbout: string;
  readonly labelAppearance: string;
  readonly labelGeneral: string;
  readonly labelNotes: string;
  readonly labelProject: string;
  readonly labelSettings: string;
  readonly labelTaskName: string;
  /** Under the task name after "Add Task" found it empty. */
  readonly tasksNameRequired: string;
  readonly labelTasks: string;
  readonly labelTheme: string;
  readonly navProfile: string;
  readonly navTodo: string;
  readonly onboardingExamplesLabel: string;
  readonly onboardingForgettingCurveBody: string;
  readonly onboardingForgettingCurveTitle: string;
  readonly onboardingReadyBody: string;
  readonly onboardingReadyTitle: string;
  readonly onboardingSpacedRepetitionBody: string;
  readonly onboardingSpacedRepetitionTitle: string;
  readonly onboardingWelcomeBody: string;
  readonly onboardingWelcomeTitle: string;
  readonly profileNoStats: string;
  readonly profileReviewTasks: string;
  readonly reviewEasy: string;
  readonly reviewEasyDescription: string;
  readonly reviewGood: string;
  readonly reviewGoodDescription: string;
  readonly reviewHard: string;
  readonly reviewHardDescription: string;
  readonly reviewIntervalOneDay: string;
  readonly reviewRelearn: string;
  readonly reviewRelearnDescription: string;
  readonly settingsAboutApp: string;
  readonly settingsAlgorithmSettings: string;
  readonly settingsBackupSync: string;
  readonly settingsConnecting: string;
  readonly settingsDailyReminder: string;
  readonly settingsEnablePermissions: string;
  readonly settingsFSRSConfiguration: string;
  readonly settingsInitializing: string;
  readonly settingsNotificationsDisabled: string;
  readonly settingsPrivacyPolicy: string;
  readonly settingsSessionExpired: string;
  readonly settingsSignInToSync: string;
  readonly settingsSynced: string;
  readonly settingsThemeDark: string;
  readonly settingsThemeLight: string;
  readonly settingsThemeSystem: string;
  readonly settingsVersionUnavailable: string;
  readonly sharedAddTask: string;
  readonly sharedContactSupport: string;
  readonly sharedGetDesktopApp: string;
  readonly sharedHowItWorks: string;
  readonly sharedSupportEmailSubject: string;
  readonly signInApplePrivate: string;
  readonly signInBody: string;
  readonly signInSyncData: string;
  readonly signInSyncError: string;
  readonly signInSyncTitle: string;
  readonly signInTitle: string;
  readonly tasksAllProjects: string;
  readonly tasksDeleteConfirmBody: string;
  readonly tasksDeleteTaskTitle: string;
  readonly tasksEmpty: string;
  readonly tasksEmptyBody: string;
  /** `tasksEmptyBody` on wide screens, where the app bar's "+" adds a task. */
  readonly tasksEmptyBodyWide: string;
  readonly tasksFilterByProject: string;
  readonly tasksFilterByStatus: string;
  readonly tasksFilteredEmpty: string;
  readonly tasksFilteredEmptyBody: string;
  readonly tasksMoveToProject: string;
  readonly tasksNoProject: string;
  readonly tasksNoResults: string;
  readonly tasksSearch: string;
  readonly tasksSortAtoZ: string;
  readonly tasksSortBy: string;
  readonly tasksSortCreatedDate: string;
  readonly tasksSortDueDate: string;
  readonly tasksSortFilter: string;
  readonly tasksStatsDifficulty: string;
  readonly tasksStatsDue: string;
  readonly tasksStatsInterval: string;
  readonly tasksStatsStability: string;
  readonly tasksStatusAll: string;
  readonly tasksStatusDeveloping: string;
  readonly tasksStatusLearning: string;
  readonly tasksStatusMastered: string;
  readonly tasksStatusUnseen: string;
  readonly todoDoneForToday: string;
  readonly todoNoTasksForDay: string;
  readonly todoOverdue: string;

  errorGenericWithMessage(message: string): string;
  errorUnableToLoad(error: string): string;
  formatterDaysAgo(days: number): string;
  fsrsMaximumIntervalDays(days: number): string;
  /** Under the number dialog's field: what it takes, and why Save refused the text. */
  fsrsWholeNumberRange(min: number, max: number): string;
  /** When the weights in force were fitted, as a date text. */
  fsrsWeightsFitted(date: string): string;
  fsrsNeedMoreReviews(count: number): string;
  fsrsUsedReviews(count: number): string;
  fsrsUsedTopics(count: number): string;
  fsrsLeftOutMidway(count: number): string;
  fsrsLeftOutOneDay(count: number): string;
  profileStatsTasks(count: number): string;
  reviewIntervalDays(days: number): string;
  settingsSyncError(error: string): string;
  settingsUserDefaultName(userIdPrefix: string): string;
  signInAppleForwarding(email: string): string;
  signInSignedInAs(email: string): string;
  tasksDeleteConfirmTitle(count: number): string;
  tasksNoResultsBody(query: string): string;
  tasksStartDate(date: string): string;
  /** The editor's chip of a stored task's due date, which moves it. */
  tasksDueDate(date: string): string;

  // Keys of sync and reminders.
  /** The daily reminder's title. */
  readonly reminderTitle: string;
  /** The daily reminder's text for `count` topics waiting. */
  reminderBody(count: number): string;
  /** The sync status of a build made without a sync service. */
  readonly syncOffInBuild: string;
  /** The sync status while changes the backend refused are kept on this device. */
  readonly syncChangesNotSaved: string;
  /** The mark of a listed topic whose change the backend refused; it opens the sign-in page. */
  readonly taskNotSavedToAccount: string;
  /** The name of the first download's progress display. */
  readonly syncFirstDownloadTitle: string;
  /** The first download's progress: `done` rows of `total`. */
  syncFirstDownloadProgress(done: number, total: number): string;

  // Keys of the app shell.
  /** Tooltip of the app bar's overflow menu button. */
  readonly shellMoreOptions: string;
  /** Accessible name of a progress indicator. */
  readonly shellLoading: string;
  /** The error screen of a location that matches no page. */
  readonly shellPageNotFoundTitle: string;
  readonly shellPageNotFoundBody: string;
  /** The error screen's button back to the start. */
  readonly shellGoHome: string;
  /** Date and time picker texts the toolkit lacks in some languages. */
  readonly shellPickerOk: string;
  readonly shellPickerClear: string;
  readonly shellPickerPreviousMonth: string;
  readonly shellPickerNextMonth: string;
  readonly shellPickerSelectDate: string;
  readonly shellPickerSelectTime: string;

  // Keys of the task sheets.
  /** The snack bar's button that takes the last review back. */
  readonly actionUndo: string;
  /** The keys that take the last review back, shown beside Undo where there is a keyboard. */
  readonly reviewUndoShortcut: string;
  /** The same keys on Apple's systems, with the command key. */
  readonly reviewUndoShortcutCommand: string;
  /** The accessible name of the review sheet. */
  readonly reviewSheetLabel: string;
  /** The review sheet's disclosure button of the topic's notes. */
  readonly reviewNotesTitle: string;
  /** The accessible name of the task editor in edit mode. */
  readonly tasksEditTask: string;
  /** The snack bar after a rating, naming the topic. */
  reviewUndoMessage(taskName: string): string;

  // Keys of the tasks and to-do pages.
  /** The tooltip of the Tasks page's search button. */
  readonly tasksSearchTooltip: string;
  readonly tasksClearSearch: string;
  readonly tasksClearSelection: string;
  /** The bulk delete's confirmation: its snack bar offers Undo, unlike the editor's delete. */
  readonly tasksDeleteUndoableBody: string;
  readonly todoShowCalendar: string;
  readonly todoShowList: string;
  readonly todoPreviousMonth: string;
  readonly todoNextMonth: string;
  /** How many tasks are due on a calendar day, for its accessible name. */
  todoDueCount(count: number): string;
  /** The To-do destination's accessible name while `count` topics are due (its badge). */
  navTodoDue(count: number): string;
  /** The snack bar after a bulk move: how many went, and the project's name (or "No Project"). */
  tasksMovedToProject(count: number, project: string): string;
  /** The snack bar after a bulk delete, beside its Undo. */
  tasksDeleted(count: number): string;

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel: string;
  readonly profileComingUpEmpty: string;
  readonly profileComingUpTitle: string;
  /** The back button of the settings pages. */
  readonly settingsBack: string;
  readonly settingsClose: string;
  readonly settingsDataSection: string;
  readonly settingsExportBackup: string;
  readonly settingsExportBackupSubtitle: string;
  readonly settingsExportFailed: string;
  readonly settingsImportBackup: string;
  readonly settingsImportBackupSubtitle: string;
  readonly settingsImportDoneTitle: string;
  readonly settingsImportErrorBadSettings: string;
  readonly settingsImportErrorBadTimeZone: string;
  readonly settingsImportErrorNotBackup: string;
  readonly settingsImportErrorUnreadable: string;
  /** A checked backup could not be written (the database failed); its transaction was undone. */
  readonly settingsImportErrorWrite: string;
  /** Why settings were refused: the file holds more than the one row a device keeps. */
  readonly settingsImportFaultExtraSettings: string;
  /** Why a record was refused: the file holds something else in its place. */
  readonly settingsImportFaultNotRecord: string;
  readonly settingsImportFailedTitle: string;
  /** The title of the backup dialog when it tells how several exports or imports went. */
  readonly settingsImportResultsTitle: string;
  /** The import kept this device's scheduling settings, changed later than the file's. */
  readonly settingsImportSettingsKept: string;
  readonly settingsLicencesUnavailable: string;
  readonly settingsOk: string;
  readonly settingsOpenSourceLicences: string;
  readonly settingsPermissionHelpBody: string;
  readonly settingsPermissionHelpTitle: string;
  readonly settingsReminderTimeTitle: string;
  /** The Data section's row that says how long the browser keeps the app's data. */
  readonly settingsStorageTitle: string;
  readonly settingsStoragePersistent: string;
  /** Also said where a private window cannot be told apart. */
  readonly settingsStorageBestEffort: string;
  readonly settingsStorageSession: string;
  readonly settingsStorageUnknown: string;
  readonly settingsStorageAdviceSignedOut: string;
  readonly settingsStorageAdviceSignedIn: string;
  settingsImportAdded(count: number): string;
  /** The import refused a file whose topic at `position` (1-based) cannot be read. */
  settingsImportErrorBadTopic(position: number): string;
  /** The import refused the topic at `position` (1-based), whose name is `name`. */
  settingsImportErrorBadTopicNamed(position: number, name: string): string;
  /** The import refused a backup of a later format `version`. */
  settingsImportErrorNewerVersion(version: number): string;
  /** Why a topic was refused: its id is that of the topic at `position` (1-based) too. */
  settingsImportFaultDuplicateId(position: number): string;
  /** Why a record was refused: its `field` (as the file names it) holds U+0000. */
  settingsImportFaultNul(field: string): string;
  /** Why settings were refused: the desired retention lies outside `min`–`max` percent. */
  settingsImportFaultRetentionRange(min: number, max: number): string;
  /** Why a topic was refused: its `field` is longer than the editor takes, `limit` characters. */
  settingsImportFaultTooLong(field: string, limit: number): string;
  /** Why a record was refused: its `field` reads, but as nothing the app can use (weights out of range). */
  settingsImportFaultUnusable(field: string): string;
  /** Why a record was refused: its `field` holds a number for text, text for a number, or the like. */
  settingsImportFaultWrongKind(field: string): string;
  /** An import's progress while it checks the file: `done` of `total` entries (topics, reviews). */
  settingsImportProgressChecking(done: number, total: number): string;
  /** An import's progress while it writes: `done` of `total` entries dealt with. */
  settingsImportProgressSaving(done: number, total: number): string;
  /** The import took the file's scheduling settings: these, the retention in whole percent. */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string;
  /** Why settings were refused: the maximum interval lies outside `min`–`max` days. */
  settingsImportFaultIntervalRange(min: number, max: number): string;
  /** Why a record was refused: its `field` (as the file names it) is absent, null or blank. */
  settingsImportFaultMissing(field: string): string;
  /** Why a record was refused: its `field` holds text that is no date and time. */
  settingsImportFaultNotDate(field: string): string;
  /** Reviews of the file's history left out: their topic is neither in the file nor here. */
  settingsImportSkippedReviews(count: number): string;
  settingsImportUnchanged(count: number): string;
  settingsImportUpdated(count: number): string;
  /** The daily reminder row while it is off: what it would do, at the `time` it would. */
  settingsDailyReminderAt(time: string): string;

  // Keys of the sign-in and onboarding pages.
  /** The tooltip of the sign-in page's back button. */
  readonly signInBack: string;
  readonly signInWithGoogle: string;
  readonly signInWithApple: string;
  readonly signInUnavailableTitle: string;
  /** Shown instead of the sign-in buttons in a build without a backend. */
  readonly signInUnavailableBody: string;
  /** The heading of the changes the backend refused for good. */
  readonly signInRefusedTitle: string;
  readonly signInRefusedBody: string;
  readonly signInRefusedRetry: string;
  readonly signInRefusedDiscard: string;
  readonly signInRefusedDiscardTitle: string;
  readonly signInRefusedDiscardBody: string;
  readonly signInRefusedSettings: string;
  readonly signInRefusedDeletedTask: string;
  readonly signInRefusedUnnamedTask: string;

  // Keys of the installable app.
  readonly appUpdateReady: string;
  readonly appUpdateReload: string;
  readonly appUpdateLater: string;
  /** Shown once a session in a private window that the browser shows to be one. */
  readonly privateWindowNotice: string;
  readonly privateWindowNoticeDismiss: string;
  /** In place of a screen or a part of one whose code could not be loaded, beside Reload. */
  readonly appPartNotLoaded: string;

  // Keys of the study history: the Profile's activity and the task editor's history.
  /** The heading of the Profile's heatmap, streaks and retention. */
  readonly profileActivityTitle: string;
  /** The accessible name of the heatmap grid. */
  readonly profileHeatmapLabel: string;
  /** The ends of the heatmap's colour legend. */
  readonly profileHeatmapLess: string;
  readonly profileHeatmapMore: string;
  readonly profileStreakCurrent: string;
  readonly profileStreakLongest: string;
  readonly profileRetentionTitle: string;
  /** What true retention measures, under its title. */
  readonly profileRetentionHelp: string;
  /** True retention's value while it rests on too few reviews. */
  readonly profileRetentionNotEnough: string;
  /** The disclosure button of one topic's reviews. */
  readonly tasksHistoryTitle: string;
  readonly tasksHistoryEmpty: string;
  /** A heatmap day's name and tooltip: `count` reviews on `date`, written out. */
  profileHeatmapDay(count: number, date: string): string;
  /** The length of a streak. */
  profileStreakDays(days: number): string;
  /** The desired retention of the settings, a percentage ("90%"). */
  profileRetentionDesired(percent: string): string;
  /** The due reviews of the last 30 days that true retention counts. */
  profileRetentionBasis(count: number): string;
  /** Below the minimum: `count` due reviews of the `needed` ones in the last 30 days. */
  profileRetentionProgress(count: number, needed: number): string;
  /** The interval a review of the topic set. */
  tasksHistoryInterval(days: number): string;
}

/** A locale as a BCP 47 tag ("pt-BR", "zh-Hant-TW") or an `Intl.Locale`. */
export type LocaleInput = string | Intl.Locale;

/**
 * The interface languages as bare language codes. The order matters: the app root hands the
 * same list to the toolkit, and lookup tries the codes in this order.
 */
export const supportedLocales = ['ar', 'en', 'es', 'fa', 'fr', 'hi', 'it', 'pt'] as const;

export type SupportedLanguageCode = (typeof supportedLocales)[number];

/** The language used when none of the user's preferred languages is supported. */
export const fallbackLanguageCode: SupportedLanguageCode = 'en';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa']);

/**
 * The language code of `locale` as `Intl.Locale` canonicalises it (so deprecated codes such as
 * "iw" become their current ones), country and script dropped; undefined for a malformed tag.
 */
function languageCodeOf(locale: LocaleInput): string | undefined {
  if (typeof locale !== 'string') return locale.language;
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return undefined;
  }
}

function supportedLanguageOf(locale: LocaleInput): SupportedLanguageCode | undefined {
  const language = languageCodeOf(locale);
  return supportedLocales.find((code) => code === language);
}

type Catalogue = new () => AppLocalizations;

// English is the fallback and always here; every other language is a chunk of its own, loaded
// when it becomes the interface language, so the first screen carries one catalogue at most
// besides English.
const catalogueLoaders: Readonly<
  Record<Exclude<SupportedLanguageCode, 'en'>, () => Promise<Catalogue>>
> = {
  ar: async () => (await import('./app-localizations-ar')).AppLocalizationsAr,
  es: async () => (await import('./app-localizations-es')).AppLocalizationsEs,
  fa: async () => (await import('./app-localizations-fa')).AppLocalizationsFa,
  fr: async () => (await import('./app-localizations-fr')).AppLocalizationsFr,
  hi: async () => (await import('./app-localizations-hi')).AppLocalizationsHi,
  it: async () => (await import('./app-localizations-it')).AppLocalizationsIt,
  pt: async () => (await import('./app-localizations-pt')).AppLocalizationsPt,
};

const loadedCatalogues = new Map<SupportedLanguageCode, Catalogue>([['en', AppLocalizationsEn]]);
const pendingCatalogues = new Map<SupportedLanguageCode, Promise<Catalogue>>();

function requireSupported(locale: LocaleInput): SupportedLanguageCode {
  const code = supportedLanguageOf(locale);
  if (code === undefined) {
    throw new Error(`No catalogue for the unsupported locale "${String(locale)}".`);
  }
  return code;
}

/** Whether `locale`'s catalogue can be looked up now; always so for English. */
export function isAppLocalizationsLoaded(locale: LocaleInput): boolean {
  const code = supportedLanguageOf(locale);
  return code !== undefined && loadedCatalogues.has(code);
}

/**
 * Loads the catalogue of `locale`'s language, once, for `lookupAppLocalizations`. A failed
 * load (the network gone, the files replaced by a newer version) may be tried again.
 */
export async function loadAppLocalizations(locale: LocaleInput): Promise<AppLocalizations> {
  const code = requireSupported(locale);
  const loaded = loadedCatalogues.get(code);
  if (loaded !== undefined) return new loaded();
  let pending = pendingCatalogues.get(code);
  if (pending === undefined) {
    pending = catalogueLoaders[code as Exclude<SupportedLanguageCode, 'en'>]().finally(() =>
      pendingCatalogues.delete(code),
    );
    pendingCatalogues.set(code, pending);
  }
  const catalogue = await pending;
  loadedCatalogues.set(code, catalogue);
  return new catalogue();
}

/**
 * Builds the catalogue of `locale`'s language, with `localeName` set to the bare language code.
 * Throws for a language outside `supportedLocales`: callers resolve the locale first
 * (`resolveAppLocale`), so that is a wiring mistake; and likewise for one not loaded yet
 * (`loadAppLocalizations`), English excepted.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const code = requireSupported(locale);
  const catalogue = loadedCatalogues.get(code);
  if (catalogue === undefined) {
    throw new Error(`The catalogue of "${code}" is not loaded yet.`);
  }
  return new catalogue();
}

/** Loads every catalogue, for the tests that go through all languages. */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(supportedLocales.map((code) => loadAppLocalizations(code)));
}

/** Whether `locale`'s language has a catalogue; country and script do not matter. */
export function isSupportedLocale(locale: LocaleInput): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/**
 * The bare code of the first preferred language (as in `navigator.languages`) that the app
 * supports, else English. Falling back to the first supported entry instead would greet a
 * German or Japanese user with an Arabic right-to-left interface.
 */
export function resolveAppLocale(preferred: readonly string[]): SupportedLanguageCode {
  for (const tag of preferred) {
    const code = supportedLanguageOf(tag);
    if (code !== undefined) return code;
  }
  return fallbackLanguageCode;
}

/** Whether the interface for `localeName` ("ar", "fa-IR", …) is laid out right to left. */
export function isRightToLeft(localeName: LocaleInput): boolean {
  const language = languageCodeOf(localeName);
  return language !== undefined && rightToLeftLanguages.has(language);
}
