/*
 * Holds the Persian wording of the app's interface in one object. Fixed texts are readonly string
 * fields set when the object is built; texts that carry a number, name, date or error are methods
 * that build the string when called. Number parameters are first turned into text by formatInteger
 * or formatCompactNumber, and where two wordings are kept, selectPlural receives the locale name,
 * the raw number and the finished sentences. The sole state is localeName, which nothing changes
 * after construction, so methods may be called in any order. Because the class implements
 * AppLocalizations, a required key left out here stops compilation.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** Persian texts. */
export class AppLocalizationsFa implements AppLocalizations {
  /**
   * The parameter property declares localeName and assigns it in one step. Another tag passed here
   * reaches the plural choice and the compact day count, but the texts stay Persian, since none of
   * the fields reads it.
   */
  constructor(readonly localeName: string = 'fa') {}

  /**
   * The colon is part of the text, so a caller that adds its own separator before the id would
   * show two.
   */
  readonly accountDialogUserId = 'شناسهٔ کاربر:';
  readonly actionCancel = 'لغو';
  readonly actionClearFilters = 'پاک کردن فیلترها';
  readonly actionDelete = 'حذف';
  readonly actionGetStarted = 'شروع کنید';
  readonly actionMarkDone = 'علامت‌گذاری وظیفه به‌عنوان انجام‌شده';
  readonly actionNext = 'بعدی';
  readonly actionOpenSettings = 'باز کردن تنظیمات';
  readonly actionReload = 'بارگذاری دوباره';
  readonly actionSave = 'ذخیره';
  readonly actionSelectAll = 'انتخاب همه';
  readonly actionSignOut = 'خروج از حساب';
  readonly actionSkip = 'رد شدن';
  readonly errorNetwork = 'مشکل شبکه. اتصال خود را بررسی کنید.';
  readonly errorSignIn = 'هنگام ورود خطایی رخ داد. لطفاً دوباره تلاش کنید.';
  readonly errorUnknown = 'خطای ناشناخته';
  readonly exampleProject1 = 'آناتومی';
  readonly exampleProject2 = 'حقوق شرکت‌ها';
  readonly exampleProject3 = 'الگوریتم‌ها';
  readonly exampleProject4 = 'تاریخ باستان';
  readonly exampleTask1 = 'اعصاب جمجمه‌ای';
  /**
   * Nothing formats a fixed text, so its digits are typed directly as Persian ones, here ۴
   * (U+06F4). The same goes for ۳۶۵, ۹۰٪ and ۳۰ in the fields further down.
   */
  readonly exampleTask2 = 'فصل ۴: شخصیت حقوقی';
  readonly exampleTask3 = 'الگوریتم دایکسترا';
  readonly exampleTask4 = 'تمدن ودایی';
  readonly formatterToday = 'امروز';
  readonly formatterTomorrow = 'فردا';
  readonly fsrsDesiredRetention = 'ماندگاری مطلوب';
  readonly fsrsLearnMore = 'ببینید چگونه کار می‌کند';
  readonly fsrsLimitsTitle = 'محدودیت‌ها';
  /**
   * The \n is a real line break that puts the example on a second line. HTML folds it into a space
   * unless the element's white-space style keeps line breaks.
   */
  readonly fsrsMaxIntervalDescription =
    'بیشترین زمانی که پیش از مرور دوبارهٔ یک مبحث صبر می‌کنید. \nمثال: آن را روی ۳۶۵ روز بگذارید تا مطمئن شوید هر مبحث را دست‌کم سالی یک بار مرور می‌کنید.';
  readonly fsrsMaxIntervalDialogTitle = 'حداکثر فاصله (روز)';
  readonly fsrsMaximumInterval = 'حداکثر فاصله';
  /**
   * The two \n make an empty line before the list, and the bullets are plain characters rather
   * than markup. The figures ۹۰٪ and ۸۰٪ are part of the sentence, so they do not follow a setting
   * or the range given to settingsImportFaultRetentionRange.
   */
  readonly fsrsRetentionDescription =
    'این گزینه تعیین می‌کند که می‌خواهید مباحث را تا چه اندازه خوب به خاطر بسپارید. \n\n• ۹۰٪ (بالا): مناسب برای امتحان‌ها. به مرورهای مکرر نیاز دارد.\n• ۸۰٪ (عادی): کارآمد برای دانش بلندمدت. مرورهای کمتر.';
  readonly fsrsRetentionTitle = 'ماندگاری';
  readonly fsrsPersonalTitle = 'زمان‌بندی شخصی';
  /**
   * This text makes a promise: new weights are used only when they predict the latest reviews
   * better than the current ones. The fsrsResult texts below report the outcome in the same terms,
   * so a change to that rule means rewording them together.
   */
  readonly fsrsPersonalDescription =
    'زمان‌بند را از روی مرورهای خودتان، روی همین دستگاه و بدون اینترنت، با شیوهٔ به‌خاطرسپاری شما هماهنگ می‌کند. وزن‌های تازه فقط وقتی به کار می‌روند که آخرین مرورهای شما را بهتر از وزن‌های فعلی پیش‌بینی کنند.';
  readonly fsrsWeightsDefault = 'وزن‌های پیش‌فرض در حال استفاده';
  readonly fsrsOptimise = 'بهینه‌سازی از روی مرورهایم';
  /**
   * The four stage texts tell a sequence: reading, fitting on the older reviews, testing on the
   * latest ones, then fitting on all of them. The second and fourth differ just in which reviews
   * they name, so swapping them would misreport the progress.
   */
  readonly fsrsStageReading = 'در حال خواندن مرورهای شما…';
  readonly fsrsStageTrial = 'در حال برازش روی مرورهای قدیمی‌تر…';
  readonly fsrsStageScoring = 'در حال آزمودن روی آخرین مرورها…';
  readonly fsrsStageFinal = 'در حال برازش روی همهٔ مرورها…';
  readonly fsrsLogLoss = 'لگ‌لاس';
  readonly fsrsRmse = 'RMSE';
  readonly fsrsScoreBefore = 'فعلی';
  readonly fsrsScoreAfter = 'تازه';
  readonly fsrsResultApplied = 'وزن‌های تازه در حال استفاده‌اند.';
  /**
   * This text, fsrsResultUnusable and fsrsResultFailed give three different causes but all end by
   * saying that the current weights were kept. They fit only a run that left the weights in use
   * untouched.
   */
  readonly fsrsResultKept =
    'وزن‌های تازه آخرین مرورهای شما را بهتر پیش‌بینی نکردند. وزن‌های فعلی حفظ شدند.';
  readonly fsrsResultUnusable = 'بهینه‌ساز وزن قابل‌استفاده‌ای نداد. وزن‌های فعلی حفظ شدند.';
  readonly fsrsResultFailed = 'بهینه‌سازی به پایان نرسید. وزن‌های فعلی حفظ شدند.';
  readonly fsrsResetDefaults = 'بازگشت به پیش‌فرض';
  readonly fsrsUsePrevious = 'استفاده از وزن‌های قبلی';
  readonly fsrsRetentionCostTitle = 'مرور در روز در سال آینده';
  readonly fsrsRetentionCostAxis = 'مرور در روز';
  readonly fsrsSmartSchedulingBody =
    'این برنامه از الگوریتم FSRS برای محاسبهٔ بهترین زمان مرور مباحث شما استفاده می‌کند. این الگوریتم خود را با حافظهٔ شما تطبیق می‌دهد تا زمان مطالعه را به حداقل برساند و در عین حال مطمئن شود آنچه یاد می‌گیرید در خاطرتان می‌ماند.';
  /**
   * The bracketed Latin name ends the text, so its place depends on a right-to-left paragraph. In
   * a left-to-right one it would be drawn to the right of the Persian words, ahead of them in
   * reading order.
   */
  readonly fsrsSmartSchedulingTitle = 'زمان‌بندی هوشمند (FSRS)';
  readonly labelAbout = 'درباره';
  readonly labelAppearance = 'ظاهر';
  readonly labelGeneral = 'عمومی';
  /**
   * The trailing dots set this apart from reviewNotesTitle, which holds the same word without
   * them, so one cannot replace the other unnoticed.
   */
  readonly labelNotes = 'یادداشت‌ها...';
  readonly labelProject = 'پروژه';
  readonly labelSettings = 'تنظیمات';
  readonly labelTaskName = 'نام وظیفه';
  readonly tasksNameRequired = 'نامی برای وظیفه وارد کنید';
  readonly labelTasks = 'وظیفه‌ها';
  readonly labelTheme = 'طرح زمینه';
  readonly navProfile = 'نمایه';
  readonly navTodo = 'کارها';
  readonly onboardingExamplesLabel = 'نمونه‌ها';
  readonly onboardingForgettingCurveBody =
    'پژوهش‌ها نشان می‌دهند اگر آموخته‌هایمان را به کار نبریم، ۹۰٪ آن‌ها را ظرف یک هفته فراموش می‌کنیم.';
  readonly onboardingForgettingCurveTitle = 'منحنی فراموشی';
  readonly onboardingReadyBody = 'نخستین مبحث خود را اضافه کنید و بقیهٔ کار را به الگوریتم بسپارید.';
  readonly onboardingReadyTitle = 'آمادهٔ شروع هستید؟';
  /**
   * The sentence starts with a Latin word. A view that infers direction from the first strong
   * letter, as dir="auto" does, would lay it out left to right, so the direction has to be set
   * explicitly.
   */
  readonly onboardingSpacedRepetitionBody =
    'Pelora به شما یادآوری می‌کند که هر مبحث را در بهترین زمان‌ها برای حافظهٔ بلندمدت مرور کنید.';
  readonly onboardingSpacedRepetitionTitle = 'مرور بهینه';
  readonly onboardingWelcomeBody =
    'با قدرت تکرار فاصله‌دار بر هر درسی مسلط شوید. هوشمندانه‌تر مرور کنید، نه سخت‌تر.';
  readonly onboardingWelcomeTitle = 'به Pelora خوش آمدید';
  readonly profileNoStats = 'هنوز آماری وجود ندارد';
  readonly profileReviewTasks = 'برای دیدن پیشرفت خود، وظیفه‌ها را مرور کنید.';
  readonly reviewEasy = 'آسان';
  readonly reviewEasyDescription = 'یادآوری عالی، این مبحث را از قبل کاملاً می‌دانید';
  readonly reviewGood = 'خوب';
  readonly reviewGoodDescription = 'در کل مطمئن بودید، حتی اگر اشتباه‌های کوچکی داشتید';
  readonly reviewHard = 'سخت';
  readonly reviewHardDescription = 'ایده‌های اصلی را به یاد آوردید، اما در جزئیات مشکل داشتید';
  /**
   * Matches the singular form in reviewIntervalDays, but as a field it can be used without a
   * number. Reword the two together.
   */
  readonly reviewIntervalOneDay = '۱ روز';
  readonly reviewRelearn = 'بازآموزی';
  readonly reviewRelearnDescription = 'کاملاً سردرگم بودید و باید مطالب را از نو یاد بگیرید';
  readonly settingsAboutApp = 'دربارهٔ Pelora';
  readonly settingsAlgorithmSettings = 'تنظیمات الگوریتم';
  readonly settingsBackupSync = 'پشتیبان‌گیری و همگام‌سازی';
  readonly settingsConnecting = 'در حال اتصال...';
  readonly settingsDailyReminder = 'یادآور روزانهٔ کارها';
  readonly settingsEnablePermissions = 'برای دریافت یادآورها، مجوزها را فعال کنید.';
  readonly settingsFSRSConfiguration = 'پیکربندی FSRS';
  readonly settingsInitializing = 'در حال آماده‌سازی...';
  readonly settingsNotificationsDisabled = 'اعلان‌ها غیرفعال هستند';
  readonly settingsPrivacyPolicy = 'سیاست حفظ حریم خصوصی';
  readonly settingsSessionExpired = 'نشست منقضی شده است. لطفاً دوباره وارد شوید.';
  readonly settingsSignInToSync = 'برای همگام‌سازی داده‌هایتان وارد شوید';
  readonly settingsSynced = 'همگام‌سازی شد';
  readonly settingsThemeDark = 'تیره';
  readonly settingsThemeLight = 'روشن';
  readonly settingsThemeSystem = 'سیستم';
  readonly settingsVersionUnavailable = 'نسخه در دسترس نیست';
  readonly sharedAddTask = 'افزودن وظیفه';
  readonly sharedContactSupport = 'تماس با پشتیبانی';
  readonly sharedGetDesktopApp = 'دریافت برنامهٔ دسکتاپ';
  readonly sharedHowItWorks = 'چگونه کار می‌کند';
  readonly sharedSupportEmailSubject = 'پشتیبانی برنامهٔ Pelora';
  readonly signInApplePrivate = 'با Apple ID وارد شده‌اید (خصوصی)';
  readonly signInBody =
    'وارد شوید تا وظیفه‌هایتان در همهٔ دستگاه‌ها همگام شوند و پشتیبان‌گیری ابری فعال شود.';
  readonly signInSyncData = 'همگام‌سازی داده‌ها';
  readonly signInSyncError = 'مشکل همگام‌سازی';
  readonly signInSyncTitle = 'همگام‌سازی ابری';
  readonly signInTitle = 'ورود';
  readonly tasksAllProjects = 'همهٔ پروژه‌ها';
  readonly tasksDeleteConfirmBody = 'این عمل قابل بازگشت نیست.';
  readonly tasksDeleteTaskTitle = 'وظیفه حذف شود؟';
  readonly tasksEmpty = 'هنوز وظیفه‌ای ندارید';
  /**
   * Quotes the label in sharedAddTask, typed in rather than read from that field. Renaming the
   * button means editing this sentence as well.
   */
  readonly tasksEmptyBody = 'با دکمهٔ «افزودن وظیفه» نخستین وظیفهٔ خود را بسازید.';
  readonly tasksEmptyBodyWide = 'با دکمهٔ + در بالا نخستین وظیفهٔ خود را بسازید.';
  readonly tasksFilterByProject = 'فیلتر بر اساس پروژه';
  readonly tasksFilterByStatus = 'فیلتر بر اساس وضعیت';
  readonly tasksFilteredEmpty = 'هیچ وظیفه‌ای با فیلترهای شما مطابقت ندارد';
  readonly tasksFilteredEmptyBody = 'برای دیدن وظیفه‌های بیشتر، فیلترها را تغییر دهید.';
  readonly tasksMoveToProject = 'انتقال به پروژه';
  readonly tasksNoProject = 'بدون پروژه';
  readonly tasksNoResults = 'نتیجه‌ای یافت نشد';
  readonly tasksSearch = 'جست‌وجوی وظیفه‌ها...';
  /**
   * Names the first and last letters of the Persian alphabet instead of transcribing A and Z.
   */
  readonly tasksSortAtoZ = 'الف تا ی';
  readonly tasksSortBy = 'مرتب‌سازی بر اساس';
  readonly tasksSortCreatedDate = 'تاریخ ایجاد';
  readonly tasksSortDueDate = 'تاریخ سررسید';
  readonly tasksSortFilter = 'مرتب‌سازی و فیلتر';
  readonly tasksStatsDifficulty = 'دشواری';
  readonly tasksStatsDue = 'سررسید';
  readonly tasksStatsInterval = 'فاصله';
  readonly tasksStatsStability = 'پایداری';
  readonly tasksStatusAll = 'همهٔ وضعیت‌ها';
  readonly tasksStatusDeveloping = 'در حال پیشرفت';
  readonly tasksStatusLearning = 'در حال یادگیری';
  readonly tasksStatusMastered = 'تسلط‌یافته';
  readonly tasksStatusUnseen = 'دیده‌نشده';
  readonly todoDoneForToday = 'برای امروز تمام شد';
  readonly todoNoTasksForDay = 'برای این روز وظیفه‌ای نیست';
  readonly todoOverdue = 'عقب‌افتاده';

  /**
   * The message is inserted unchanged after a line break, so an English one stands on its own line
   * instead of being reordered within the Persian one. An empty message leaves the heading
   * followed by a bare line break.
   */
  errorGenericWithMessage(message: string): string {
    return `مشکلی پیش آمد\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `بارگذاری تنظیمات ممکن نشد: ${error}`;
  }

  /**
   * The raw number goes to selectPlural and the formatted one only fills the sentence, because a
   * plural rule needs a number to classify. Five days take the second form. The noun روز is the
   * same in both forms, as Persian does not inflect it after a number.
   */
  formatterDaysAgo(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '۱ روز پیش',
      other: `${formatInteger(days)} روز پیش`,
    });
  }

  /**
   * No plural choice is needed: 1 and 365 are both followed by the unchanged روز.
   */
  fsrsMaximumIntervalDays(days: number): string {
    return `${formatInteger(days)} روز`;
  }

  /**
   * The lower bound must come first, as the sentence reads "from min to max". The arguments are
   * neither compared nor swapped, so (1, 365) reads correctly and (365, 1) would be shown
   * reversed.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `یک عدد صحیح از ${formatInteger(min)} تا ${formatInteger(max)} وارد کنید`;
  }

  /**
   * The date arrives as finished text. This class formats no dates or times itself, so the caller
   * chooses the calendar and digits here, in tasksStartDate, tasksDueDate and profileHeatmapDay,
   * and for the time in settingsDailyReminderAt.
   */
  fsrsWeightsFitted(date: string): string {
    return `برازش‌شده با مرورهای شما در ${date}`;
  }

  /**
   * Both sentences are built before selectPlural returns one, so n is computed whichever is shown.
   * A count of 40 yields the second sentence with the formatted 40 in it.
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `برای بهینه‌سازی 1 مرور دیگر لازم است.`,
      other: `برای بهینه‌سازی ${n} مرور دیگر لازم است.`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 مرور به کار رفت`,
      other: `${n} مرور به کار رفت`,
    });
  }

  /**
   * Begins with the preposition از, so it is a fragment that reads on from the text of
   * fsrsUsedReviews. Keeping the two apart lets each number choose its own form.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `از 1 موضوع`,
      other: `از ${n} موضوع`,
    });
  }

  /**
   * The noun stays the same but the closing verb does not: بود for one topic, بودند for several.
   * That is why this sentence needs two forms where a plain count such as profileStatsTasks needs
   * one.
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 موضوع کنار گذاشته شد: پیش از نگه‌داری تاریخچه مطالعه شده بود`,
      other: `${n} موضوع کنار گذاشته شد: پیش از نگه‌داری تاریخچه مطالعه شده بودند`,
    });
  }

  /**
   * Follows the same verb change as fsrsLeftOutMidway and gives a different reason: the topic was
   * reviewed on a single day.
   */
  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 موضوع کنار گذاشته شد: فقط در یک روز مرور شده بود`,
      other: `${n} موضوع کنار گذاشته شد: فقط در یک روز مرور شده بودند`,
    });
  }

  profileStatsTasks(count: number): string {
    return `${formatInteger(count)} وظیفه`;
  }

  /**
   * formatCompactNumber takes the locale name along with the number, while formatInteger takes the
   * number alone. The plural choice still uses the raw days, not the text produced from it.
   */
  reviewIntervalDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '۱ روز',
      other: `${formatCompactNumber(this.localeName, days)} روز`,
    });
  }

  settingsSyncError(error: string): string {
    return `خطای همگام‌سازی: ${error}`;
  }

  /**
   * Nothing is cut here. The argument is shown whole and followed by three dots, so the caller has
   * to shorten the id first: a1b2 gives کاربر a1b2...
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `کاربر ${userIdPrefix}...`;
  }

  /**
   * The address goes on its own line because it is left-to-right text, which could be reordered
   * awkwardly among Persian words and punctuation.
   */
  signInAppleForwarding(email: string): string {
    return `ایمیل‌های این نشانی خصوصی به صندوق ورودی واقعی شما فرستاده می‌شود:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `با این حساب وارد شده‌اید:\n${email}`;
  }

  /**
   * Names the number of tasks, while tasksDeleteTaskTitle asks about one task without a number.
   * One template is enough, as وظیفه does not change with the count.
   */
  tasksDeleteConfirmTitle(count: number): string {
    return `${formatInteger(count)} وظیفه حذف شود؟`;
  }

  tasksNoResultsBody(query: string): string {
    return `ما نتوانستیم هیچ وظیفه‌ای مطابق با «${query}» پیدا کنیم`;
  }

  tasksStartDate(date: string): string {
    return `شروع ${date}`;
  }

  tasksDueDate(date: string): string {
    return `سررسید ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'زمان مرور';

  /**
   * Both forms hold the same sentence, so whichever selectPlural picks, the reader sees the same
   * words. Even the singular shows the real count through n, and an edit to one form has to be
   * repeated in the other.
   */
  reminderBody(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `شما ${n} کارت برای مرور دارید.`,
      other: `شما ${n} کارت برای مرور دارید.`,
    });
  }

  readonly syncOffInBuild = 'همگام‌سازی در این نسخه خاموش است';
  readonly syncChangesNotSaved = 'برخی از تغییرات ذخیره نشدند';
  readonly taskNotSavedToAccount = 'در حساب شما ذخیره نشده است';
  readonly syncFirstDownloadTitle = 'در حال دریافت داده‌های شما';

  /**
   * The order of the arguments is the order of reading: (20, 50) means 20 out of 50. Nothing is
   * clamped, so a done larger than total would be shown as it is.
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} از ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'گزینه‌های بیشتر';
  readonly shellLoading = 'در حال بارگذاری';
  readonly shellPageNotFoundTitle = 'صفحه پیدا نشد';
  readonly shellPageNotFoundBody = 'این نشانی به هیچ صفحه‌ای نمی‌رسد.';
  readonly shellGoHome = 'رفتن به صفحهٔ آغاز';
  readonly shellPickerOk = 'تأیید';
  readonly shellPickerClear = 'پاک کردن';
  readonly shellPickerPreviousMonth = 'ماه قبل';
  readonly shellPickerNextMonth = 'ماه بعد';
  readonly shellPickerSelectDate = 'انتخاب تاریخ';
  readonly shellPickerSelectTime = 'انتخاب زمان';

  // Keys of the task sheets.
  readonly actionUndo = 'واگرد';
  /**
   * Key names stay in Latin because they name physical keys. The next field holds the variant with
   * the Command sign, so the caller picks one by keyboard.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'میزان به‌خاطرسپاری را ارزیابی کنید';
  readonly reviewNotesTitle = 'یادداشت‌ها';
  readonly tasksEditTask = 'ویرایش وظیفه';

  reviewUndoMessage(taskName: string): string {
    return `«${taskName}» مرور شد`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'جستجو';
  readonly tasksClearSearch = 'پاک کردن جستجو';
  readonly tasksClearSelection = 'لغو انتخاب';
  /**
   * Promises the opposite of tasksDeleteConfirmBody, which says the deletion cannot be reversed.
   * The caller must choose according to whether an undo really follows.
   */
  readonly tasksDeleteUndoableBody = 'می‌توانید بلافاصله پس از آن واگردانی کنید.';
  readonly todoShowCalendar = 'نمایش تقویم';
  readonly todoShowList = 'نمایش فهرست';
  readonly todoPreviousMonth = 'ماه قبل';
  readonly todoNextMonth = 'ماه بعد';

  /**
   * Putting the number after a label and colon avoids a phrase that would have to agree with it,
   * so 0, 1 and 20 all read well.
   */
  todoDueCount(count: number): string {
    return `سررسید: ${formatInteger(count)}`;
  }

  /**
   * Repeats the word in navTodo and adds the count after a Persian comma. Renaming that entry
   * means editing this text too.
   */
  navTodoDue(count: number): string {
    return `کارها، ${formatInteger(count)} وظیفهٔ سررسیدشده`;
  }

  // Persian nouns stay singular after a number.
  tasksMovedToProject(count: number, project: string): string {
    return `${formatInteger(count)} وظیفه به ${project} منتقل شد`;
  }

  /**
   * The verb شد stays singular along with the noun, so 1 and 20 share one template.
   */
  tasksDeleted(count: number): string {
    return `${formatInteger(count)} وظیفه حذف شد`;
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'موضوع‌های سررسید در هر یک از ۳۰ روز آینده';
  /**
   * The ۳۰ is typed here and in the chart label above, not passed in. If the chart covered another
   * span, both texts would have to change.
   */
  readonly profileComingUpEmpty = 'در ۳۰ روز آینده چیزی سررسید نمی‌شود.';
  readonly profileComingUpTitle = 'پیش رو';
  readonly settingsBack = 'بازگشت';
  readonly settingsClose = 'بستن';
  readonly settingsDataSection = 'داده‌ها';
  readonly settingsExportBackup = 'صدور نسخهٔ پشتیبان';
  readonly settingsExportBackupSubtitle = 'همهٔ موضوع‌ها و تنظیمات خود را در یک فایل ذخیره کنید';
  readonly settingsExportFailed = 'فایل پشتیبان ذخیره نشد.';
  readonly settingsImportBackup = 'ورود نسخهٔ پشتیبان';
  readonly settingsImportBackupSubtitle = 'موضوع‌ها را از یک فایل پشتیبان بازگردانید';
  readonly settingsImportDoneTitle = 'نسخهٔ پشتیبان وارد شد';
  /**
   * Every settingsImportError text, fixed or built by a method, ends by saying that nothing was
   * changed. They are therefore right only for an import that stopped without keeping a write.
   */
  readonly settingsImportErrorBadSettings =
    'تنظیمات زمان‌بندی این فایل خوانده نشد. چیزی تغییر نکرد.';
  readonly settingsImportErrorBadTimeZone =
    'منطقهٔ زمانی‌ای که این فایل در آن ساخته شده خوانده نشد. چیزی تغییر نکرد.';
  readonly settingsImportErrorNotBackup = 'این فایل نسخهٔ پشتیبان Pelora نیست. چیزی تغییر نکرد.';
  readonly settingsImportErrorUnreadable =
    'فایل خوانده نشد: آسیب دیده یا ناقص است. چیزی تغییر نکرد.';
  readonly settingsImportErrorWrite = 'نسخهٔ پشتیبان روی این دستگاه ذخیره نشد. چیزی تغییر نکرد.';
  /**
   * The settingsImportFault texts explain what is wrong with an entry and say nothing about
   * whether data changed. That statement belongs to the settingsImportError texts.
   */
  readonly settingsImportFaultExtraSettings = 'فایل بیش از یک مجموعه تنظیمات زمان‌بندی دارد.';
  readonly settingsImportFaultNotRecord = 'این مورد یک رکورد (شیء JSON) نیست.';
  readonly settingsImportFailedTitle = 'ورود ناموفق بود';
  readonly settingsImportResultsTitle = 'نتایج پشتیبان‌گیری';
  /**
   * The counterpart of settingsImportSettingsTaken: the scheduling settings on this device were
   * changed later than those in the file, so they stay. One import should report one of the two.
   */
  readonly settingsImportSettingsKept =
    'تنظیمات زمان‌بندی دست نخورد: تنظیمات این دستگاه بعداً تغییر کرده بود.';
  readonly settingsLicencesUnavailable = 'فهرست مجوزها بارگیری نشد.';
  readonly settingsOk = 'تأیید';
  readonly settingsOpenSourceLicences = 'مجوزهای متن‌باز';
  /**
   * A web page cannot grant itself notification permission, so the text leads the reader through
   * the browser's own site settings and back.
   */
  readonly settingsPermissionHelpBody =
    'مرورگر شما اجازهٔ اعلان‌ها را برای این سایت نگه می‌دارد. روی نماد کنار نوار نشانی کلیک کنید، تنظیمات سایت را باز کنید و اعلان‌ها را مجاز کنید، سپس به این صفحه برگردید.';
  readonly settingsPermissionHelpTitle = 'اجازهٔ اعلان‌ها';
  readonly settingsReminderTimeTitle = 'زمان یادآوری';
  readonly settingsStorageTitle = 'ذخیره‌سازی در این دستگاه';
  /**
   * Four alternatives about how long the browser keeps the data: until the user deletes it,
   * perhaps less when space runs short, until the private window closes, or unknown. The wrong one
   * would give a false promise about the user's topics.
   */
  readonly settingsStoragePersistent =
    'مرورگر شما داده‌های Pelora را تا وقتی آن‌ها را حذف نکنید نگه می‌دارد.';
  readonly settingsStorageBestEffort =
    'ممکن است مرورگر شما هنگام کمبود فضا یا بستن پنجرهٔ خصوصی، داده‌های Pelora را حذف کند.';
  readonly settingsStorageSession =
    'این یک پنجرهٔ خصوصی است: مرورگر شما با بستن آن داده‌های Pelora را حذف می‌کند.';
  readonly settingsStorageUnknown = 'مرورگر شما نمی‌گوید داده‌های Pelora را تا کی نگه می‌دارد.';
  /**
   * The two advice texts depend on the account, not on the storage state. Both suggest exporting a
   * backup, but only this one suggests signing in.
   */
  readonly settingsStorageAdviceSignedOut =
    'برای حفظ موضوع‌هایتان، وارد شوید تا همگام‌سازی شوند، یا یک نسخهٔ پشتیبان صادر کنید.';
  readonly settingsStorageAdviceSignedIn =
    'موضوع‌های شما با حسابتان همگام‌سازی می‌شوند. برای داشتن نسخه‌ای از آنِ خودتان، یک نسخهٔ پشتیبان صادر کنید.';

  /**
   * Added, unchanged and updated share the shape "label: number", so their lines look alike in a
   * list and need no plural choice.
   */
  settingsImportAdded(count: number): string {
    return `افزوده‌شده: ${formatInteger(count)}`;
  }

  /**
   * The position is shown exactly as given, with nothing added. For the first topic the caller has
   * to pass 1, not a zero-based index.
   */
  settingsImportErrorBadTopic(position: number): string {
    return `موضوع شمارهٔ ${formatInteger(position)} در این فایل خوانده نشد. چیزی تغییر نکرد.`;
  }

  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    return `موضوع شمارهٔ ${formatInteger(position)} در این فایل، «\u2068${name}\u2069»، خوانده نشد. چیزی تغییر نکرد.`;
  }

  settingsImportErrorNewerVersion(version: number): string {
    return `این نسخهٔ پشتیبان با نسخهٔ جدیدتری از Pelora ساخته شده است (قالب ${formatInteger(version)}). برای واردکردن آن Pelora را به‌روز کنید. چیزی تغییر نکرد.`;
  }

  /**
   * The position is that of the other topic already using the id, not of the entry being reported.
   */
  settingsImportFaultDuplicateId(position: number): string {
    return `شناسهٔ آن همان شناسهٔ موضوع شمارهٔ ${formatInteger(position)} در این فایل است؛ هر موضوع شناسهٔ خودش را لازم دارد.`;
  }

  settingsImportFaultNul(field: string): string {
    return `فیلد «\u2068${field}\u2069» نویسهٔ NUL \u200f(U+0000) دارد که Pelora نمی‌تواند آن را ذخیره کند.`;
  }

  /**
   * Takes percentages such as 80 and 90, not fractions: the sign is added here but nothing is
   * multiplied by 100.
   */
  settingsImportFaultRetentionRange(min: number, max: number): string {
    return `ماندگاری مطلوب باید درصدی صحیح از ${formatInteger(min)}٪ تا ${formatInteger(max)}٪ باشد.`;
  }

  /**
   * The sentence says "longer than" the limit and calls the limit the most the editor accepts, so
   * a text of exactly that length is not a case for it.
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `فیلد «\u2068${field}\u2069» از ${n} نویسه، بیشترین اندازه‌ای که ویرایشگر می‌پذیرد، بلندتر است.`,
      other: `فیلد «\u2068${field}\u2069» از ${n} نویسه، بیشترین اندازه‌ای که ویرایشگر می‌پذیرد، بلندتر است.`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `فیلد «\u2068${field}\u2069» مقداری دارد که Pelora نمی‌تواند از آن استفاده کند.`;
  }

  /**
   * Says the value has the wrong type, such as a number where text belongs.
   * settingsImportFaultUnusable speaks of a value Pelora cannot use, and
   * settingsImportFaultMissing covers both absent and empty.
   */
  settingsImportFaultWrongKind(field: string): string {
    return `فیلد «\u2068${field}\u2069» مقداری از نوع نادرست دارد.`;
  }

  /**
   * The noun follows total, so total and not done is the number given to selectPlural. The Persian
   * forms are identical, and the same holds for settingsImportProgressSaving.
   */
  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `در حال بررسی فایل: ${d} از ${t} مورد`,
      other: `در حال بررسی فایل: ${d} از ${t} مورد`,
    });
  }

  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `در حال ذخیره: ${d} از ${t} مورد`,
      other: `در حال ذخیره: ${d} از ${t} مورد`,
    });
  }

  /**
   * Two numbers appear, but just maximumInterval stands before a counted noun, so it alone goes to
   * selectPlural. The percentage plays no part in the choice.
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `تنظیمات زمان‌بندی از فایل گرفته شد: ماندگاری مطلوب ${percent}٪، حداکثر فاصله ${n} روز.`,
      other: `تنظیمات زمان‌بندی از فایل گرفته شد: ماندگاری مطلوب ${percent}٪، حداکثر فاصله ${n} روز.`,
    });
  }

  /**
   * The word روز follows the upper bound, so max is the number handed to selectPlural.
   */
  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    return selectPlural(this.localeName, max, {
      one: `حداکثر فاصله باید عددی صحیح از ${from} تا ${to} روز باشد.`,
      other: `حداکثر فاصله باید عددی صحیح از ${from} تا ${to} روز باشد.`,
    });
  }

  settingsImportFaultMissing(field: string): string {
    return `فیلد «\u2068${field}\u2069» وجود ندارد یا خالی است.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `فیلد «\u2068${field}\u2069» تاریخ و زمان معتبری ندارد.`;
  }

  /**
   * The singular spells out یک and says موضوعش, "its topic"; the plural shows the number and says
   * موضوعشان, "their topic". The pronoun is why the two sentences cannot be merged.
   */
  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'یک مرور پیشین کنار گذاشته شد، چون موضوعش نه در فایل است و نه در این دستگاه.',
      other: `${n} مرور پیشین کنار گذاشته شد، چون موضوعشان نه در فایل است و نه در این دستگاه.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `بدون تغییر: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `به‌روزشده: ${formatInteger(count)}`;
  }

  settingsDailyReminderAt(time: string): string {
    return `هر روز ساعت ${time} اعلان کارهای روز را دریافت کنید`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'بازگشت';
  readonly signInWithGoogle = 'ورود با Google';
  readonly signInWithApple = 'ورود با Apple';
  readonly signInUnavailableTitle = 'همگام‌سازی در دسترس نیست';
  readonly signInUnavailableBody =
    'این نسخه از Pelora سرور ابری ندارد، بنابراین ورود و همگام‌سازی خاموش است. وظیفه‌های شما روی همین دستگاه می‌مانند.';
  readonly signInRefusedTitle = 'تغییراتی که در فضای ابری ذخیره نشدند';
  /**
   * Offers two ways out, matching the labels in signInRefusedRetry and signInRefusedDiscard.
   * Discarding has its own question and a warning that it cannot be undone.
   */
  readonly signInRefusedBody =
    'سرور این تغییرات را از این دستگاه نپذیرفت. دوباره تلاش کنید یا آن‌ها را کنار بگذارید.';
  readonly signInRefusedRetry = 'تلاش دوباره';
  readonly signInRefusedDiscard = 'کنار گذاشتن';
  readonly signInRefusedDiscardTitle = 'این تغییر کنار گذاشته شود؟';
  readonly signInRefusedDiscardBody = 'دیگر به فضای ابری فرستاده نمی‌شود. این کار برگشت‌پذیر نیست.';
  readonly signInRefusedSettings = 'تنظیمات زمان‌بندی';
  readonly signInRefusedDeletedTask = 'وظیفهٔ حذف‌شده';
  readonly signInRefusedUnnamedTask = 'وظیفهٔ بی‌نام';

  // Keys of the installable app.
  readonly appUpdateReady = 'نسخهٔ جدید Pelora آماده است.';
  /**
   * Has the same words as actionReload under a separate key, so the update prompt can be reworded
   * alone.
   */
  readonly appUpdateReload = 'بارگذاری دوباره';
  readonly appUpdateLater = 'بعداً';
  readonly privateWindowNotice =
    'این یک پنجرهٔ خصوصی است: با بستن آن موضوع‌های شما حذف می‌شوند. برای نگه داشتنشان، وارد شوید تا همگام‌سازی شوند، یا از تنظیمات یک نسخهٔ پشتیبان صادر کنید.';
  readonly privateWindowNoticeDismiss = 'متوجه شدم';
  readonly appPartNotLoaded = 'این بخش از Pelora بارگذاری نشد.';

  // Keys of the study history.
  readonly profileActivityTitle = 'فعالیت مطالعه';
  /**
   * The span of ۱۲ months is part of the label, so it has to match the days the heatmap really
   * draws.
   */
  readonly profileHeatmapLabel = 'مرورهای هر روز در ۱۲ ماه گذشته';
  readonly profileHeatmapLess = 'کمتر';
  readonly profileHeatmapMore = 'بیشتر';
  readonly profileStreakCurrent = 'زنجیرهٔ کنونی';
  readonly profileStreakLongest = 'بلندترین زنجیره';
  readonly profileRetentionTitle = 'ماندگاری واقعی';
  readonly profileRetentionHelp =
    'هر چند وقت یک بار موضوعی را که زمان مرورش رسیده بود به یاد آوردید';
  readonly profileRetentionNotEnough = 'هنوز مرور کافی انجام نشده است';
  readonly tasksHistoryTitle = 'سابقه';
  readonly tasksHistoryEmpty = 'هنوز مروری انجام نشده است';

  /**
   * The one method in this class with a zero form, which says "no review" in words instead of
   * showing a 0. The date is used in all three sentences.
   */
  profileHeatmapDay(count: number, date: string): string {
    return selectPlural(this.localeName, count, {
      zero: `بدون مرور در ${date}`,
      one: `${formatInteger(count)} مرور در ${date}`,
      other: `${formatInteger(count)} مرور در ${date}`,
    });
  }

  profileStreakDays(days: number): string {
    return `${formatInteger(days)} روز`;
  }

  /**
   * The percentage arrives as finished text with its sign, unlike in
   * settingsImportFaultRetentionRange, where numbers come in and the sign is added.
   */
  profileRetentionDesired(percent: string): string {
    // Isolated left to right, so the sign stays after the number as the figure beside it has it.
    return `مطلوب: \u2066${percent}\u2069`;
  }

  profileRetentionBasis(count: number): string {
    return `بر پایهٔ ${formatInteger(count)} مرور سررسید در ۳۰ روز گذشته`;
  }

  /**
   * Reads "count of needed": (12, 50) tells the reader that 12 of the 50 due reviews needed are
   * there. The ۳۰ days are typed in, here and in profileRetentionBasis.
   */
  profileRetentionProgress(count: number, needed: number): string {
    return `${formatInteger(count)} از ${formatInteger(needed)} مرور سررسید لازم در ۳۰ روز گذشته`;
  }

  tasksHistoryInterval(days: number): string {
    return `مرور بعدی ${formatInteger(days)} روز دیگر`;
  }
}
