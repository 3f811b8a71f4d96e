/*
 * Supplies the English wording behind the AppLocalizations interface: fixed texts are fields, and
 * texts with a value in them are methods that return a finished string. Where the wording depends
 * on a count, the method builds every candidate sentence first, then hands them with the raw
 * number to selectPlural, which picks one for localeName. String arguments go in unchanged, so
 * dates, times and names must arrive ready to show. The only state the methods read is localeName,
 * set at construction, so calls may come in any order. Count methods need the instance as their
 * receiver; a detached one would fail on this.localeName.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The parameter property both declares and assigns localeName. It steers plural selection and
   * compact numbers but not the wording: passing another tag still yields these English texts.
   */
  constructor(readonly localeName: string = 'en') {}

  /**
   * The implements clause makes the compiler reject this class when a key of the interface is
   * absent or has another type, so a new key has to be added in both places. The readonly modifier
   * is checked at compile time and does not freeze the object at runtime.
   */
  readonly accountDialogUserId = 'User ID:';
  readonly actionCancel = 'Cancel';
  readonly actionClearFilters = 'Clear Filters';
  readonly actionDelete = 'Delete';
  readonly actionGetStarted = 'Get Started';
  readonly actionMarkDone = 'Mark task done';
  readonly actionNext = 'Next';
  readonly actionOpenSettings = 'Open Settings';
  readonly actionReload = 'Reload';
  readonly actionSave = 'Save';
  readonly actionSelectAll = 'Select All';
  readonly actionSignOut = 'Sign Out';
  readonly actionSkip = 'Skip';
  readonly errorNetwork = 'Network issue. Check your connection.';
  readonly errorSignIn = 'An error occurred during sign in. Please try again.';
  readonly errorUnknown = 'Unknown error';
  readonly exampleProject1 = 'Anatomy';
  readonly exampleProject2 = 'Company Law';
  readonly exampleProject3 = 'Algorithms';
  readonly exampleProject4 = 'Ancient History';
  readonly exampleTask1 = 'Cranial Nerves';
  readonly exampleTask2 = 'Ch 4: Legal Personality';
  readonly exampleTask3 = "Dijkstra's Algorithm";
  readonly exampleTask4 = 'Vedic Civilization';
  readonly formatterToday = 'Today';
  readonly formatterTomorrow = 'Tomorrow';
  readonly fsrsDesiredRetention = 'Desired Retention';
  readonly fsrsLearnMore = 'Learn how it works';
  readonly fsrsLimitsTitle = 'Limits';
  readonly fsrsMaxIntervalDescription =
    'The longest time to wait before reviewing a topic again. \nExample: Set to 365 days to ensure you review every topic at least once a year.';
  readonly fsrsMaxIntervalDialogTitle = 'Maximum Interval (days)';
  readonly fsrsMaximumInterval = 'Maximum Interval';
  /**
   * One string carries the whole paragraph and its bullets, so the element showing it must
   * preserve line breaks; plain HTML would collapse them into spaces. The 90% and 80% are ordinary
   * words here, tied to no constant.
   */
  readonly fsrsRetentionDescription =
    'This controls how well you want to remember topics. \n\n• 90% (High): Good for exams. Requires frequent reviews.\n• 80% (Normal): Efficient for long-term knowledge. Fewer reviews.';
  readonly fsrsRetentionTitle = 'Retention';
  readonly fsrsPersonalTitle = 'Personal scheduling';
  /**
   * This text promises that a fit replaces the current weights only if it predicts the latest
   * reviews better. fsrsResultKept reports the opposite outcome of the same rule, so the two have
   * to change together.
   */
  readonly fsrsPersonalDescription =
    'Fits the scheduler to how you remember, from your own reviews, on this device and offline. New weights are used only when they predict your latest reviews better than the current ones.';
  readonly fsrsWeightsDefault = 'Default weights in use';
  readonly fsrsOptimise = 'Optimise from my reviews';
  /**
   * The four stage texts describe a held-out test: a trial fit on older reviews, a score on the
   * latest ones, then a fit on all of them. Reusing one text for another stage would misreport
   * which reviews are being read.
   */
  readonly fsrsStageReading = 'Reading your reviews…';
  readonly fsrsStageTrial = 'Fitting on your older reviews…';
  readonly fsrsStageScoring = 'Testing on your latest reviews…';
  readonly fsrsStageFinal = 'Fitting on all your reviews…';
  readonly fsrsLogLoss = 'Log-loss';
  readonly fsrsRmse = 'RMSE';
  /**
   * Headings for the scores before and after a fit. Log-loss and RMSE both measure error, so the
   * better set of weights is the one with the lower number.
   */
  readonly fsrsScoreBefore = 'Current';
  readonly fsrsScoreAfter = 'New';
  /**
   * Of the four outcome texts this one alone says the weights changed. The other three say the
   * current weights stay, and differ in the reason: no better prediction, no usable weights, or a
   * run that did not finish.
   */
  readonly fsrsResultApplied = 'The new weights are in use.';
  readonly fsrsResultKept =
    'The new weights did not predict your latest reviews better. The current ones are kept.';
  readonly fsrsResultUnusable = 'The optimiser gave no usable weights. The current ones are kept.';
  readonly fsrsResultFailed = 'The optimisation could not finish. The current weights are kept.';
  readonly fsrsResetDefaults = 'Reset to defaults';
  readonly fsrsUsePrevious = 'Use previous weights';
  readonly fsrsRetentionCostTitle = 'Reviews per day over the next year';
  readonly fsrsRetentionCostAxis = 'Reviews per day';
  readonly fsrsSmartSchedulingBody =
    'This app uses the FSRS algorithm to calculate the best time to review your topics. It adapts to your memory to minimize study time while ensuring you remember what you learn.';
  readonly fsrsSmartSchedulingTitle = 'Smart Scheduling (FSRS)';
  readonly labelAbout = 'About';
  readonly labelAppearance = 'Appearance';
  readonly labelGeneral = 'General';
  readonly labelNotes = 'Notes...';
  readonly labelProject = 'Project';
  readonly labelSettings = 'Settings';
  readonly labelTaskName = 'Task name';
  readonly tasksNameRequired = 'Enter a task name';
  readonly labelTasks = 'Tasks';
  readonly labelTheme = 'Theme';
  readonly navProfile = 'Profile';
  readonly navTodo = 'To-do';
  readonly onboardingExamplesLabel = 'EXAMPLES';
  readonly onboardingForgettingCurveBody =
    "Studies show we forget 90% of what we learn within a week if we don't use it.";
  readonly onboardingForgettingCurveTitle = 'The Forgetting Curve';
  readonly onboardingReadyBody = 'Add your first topic and let the algorithm handle the rest.';
  readonly onboardingReadyTitle = 'Ready to Start?';
  readonly onboardingSpacedRepetitionBody =
    'Pelora will remind you to revise the topic at the optimal times for long term memory.';
  readonly onboardingSpacedRepetitionTitle = 'Optimum Revision';
  readonly onboardingWelcomeBody =
    'Master any subject with the power of Spaced Repetition. Review smarter, not harder.';
  readonly onboardingWelcomeTitle = 'Welcome to Pelora';
  readonly profileNoStats = 'No stats yet';
  readonly profileReviewTasks = 'Review tasks to see your progress.';
  readonly reviewEasy = 'Easy';
  readonly reviewEasyDescription = 'Excellent recall, you already know the topic perfectly';
  readonly reviewGood = 'Good';
  readonly reviewGoodDescription = 'Generally confident, even if you made small mistakes';
  readonly reviewHard = 'Hard';
  readonly reviewHardDescription = 'Recalled the main ideas but struggled with specific details';
  /**
   * Same wording as reviewIntervalDays(1), held as a separate constant; edit both to keep the two
   * alike.
   */
  readonly reviewIntervalOneDay = '1 day';
  readonly reviewRelearn = 'Relearn';
  readonly reviewRelearnDescription = 'Felt completely lost and need to relearn the material';
  readonly settingsAboutApp = 'About Pelora';
  readonly settingsAlgorithmSettings = 'Algorithm Settings';
  readonly settingsBackupSync = 'Backup & Sync';
  readonly settingsConnecting = 'Connecting...';
  readonly settingsDailyReminder = 'Daily to-do reminder';
  readonly settingsEnablePermissions = 'Enable permissions to receive reminders.';
  readonly settingsFSRSConfiguration = 'FSRS configuration';
  readonly settingsInitializing = 'Initializing...';
  readonly settingsNotificationsDisabled = 'Notifications disabled';
  readonly settingsPrivacyPolicy = 'Privacy policy';
  readonly settingsSessionExpired = 'Session expired. Please sign in again.';
  readonly settingsSignInToSync = 'Sign in to sync your data';
  readonly settingsSynced = 'Synced';
  readonly settingsThemeDark = 'Dark';
  readonly settingsThemeLight = 'Light';
  readonly settingsThemeSystem = 'System';
  readonly settingsVersionUnavailable = 'Version unavailable';
  readonly sharedAddTask = 'Add Task';
  readonly sharedContactSupport = 'Contact Support';
  readonly sharedGetDesktopApp = 'Get Desktop App';
  readonly sharedHowItWorks = 'How it Works';
  readonly sharedSupportEmailSubject = 'Pelora App Support';
  readonly signInApplePrivate = 'Signed in with Apple ID (private)';
  readonly signInBody = 'Sign in to sync your tasks across devices and enable cloud backup.';
  readonly signInSyncData = 'Sync your data';
  readonly signInSyncError = 'Sync Issue';
  readonly signInSyncTitle = 'Cloud Sync';
  readonly signInTitle = 'Sign In';
  readonly tasksAllProjects = 'All Projects';
  /**
   * Says the deletion is final, whereas tasksDeleteUndoableBody tells the user it can be undone
   * right afterwards. Which one is correct depends on whether the caller offers an undo.
   */
  readonly tasksDeleteConfirmBody = 'This action cannot be undone.';
  readonly tasksDeleteTaskTitle = 'Delete Task?';
  readonly tasksEmpty = 'No tasks yet';
  /**
   * Names the button by its label, so it has to follow any change to sharedAddTask. The wide
   * variant below points to a + button at the top instead.
   */
  readonly tasksEmptyBody = 'Create your first task using the Add Task button.';
  readonly tasksEmptyBodyWide = 'Create your first task with the + button at the top.';
  readonly tasksFilterByProject = 'Filter by project';
  readonly tasksFilterByStatus = 'FILTER BY STATUS';
  /**
   * For a list emptied by filters; tasksNoResults and tasksNoResultsBody cover a search query
   * without matches, and tasksEmpty a user with no tasks at all.
   */
  readonly tasksFilteredEmpty = 'No tasks match your filters';
  readonly tasksFilteredEmptyBody = 'Try adjusting your filters to see more tasks.';
  readonly tasksMoveToProject = 'Move to project';
  readonly tasksNoProject = 'No Project';
  readonly tasksNoResults = 'No results found';
  readonly tasksSearch = 'Search tasks...';
  readonly tasksSortAtoZ = 'A to Z';
  readonly tasksSortBy = 'SORT BY';
  readonly tasksSortCreatedDate = 'Created Date';
  readonly tasksSortDueDate = 'Due Date';
  readonly tasksSortFilter = 'Sort and Filter';
  readonly tasksStatsDifficulty = 'Difficulty';
  readonly tasksStatsDue = 'Due';
  readonly tasksStatsInterval = 'Interval';
  readonly tasksStatsStability = 'Stability';
  readonly tasksStatusAll = 'All Statuses';
  readonly tasksStatusDeveloping = 'Developing';
  readonly tasksStatusLearning = 'Learning';
  readonly tasksStatusMastered = 'Mastered';
  readonly tasksStatusUnseen = 'Unseen';
  readonly todoDoneForToday = 'Done for today';
  readonly todoNoTasksForDay = 'No tasks for this day';
  readonly todoOverdue = 'Overdue';

  /**
   * The message follows on a second line, as it was passed: 'boom' gives 'Something went wrong', a
   * line break, then 'boom'.
   */
  errorGenericWithMessage(message: string): string {
    return `Something went wrong\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `Unable to load settings: ${error}`;
  }

  /**
   * Shows the pattern of the count methods. Both sentences are built before selectPlural runs, and
   * the singular spells out its 1, so the formatted number matters only in the other form: 1 gives
   * '1 day ago', 3 gives '3 days ago'. There is no special wording for 0; formatterToday is the
   * separate text for the current day.
   */
  formatterDaysAgo(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 day ago',
      other: `${formatInteger(days)} days ago`,
    });
  }

  /**
   * Uses plain digits so that the exact limit stays readable: 1500 gives '1500 days', where
   * reviewIntervalDays would give '1.5K days'.
   */
  fsrsMaximumIntervalDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 day',
      other: `${formatInteger(days)} days`,
    });
  }

  /**
   * Both bounds are presented as allowed values, so pass the inclusive limits: 1 and 365 give
   * 'Enter a whole number from 1 to 365'.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `Enter a whole number from ${formatInteger(min)} to ${formatInteger(max)}`;
  }

  fsrsWeightsFitted(date: string): string {
    return `Fitted to your reviews on ${date}`;
  }

  /**
   * Expects the number of reviews still lacking, not the number required. With 100 required and 80
   * present the caller passes 20 and gets 'Needs 20 more reviews to optimise.'
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Needs 1 more review to optimise.`,
      other: `Needs ${n} more reviews to optimise.`,
    });
  }

  /**
   * Kept apart from fsrsUsedTopics because each count picks its own plural form. That method
   * starts with a lower-case 'from', so it reads as a continuation of this one: '12 reviews used'
   * and 'from 1 topic'.
   */
  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 review used`,
      other: `${n} reviews used`,
    });
  }

  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `from 1 topic`,
      other: `from ${n} topics`,
    });
  }

  /**
   * The whole sentence is repeated per form rather than just the noun, since 'its' has to become
   * 'their' along with 'topics'.
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 topic left out: studied before its history was kept`,
      other: `${n} topics left out: studied before their history was kept`,
    });
  }

  /**
   * Gives a different reason for leaving topics out than fsrsLeftOutMidway, so the two counts must
   * be passed separately and not summed.
   */
  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 topic left out: reviewed on a single day only`,
      other: `${n} topics left out: reviewed on a single day only`,
    });
  }

  profileStatsTasks(count: number): string {
    return selectPlural(this.localeName, count, {
      one: '1 task',
      other: `${formatInteger(count)} tasks`,
    });
  }

  /**
   * The raw number picks the plural form and the compact text is only inserted into it. So 1500 is
   * judged as 1500 and shown as '1.5K days', while 999 is still written out in full.
   */
  reviewIntervalDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 day',
      other: `${formatCompactNumber(this.localeName, days)} days`,
    });
  }

  settingsSyncError(error: string): string {
    return `Sync error: ${error}`;
  }

  /**
   * Expects an already shortened id. The dots are appended whatever the length, so a complete id
   * would also look cut off.
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `User ${userIdPrefix}...`;
  }

  /**
   * The address is put on its own line after the break, so the display has to preserve line breaks
   * to keep it apart from the sentence.
   */
  signInAppleForwarding(email: string): string {
    return `This private address forwards to your real inbox:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `Signed in as\n${email}`;
  }

  /**
   * The count belongs to the question itself: 1 gives 'Delete 1 task?' and 2 gives 'Delete 2
   * tasks?'. tasksDeleteTaskTitle is the variant without a number.
   */
  tasksDeleteConfirmTitle(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'Delete 1 task?',
      other: `Delete ${formatInteger(count)} tasks?`,
    });
  }

  /**
   * The query is placed between the quotes exactly as passed, without trimming or escaping. An
   * empty query would leave an empty pair of quotes.
   */
  tasksNoResultsBody(query: string): string {
    return `We couldn't find any tasks matching "${query}"`;
  }

  /**
   * Takes text rather than a Date, so the caller chooses the format: '5 May' gives 'Start 5 May'.
   * tasksDueDate works the same way.
   */
  tasksStartDate(date: string): string {
    return `Start ${date}`;
  }

  tasksDueDate(date: string): string {
    return `Due ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'Review Time';

  /**
   * Has no separate wording for nothing due, so a count of 0 reads as a plural sentence with a 0
   * in it. A caller that wants no reminder then has to test the count before asking for the text.
   */
  reminderBody(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'You have 1 card to review.',
      other: `You have ${n} cards to review.`,
    });
  }

  readonly syncOffInBuild = 'Sync is off in this build';
  readonly syncChangesNotSaved = 'Some changes could not be saved';
  readonly taskNotSavedToAccount = 'Not saved to your account';
  readonly syncFirstDownloadTitle = 'Downloading your data';

  /**
   * No noun follows the numbers, so no plural choice is needed: 20 and 50 give '20 of 50'. The
   * values are neither clamped nor reordered; done has to come first.
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} of ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'More options';
  readonly shellLoading = 'Loading';
  readonly shellPageNotFoundTitle = 'Page not found';
  readonly shellPageNotFoundBody = 'This address does not lead to any page.';
  readonly shellGoHome = 'Go to the start page';
  readonly shellPickerOk = 'OK';
  readonly shellPickerClear = 'Clear';
  readonly shellPickerPreviousMonth = 'Previous month';
  readonly shellPickerNextMonth = 'Next month';
  readonly shellPickerSelectDate = 'Select date';
  readonly shellPickerSelectTime = 'Select time';

  // Keys of the task sheets.
  readonly actionUndo = 'Undo';
  /**
   * Display labels for the undo shortcut, one with Ctrl and one with the Command key sign. They
   * bind no key, so a changed shortcut needs its label changed as well.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'Rate your recall';
  readonly reviewNotesTitle = 'Notes';
  readonly tasksEditTask = 'Edit task';

  reviewUndoMessage(taskName: string): string {
    return `Reviewed "${taskName}"`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'Search';
  readonly tasksClearSearch = 'Clear search';
  readonly tasksClearSelection = 'Clear selection';
  readonly tasksDeleteUndoableBody = 'You can undo this right afterwards.';
  readonly todoShowCalendar = 'Show calendar';
  readonly todoShowList = 'Show list';
  readonly todoPreviousMonth = 'Previous month';
  readonly todoNextMonth = 'Next month';

  /**
   * The colon form avoids a plural choice: 1 gives 'Due: 1' and 4 gives 'Due: 4'.
   */
  todoDueCount(count: number): string {
    return `Due: ${formatInteger(count)}`;
  }

  /**
   * Starts with the same word as navTodo, so the label makes sense on its own: 3 gives 'To-do, 3
   * tasks due'. Renaming the destination means editing both forms here too.
   */
  navTodoDue(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'To-do, 1 task due',
      other: `To-do, ${formatInteger(count)} tasks due`,
    });
  }

  /**
   * Only the count picks the form; the project name is inserted in both. The parameter is a plain
   * string, so a move out of every project needs a text such as tasksNoProject in its place.
   */
  tasksMovedToProject(count: number, project: string): string {
    return selectPlural(this.localeName, count, {
      one: `Moved 1 task to ${project}`,
      other: `Moved ${formatInteger(count)} tasks to ${project}`,
    });
  }

  /**
   * Reports a finished deletion, where tasksDeleteConfirmTitle asks beforehand; both take the
   * number of tasks concerned.
   */
  tasksDeleted(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'Deleted 1 task',
      other: `Deleted ${formatInteger(count)} tasks`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'Topics due on each of the next 30 days';
  /**
   * The 30 days are written into this text and into the chart label above. A different window for
   * the chart requires both to be edited.
   */
  readonly profileComingUpEmpty = 'Nothing is due in the next 30 days.';
  readonly profileComingUpTitle = 'Coming up';
  readonly settingsBack = 'Back';
  readonly settingsClose = 'Close';
  readonly settingsDataSection = 'Data';
  readonly settingsExportBackup = 'Export backup';
  readonly settingsExportBackupSubtitle = 'Save every topic and your settings to a file';
  readonly settingsExportFailed = 'The backup file could not be saved.';
  readonly settingsImportBackup = 'Import backup';
  readonly settingsImportBackupSubtitle = 'Bring back topics from a backup file';
  readonly settingsImportDoneTitle = 'Backup imported';
  /**
   * Like the other settingsImportError texts, this ends by promising that nothing was changed. A
   * caller may therefore show it only when the import stored nothing, or when everything it had
   * stored was rolled back.
   */
  readonly settingsImportErrorBadSettings =
    'The scheduling settings in this file could not be read. Nothing was changed.';
  readonly settingsImportErrorBadTimeZone =
    'The time zone this file was made in could not be read. Nothing was changed.';
  readonly settingsImportErrorNotBackup = 'This file is not a Pelora backup. Nothing was changed.';
  readonly settingsImportErrorUnreadable =
    'The file could not be read: it is damaged or incomplete. Nothing was changed.';
  readonly settingsImportErrorWrite =
    'The backup could not be saved on this device. Nothing was changed.';
  /**
   * The settingsImportFault texts give the detail of what is wrong and leave out the promise that
   * nothing was changed; the settingsImportError texts carry that part.
   */
  readonly settingsImportFaultExtraSettings =
    'The file holds more than one set of scheduling settings.';
  readonly settingsImportFaultNotRecord = 'This entry is not a record (a JSON object).';
  readonly settingsImportFailedTitle = 'Import failed';
  readonly settingsImportResultsTitle = 'Backup results';
  /**
   * The counterpart of settingsImportSettingsTaken: it explains that the device's own settings won
   * because they were changed later than those in the file.
   */
  readonly settingsImportSettingsKept =
    'Scheduling settings left as they were: the ones on this device were changed later.';
  readonly settingsLicencesUnavailable = 'The list of licences could not be loaded.';
  readonly settingsOk = 'OK';
  readonly settingsOpenSourceLicences = 'Open-source licences';
  readonly settingsPermissionHelpBody =
    'Your browser keeps the notification permission for this site. Click the icon beside the address bar, open the site settings and allow notifications, then come back to this page.';
  readonly settingsPermissionHelpTitle = 'Allow notifications';
  readonly settingsReminderTimeTitle = 'Reminder time';
  readonly settingsStorageTitle = 'Storage on this device';
  /**
   * Four texts cover how long the browser keeps the data: until deleted, as space allows, until a
   * private window closes, or unknown. Each states a fact about the browser, so the choice must
   * rest on what it reported.
   */
  readonly settingsStoragePersistent = "Your browser keeps Pelora's data until you delete it.";
  readonly settingsStorageBestEffort =
    "Your browser may delete Pelora's data when space runs low, or when a private window closes.";
  readonly settingsStorageSession =
    "This is a private window: your browser deletes Pelora's data when it closes.";
  readonly settingsStorageUnknown = "Your browser does not say how long it keeps Pelora's data.";
  /**
   * The advice depends on the account and not on the storage state: signed-out users are offered
   * sync or a backup, signed-in users only a backup.
   */
  readonly settingsStorageAdviceSignedOut =
    'To keep your topics safe, sign in to sync them, or export a backup.';
  readonly settingsStorageAdviceSignedIn =
    'Your topics sync to your account. For a copy of your own, export a backup.';

  /**
   * Added, updated and unchanged counts use a label and a colon, so one wording fits every number,
   * 0 included: 'Added: 0'.
   */
  settingsImportAdded(count: number): string {
    return `Added: ${formatInteger(count)}`;
  }

  /**
   * Prints the position as received. For the first topic to read 'Topic 1', a caller holding a
   * zero-based index has to add one.
   */
  settingsImportErrorBadTopic(position: number): string {
    return `Topic ${formatInteger(position)} in this file could not be read. Nothing was changed.`;
  }

  /**
   * For a topic whose name could still be read; without a name, settingsImportErrorBadTopic gives
   * the position alone.
   */
  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    return `Topic ${formatInteger(position)} in this file, “${name}”, could not be read. Nothing was changed.`;
  }

  /**
   * The number is the version of the backup format, not of the app: 3 gives '(format 3)'.
   */
  settingsImportErrorNewerVersion(version: number): string {
    return `This backup was made by a newer version of Pelora (format ${formatInteger(version)}). Update Pelora to import it. Nothing was changed.`;
  }

  /**
   * 'Its' refers to a topic mentioned just before, so this sentence needs to follow one that
   * identifies the faulty topic. The position passed here is that of the earlier topic already
   * holding the id.
   */
  settingsImportFaultDuplicateId(position: number): string {
    return `Its id is already that of topic ${formatInteger(position)} in this file; each topic needs an id of its own.`;
  }

  /**
   * Names the field and not its content, which keeps the unprintable character out of the message.
   */
  settingsImportFaultNul(field: string): string {
    return `The field "${field}" holds a NUL character (U+0000), which Pelora cannot store.`;
  }

  /**
   * Both limits are whole percentages and the text adds the signs: pass 70 and 97, not 0.7 and
   * 0.97, to get 'from 70% to 97%'.
   */
  settingsImportFaultRetentionRange(min: number, max: number): string {
    return `The desired retention must be a whole percentage from ${formatInteger(min)}% to ${formatInteger(max)}%.`;
  }

  /**
   * The limit decides between 'character' and 'characters', not the length of the text that was
   * too long. Both forms insert the formatted limit, so a limit of 500 reads 'longer than 500
   * characters'.
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `The field "${field}" is longer than ${n} character, the most the editor takes.`,
      other: `The field "${field}" is longer than ${n} characters, the most the editor takes.`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `The field "${field}" holds a value Pelora cannot use.`;
  }

  /**
   * Concerns the kind of value, such as text where a number belongs; settingsImportFaultUnusable
   * makes the broader statement that Pelora cannot use the value.
   */
  settingsImportFaultWrongKind(field: string): string {
    return `The field "${field}" holds a value of the wrong kind.`;
  }

  /**
   * The plural follows total, because the noun stands after it: 1 of 3 reads '1 of 3 entries', and
   * 0 of 1 reads '0 of 1 entry'. Choosing by done would give '1 of 3 entry'.
   */
  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Checking the file: ${d} of ${t} entry`,
      other: `Checking the file: ${d} of ${t} entries`,
    });
  }

  /**
   * Chooses its plural by total as well, and differs from the checking text only in the opening
   * word, so the two phases of an import can be told apart.
   */
  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Saving: ${d} of ${t} entry`,
      other: `Saving: ${d} of ${t} entries`,
    });
  }

  /**
   * The interval alone picks the form, since the percentage has no noun to agree with. Retention
   * is passed as a whole percentage: 90 and 365 give 'desired retention 90%, maximum interval 365
   * days.'
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `Scheduling settings taken from the file: desired retention ${percent}%, maximum interval ${n} day.`,
      other: `Scheduling settings taken from the file: desired retention ${percent}%, maximum interval ${n} days.`,
    });
  }

  /**
   * The upper bound stands next to the noun and so decides the form: 1 to 365 ends in 'days',
   * while 1 to 1 would end in 'day'.
   */
  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    return selectPlural(this.localeName, max, {
      one: `The maximum interval must be a whole number of days from ${from} to ${to} day.`,
      other: `The maximum interval must be a whole number of days from ${from} to ${to} days.`,
    });
  }

  /**
   * One text serves both an absent field and an empty one, so the message does not tell the user
   * which of the two was found.
   */
  settingsImportFaultMissing(field: string): string {
    return `The field "${field}" is missing or empty.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `The field "${field}" does not hold a valid date and time.`;
  }

  /**
   * The singular begins with the word 'One' and not a digit, and both the verb and the pronoun
   * change with the count, so each form is a complete sentence.
   */
  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'One past review was left out: its topic is neither in the file nor on this device.',
      other: `${n} past reviews were left out: their topics are neither in the file nor on this device.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `Left as they were: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `Updated: ${formatInteger(count)}`;
  }

  /**
   * The time is inserted as passed, so it must already be in the user's clock format: '18:30'
   * gives 'every day at 18:30'.
   */
  settingsDailyReminderAt(time: string): string {
    return `Get a to-do notification every day at ${time}`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'Back';
  readonly signInWithGoogle = 'Sign in with Google';
  readonly signInWithApple = 'Sign in with Apple';
  readonly signInUnavailableTitle = 'Sync is not available';
  /**
   * Describes a build without a cloud backend, which no retry can change. Temporary trouble has
   * its own texts, such as errorNetwork.
   */
  readonly signInUnavailableBody =
    'This build of Pelora has no cloud backend, so sign-in and sync are turned off. Your tasks stay on this device.';
  readonly signInRefusedTitle = 'Changes not saved to the cloud';
  /**
   * The two ways out named here match the labels signInRefusedRetry and signInRefusedDiscard, so
   * renaming either button means rewording this sentence.
   */
  readonly signInRefusedBody =
    'The server refused these changes from this device. Try again, or discard them.';
  readonly signInRefusedRetry = 'Try again';
  readonly signInRefusedDiscard = 'Discard';
  readonly signInRefusedDiscardTitle = 'Discard this change?';
  readonly signInRefusedDiscardBody =
    'It will not be sent to the cloud again. This action cannot be undone.';
  readonly signInRefusedSettings = 'Scheduling settings';
  readonly signInRefusedDeletedTask = 'Deleted task';
  readonly signInRefusedUnnamedTask = 'Untitled task';

  // Keys of the installable app.
  readonly appUpdateReady = 'A new version of Pelora is ready.';
  readonly appUpdateReload = 'Reload';
  readonly appUpdateLater = 'Later';
  /**
   * Repeats the warning of settingsStorageSession but adds the remedies, and names the place of
   * the backup export by its page, 'Settings'.
   */
  readonly privateWindowNotice =
    'This is a private window: your topics are deleted when it closes. To keep them, sign in to sync them, or export a backup in Settings.';
  readonly privateWindowNoticeDismiss = 'Got it';
  readonly appPartNotLoaded = 'This part of Pelora could not be loaded.';

  // Keys of the study history.
  readonly profileActivityTitle = 'Study activity';
  /**
   * The span of 12 months is part of the wording, so a heatmap covering another period needs a new
   * label.
   */
  readonly profileHeatmapLabel = 'Reviews on each day of the last 12 months';
  readonly profileHeatmapLess = 'Less';
  readonly profileHeatmapMore = 'More';
  readonly profileStreakCurrent = 'Current streak';
  readonly profileStreakLongest = 'Longest streak';
  readonly profileRetentionTitle = 'True retention';
  readonly profileRetentionHelp = 'How often you remembered a topic when it was due';
  readonly profileRetentionNotEnough = 'Not enough reviews yet';
  readonly tasksHistoryTitle = 'History';
  readonly tasksHistoryEmpty = 'No reviews yet';

  /**
   * Lists a zero form, so an empty day reads 'No reviews on' and the date instead of '0 reviews
   * on'. English plural rules by themselves distinguish just one and other, which makes zero an
   * extra case for a count of 0. The date appears in all three forms.
   */
  profileHeatmapDay(count: number, date: string): string {
    return selectPlural(this.localeName, count, {
      zero: `No reviews on ${date}`,
      one: `1 review on ${date}`,
      other: `${formatInteger(count)} reviews on ${date}`,
    });
  }

  /**
   * Without a zero form, a streak that has not begun uses the plural wording, '0 days'.
   */
  profileStreakDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 day',
      other: `${formatInteger(days)} days`,
    });
  }

  /**
   * The percentage arrives as finished text with its sign, unlike in settingsImportSettingsTaken:
   * '90%' gives 'Desired: 90%'.
   */
  profileRetentionDesired(percent: string): string {
    return `Desired: ${percent}`;
  }

  /**
   * The count covers reviews of topics that were due, within 30 days. Passing a total of all
   * reviews would make the sentence false.
   */
  profileRetentionBasis(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'Based on 1 review of a due topic in the last 30 days',
      other: `Based on ${formatInteger(count)} reviews of due topics in the last 30 days`,
    });
  }

  /**
   * Tells how far the sample has grown: 12 and 50 give '12 of the 50 reviews of due topics it
   * needs, in the last 30 days'. The noun is fixed in the plural, and the window matches the one
   * in profileRetentionBasis.
   */
  profileRetentionProgress(count: number, needed: number): string {
    return `${formatInteger(count)} of the ${formatInteger(needed)} reviews of due topics it needs, in the last 30 days`;
  }

  /**
   * Written in plain digits, so a long interval in the history stays exact: 1500 gives 'Next in
   * 1500 days'.
   */
  tasksHistoryInterval(days: number): string {
    return selectPlural(this.localeName, days, {
      one: 'Next in 1 day',
      other: `Next in ${formatInteger(days)} days`,
    });
  }
}
