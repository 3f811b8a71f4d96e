/*
 * Supplies the Arabic wording of the app's interface: fixed texts are string fields, and texts
 * that carry a count, name, date or error are methods. A count is turned into digits and, where a
 * noun or verb has to agree with it, selectPlural picks one of the Arabic forms written beside the
 * call. The only shared state is the locale tag set at construction, so no method depends on
 * another having run first. Dates, times, names and error details arrive as finished strings and
 * are inserted unchanged.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** Arabic texts (Modern Standard Arabic). */
export class AppLocalizationsAr implements AppLocalizations {
  /**
   * The tag steers selectPlural and the compact number in reviewIntervalDays; it does not change
   * the texts. It should stay an Arabic tag, because the plural branches below are written for
   * Arabic categories. English rules, for example, know only one and other, so a count of 3 would
   * end up with the singular noun of the other form.
   */
  constructor(readonly localeName: string = 'ar') {}

  readonly accountDialogUserId = 'معرّف المستخدم:';
  readonly actionCancel = 'إلغاء';
  readonly actionClearFilters = 'مسح عوامل التصفية';
  readonly actionDelete = 'حذف';
  readonly actionGetStarted = 'ابدأ الآن';
  readonly actionMarkDone = 'تحديد المهمة كمنجزة';
  readonly actionNext = 'التالي';
  readonly actionOpenSettings = 'فتح الإعدادات';
  readonly actionReload = 'إعادة التحميل';
  readonly actionSave = 'حفظ';
  readonly actionSelectAll = 'تحديد الكل';
  readonly actionSignOut = 'تسجيل الخروج';
  readonly actionSkip = 'تخطٍّ';
  readonly errorNetwork = 'مشكلة في الشبكة. تحقّق من اتصالك.';
  readonly errorSignIn = 'حدث خطأ أثناء تسجيل الدخول. يُرجى المحاولة مرة أخرى.';
  readonly errorUnknown = 'خطأ غير معروف';
  /**
   * Projects and tasks pair up by number: cranial nerves belong to anatomy, legal personality to
   * company law, Dijkstra's algorithm to algorithms and Vedic civilisation to ancient history.
   * Replacing one text means checking its partner.
   */
  readonly exampleProject1 = 'علم التشريح';
  readonly exampleProject2 = 'قانون الشركات';
  readonly exampleProject3 = 'الخوارزميات';
  readonly exampleProject4 = 'التاريخ القديم';
  readonly exampleTask1 = 'الأعصاب القحفية';
  readonly exampleTask2 = 'الفصل 4: الشخصية القانونية';
  readonly exampleTask3 = 'خوارزمية دايكسترا';
  readonly exampleTask4 = 'الحضارة الفيدية';
  readonly formatterToday = 'اليوم';
  readonly formatterTomorrow = 'غداً';
  readonly fsrsDesiredRetention = 'معدل الاحتفاظ المطلوب';
  readonly fsrsLearnMore = 'تعرّف على طريقة عملها';
  readonly fsrsLimitsTitle = 'الحدود';
  /**
   * Contains a real line break before the example. HTML folds it into a space unless the element's
   * white-space style preserves breaks.
   */
  readonly fsrsMaxIntervalDescription =
    'أطول مدة انتظار قبل مراجعة الموضوع مرة أخرى. \nمثال: اضبطها على 365 يوماً لتضمن مراجعة كل موضوع مرة واحدة على الأقل في السنة.';
  readonly fsrsMaxIntervalDialogTitle = 'الحد الأقصى للفاصل الزمني (بالأيام)';
  readonly fsrsMaximumInterval = 'الحد الأقصى للفاصل الزمني';
  /**
   * The blank line and bullets are part of the string, so the layout depends on line breaks being
   * preserved on screen. The percent signs are literal text, not placeholders.
   */
  readonly fsrsRetentionDescription =
    'يحدّد هذا الإعداد مدى قوة التذكّر التي تريدها للمواضيع. \n\n• 90% (مرتفع): مناسب للامتحانات. يتطلّب مراجعات متكررة.\n• 80% (عادي): فعّال للمعرفة طويلة المدى. مراجعات أقل.';
  readonly fsrsRetentionTitle = 'الاحتفاظ';
  readonly fsrsPersonalTitle = 'الجدولة الشخصية';
  /**
   * Promises that new weights are used only when they predict the recent reviews better than the
   * current ones. The result texts below repeat that promise, so a change to the acceptance rule
   * has to be carried into both places.
   */
  readonly fsrsPersonalDescription =
    'يكيّف المُجدوِل مع طريقة تذكّرك، انطلاقاً من مراجعاتك أنت، على هذا الجهاز ودون اتصال. لا تُستخدم الأوزان الجديدة إلا إذا توقّعت مراجعاتك الأخيرة أفضل من الحالية.';
  readonly fsrsWeightsDefault = 'الأوزان الافتراضية مستخدمة';
  readonly fsrsOptimise = 'التحسين من مراجعاتي';
  /**
   * The four stage texts describe one run: read the reviews, fit on the older ones, test on the
   * newest, then fit on all of them. The wording of the trial and scoring stages tells the user
   * that the test uses reviews kept out of the first fit, so the texts must not be swapped.
   */
  readonly fsrsStageReading = 'جارٍ قراءة مراجعاتك…';
  readonly fsrsStageTrial = 'جارٍ الضبط على مراجعاتك الأقدم…';
  readonly fsrsStageScoring = 'جارٍ الاختبار على أحدث مراجعاتك…';
  readonly fsrsStageFinal = 'جارٍ الضبط على جميع مراجعاتك…';
  readonly fsrsLogLoss = 'الخسارة اللوغاريتمية';
  /**
   * Left in Latin letters as the usual abbreviation, unlike the log loss label, which is
   * translated.
   */
  readonly fsrsRmse = 'RMSE';
  readonly fsrsScoreBefore = 'الحالية';
  readonly fsrsScoreAfter = 'الجديدة';
  /**
   * The only one of the four result texts that says the weights changed. The kept, unusable and
   * failed texts all end by saying the current weights were retained, so they fit only when
   * nothing was replaced.
   */
  readonly fsrsResultApplied = 'الأوزان الجديدة مستخدمة الآن.';
  readonly fsrsResultKept =
    'لم تتوقّع الأوزان الجديدة مراجعاتك الأخيرة بشكل أفضل. أُبقيت الأوزان الحالية.';
  readonly fsrsResultUnusable = 'لم يُعطِ المُحسِّن أوزاناً صالحة. أُبقيت الأوزان الحالية.';
  readonly fsrsResultFailed = 'تعذّر إكمال التحسين. أُبقيت الأوزان الحالية.';
  readonly fsrsResetDefaults = 'إعادة إلى الافتراضي';
  readonly fsrsUsePrevious = 'استخدام الأوزان السابقة';
  readonly fsrsRetentionCostTitle = 'المراجعات يومياً خلال العام القادم';
  readonly fsrsRetentionCostAxis = 'المراجعات يومياً';
  readonly fsrsSmartSchedulingBody =
    'يستخدم هذا التطبيق خوارزمية FSRS لحساب أفضل وقت لمراجعة مواضيعك. وهي تتكيّف مع ذاكرتك لتقليل وقت الدراسة مع ضمان تذكّرك لما تتعلّمه.';
  readonly fsrsSmartSchedulingTitle = 'الجدولة الذكية (FSRS)';
  readonly labelAbout = 'حول';
  readonly labelAppearance = 'المظهر';
  readonly labelGeneral = 'عام';
  readonly labelNotes = 'ملاحظات...';
  readonly labelProject = 'المشروع';
  readonly labelSettings = 'الإعدادات';
  readonly labelTaskName = 'اسم المهمة';
  readonly tasksNameRequired = 'أدخل اسمًا للمهمة';
  readonly labelTasks = 'المهام';
  readonly labelTheme = 'السمة';
  readonly navProfile = 'الملف الشخصي';
  readonly navTodo = 'المهام المطلوبة';
  readonly onboardingExamplesLabel = 'أمثلة';
  readonly onboardingForgettingCurveBody =
    'تُظهر الدراسات أننا ننسى 90% مما نتعلّمه خلال أسبوع إذا لم نستخدمه.';
  readonly onboardingForgettingCurveTitle = 'منحنى النسيان';
  readonly onboardingReadyBody = 'أضف موضوعك الأول ودع الخوارزمية تتولّى الباقي.';
  readonly onboardingReadyTitle = 'هل أنت مستعد للبدء؟';
  readonly onboardingSpacedRepetitionBody =
    'سيذكّرك Pelora بمراجعة الموضوع في الأوقات المثلى لترسيخه في الذاكرة طويلة المدى.';
  readonly onboardingSpacedRepetitionTitle = 'المراجعة المثلى';
  readonly onboardingWelcomeBody = 'أتقن أي مادة بقوة التكرار المتباعد. راجع بذكاء، لا بجهد أكبر.';
  readonly onboardingWelcomeTitle = 'مرحباً بك في Pelora';
  readonly profileNoStats = 'لا توجد إحصائيات بعد';
  readonly profileReviewTasks = 'راجع المهام لترى تقدّمك.';
  readonly reviewEasy = 'سهل';
  readonly reviewEasyDescription = 'تذكّر ممتاز، فأنت تعرف الموضوع تماماً';
  readonly reviewGood = 'جيد';
  readonly reviewGoodDescription = 'واثق عموماً، حتى لو ارتكبت أخطاء بسيطة';
  readonly reviewHard = 'صعب';
  readonly reviewHardDescription = 'تذكّرت الأفكار الرئيسية لكنك واجهت صعوبة في التفاصيل الدقيقة';
  /**
   * Same words as the one form of reviewIntervalDays, so a one-day interval reads alike whichever
   * of the two is shown.
   */
  readonly reviewIntervalOneDay = 'يوم واحد';
  readonly reviewRelearn = 'إعادة التعلّم';
  readonly reviewRelearnDescription = 'شعرت بالضياع تماماً وتحتاج إلى إعادة تعلّم المادة';
  readonly settingsAboutApp = 'حول Pelora';
  readonly settingsAlgorithmSettings = 'إعدادات الخوارزمية';
  readonly settingsBackupSync = 'النسخ الاحتياطي والمزامنة';
  readonly settingsConnecting = 'جارٍ الاتصال...';
  readonly settingsDailyReminder = 'تذكير يومي بالمهام المطلوبة';
  readonly settingsEnablePermissions = 'فعّل الأذونات لتلقّي التذكيرات.';
  readonly settingsFSRSConfiguration = 'إعدادات FSRS';
  readonly settingsInitializing = 'جارٍ التهيئة...';
  readonly settingsNotificationsDisabled = 'الإشعارات معطّلة';
  readonly settingsPrivacyPolicy = 'سياسة الخصوصية';
  readonly settingsSessionExpired = 'انتهت صلاحية الجلسة. يُرجى تسجيل الدخول مرة أخرى.';
  readonly settingsSignInToSync = 'سجّل الدخول لمزامنة بياناتك';
  readonly settingsSynced = 'تمّت المزامنة';
  readonly settingsThemeDark = 'داكن';
  readonly settingsThemeLight = 'فاتح';
  readonly settingsThemeSystem = 'حسب النظام';
  readonly settingsVersionUnavailable = 'الإصدار غير متاح';
  /**
   * tasksEmptyBody quotes this label inside guillemets to tell the user which button to press.
   * Renaming the button here means changing that sentence as well.
   */
  readonly sharedAddTask = 'إضافة مهمة';
  readonly sharedContactSupport = 'التواصل مع الدعم';
  readonly sharedGetDesktopApp = 'احصل على تطبيق سطح المكتب';
  readonly sharedHowItWorks = 'كيف يعمل التطبيق';
  readonly sharedSupportEmailSubject = 'دعم تطبيق Pelora';
  readonly signInApplePrivate = 'تم تسجيل الدخول باستخدام معرّف Apple (خاص)';
  readonly signInBody = 'سجّل الدخول لمزامنة مهامك عبر أجهزتك وتفعيل النسخ الاحتياطي السحابي.';
  readonly signInSyncData = 'زامن بياناتك';
  readonly signInSyncError = 'مشكلة في المزامنة';
  readonly signInSyncTitle = 'المزامنة السحابية';
  readonly signInTitle = 'تسجيل الدخول';
  readonly tasksAllProjects = 'جميع المشاريع';
  /**
   * States that deletion is final. tasksDeleteUndoableBody says the opposite, so the text must be
   * chosen by whether an undo is really offered.
   */
  readonly tasksDeleteConfirmBody = 'لا يمكن التراجع عن هذا الإجراء.';
  readonly tasksDeleteTaskTitle = 'هل تريد حذف المهمة؟';
  readonly tasksEmpty = 'لا توجد مهام بعد';
  readonly tasksEmptyBody = 'أنشئ مهمتك الأولى باستخدام زر «إضافة مهمة».';
  /**
   * Variant of tasksEmptyBody that points to a + button at the top instead of quoting a button's
   * label. Each text is right only in a layout that has the button it describes.
   */
  readonly tasksEmptyBodyWide = 'أنشئ مهمتك الأولى باستخدام زر + في الأعلى.';
  readonly tasksFilterByProject = 'التصفية حسب المشروع';
  readonly tasksFilterByStatus = 'التصفية حسب الحالة';
  readonly tasksFilteredEmpty = 'لا توجد مهام تطابق عوامل التصفية';
  readonly tasksFilteredEmptyBody = 'جرّب تعديل عوامل التصفية لعرض المزيد من المهام.';
  readonly tasksMoveToProject = 'نقل إلى مشروع';
  readonly tasksNoProject = 'بلا مشروع';
  readonly tasksNoResults = 'لم يتم العثور على نتائج';
  readonly tasksSearch = 'البحث في المهام...';
  /**
   * Uses the first and last letters of the Arabic alphabet instead of transcribing A and Z.
   */
  readonly tasksSortAtoZ = 'من أ إلى ي';
  readonly tasksSortBy = 'الترتيب حسب';
  readonly tasksSortCreatedDate = 'تاريخ الإنشاء';
  readonly tasksSortDueDate = 'تاريخ الاستحقاق';
  readonly tasksSortFilter = 'الترتيب والتصفية';
  readonly tasksStatsDifficulty = 'الصعوبة';
  readonly tasksStatsDue = 'الاستحقاق';
  readonly tasksStatsInterval = 'الفاصل الزمني';
  readonly tasksStatsStability = 'الثبات';
  readonly tasksStatusAll = 'جميع الحالات';
  readonly tasksStatusDeveloping = 'قيد الترسيخ';
  readonly tasksStatusLearning = 'قيد التعلّم';
  /**
   * Feminine, like the overdue label below, because it describes مهمة, a feminine noun. A
   * masculine form would not agree with it.
   */
  readonly tasksStatusMastered = 'متقنة';
  readonly tasksStatusUnseen = 'لم تُراجَع';
  readonly todoDoneForToday = 'انتهيت من مهام اليوم';
  readonly todoNoTasksForDay = 'لا توجد مهام لهذا اليوم';
  readonly todoOverdue = 'متأخرة';

  errorGenericWithMessage(message: string): string {
    // The line break puts the detail on a line of its own, which also keeps a message in Latin
    // letters from mixing with the Arabic sentence. The break shows only where white space is
    // preserved.
    return `حدث خطأ ما\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `تعذّر تحميل الإعدادات: ${error}`;
  }

  // Arabic has no zero form here on purpose: an overdue count is never 0, and 0 falls to other.
  formatterDaysAgo(days: number): string {
    // CLDR sorts whole Arabic counts above 2 by their last two digits: 3 to 10 are few, 11 to 99
    // are many, and the rest are other, while one and two mean exactly 1 and 2. So 5 takes أيام,
    // 11 takes يوماً, 100 takes يوم, and 103 is few again and takes أيام. The one and two forms
    // say the number in words and leave n unused.
    const n = formatInteger(days);
    return selectPlural(this.localeName, days, {
      one: 'منذ يوم واحد',
      two: 'منذ يومين',
      few: `منذ ${n} أيام`,
      many: `منذ ${n} يوماً`,
      other: `منذ ${n} يوم`,
    });
  }

  /**
   * The dual is يومان here because the phrase stands alone as a label. formatterDaysAgo needs
   * يومين after منذ, so the two sets of forms cannot be shared.
   */
  fsrsMaximumIntervalDays(days: number): string {
    const n = formatInteger(days);
    return selectPlural(this.localeName, days, {
      one: 'يوم واحد',
      two: 'يومان',
      few: `${n} أيام`,
      many: `${n} يوماً`,
      other: `${n} يوم`,
    });
  }

  /**
   * No plural choice is needed, because the noun comes before the numbers and does not change with
   * them. Both bounds are worded as allowed values.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `أدخل عددًا صحيحًا من ${formatInteger(min)} إلى ${formatInteger(max)}`;
  }

  /**
   * The date is inserted as given, so the caller has to format it for the reader first.
   */
  fsrsWeightsFitted(date: string): string {
    return `مضبوطة على مراجعاتك في ${date}`;
  }

  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    // Each branch is a full sentence because the word for "other" has to agree too: أخرى with one
    // or many reviews, أخريان with two. There is no zero form, so a count of 0 would use other and
    // ask for 0 more reviews; the text makes sense only while some are still missing.
    return selectPlural(this.localeName, count, {
      one: `يلزم مراجعة واحدة أخرى للتحسين.`,
      two: `يلزم مراجعتان أخريان للتحسين.`,
      few: `يلزم ${n} مراجعات أخرى للتحسين.`,
      many: `يلزم ${n} مراجعةً أخرى للتحسين.`,
      other: `يلزم ${n} مراجعة أخرى للتحسين.`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    // The many form carries the accusative ending, مراجعةً, and the other form does not. For 11 to
    // 99 the counted noun is accusative singular, while after a round hundred it is genitive
    // singular.
    return selectPlural(this.localeName, count, {
      one: `استُخدمت مراجعة واحدة`,
      two: `استُخدمت مراجعتان`,
      few: `استُخدمت ${n} مراجعات`,
      many: `استُخدمت ${n} مراجعةً`,
      other: `استُخدمت ${n} مراجعة`,
    });
  }

  /**
   * Starts with "from", so it reads as the continuation of fsrsUsedReviews rather than as a
   * sentence of its own. The dual موضوعين follows from that preposition.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `من موضوع واحد`,
      two: `من موضوعين`,
      few: `من ${n} مواضيع`,
      many: `من ${n} موضوعاً`,
      other: `من ${n} موضوع`,
    });
  }

  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    // The verb, the noun and the clause after the colon all change with the count, which is why no
    // part is factored out. The verb is feminine for few (استُبعدت with a plural noun) and
    // masculine for many (استُبعد with a singular one), and two needs dual endings throughout.
    return selectPlural(this.localeName, count, {
      one: `استُبعد موضوع واحد: دُرس قبل حفظ سجله`,
      two: `استُبعد موضوعان: دُرسا قبل حفظ سجلهما`,
      few: `استُبعدت ${n} مواضيع: دُرست قبل حفظ سجلها`,
      many: `استُبعد ${n} موضوعاً: دُرست قبل حفظ سجلها`,
      other: `استُبعد ${n} موضوع: دُرست قبل حفظ سجلها`,
    });
  }

  /**
   * Gives a different reason from fsrsLeftOutMidway: these topics were reviewed on one day only.
   * The "one day" in the text is part of that reason and stays fixed whatever count is.
   */
  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `استُبعد موضوع واحد: رُوجع في يوم واحد فقط`,
      two: `استُبعد موضوعان: رُوجعا في يوم واحد فقط`,
      few: `استُبعدت ${n} مواضيع: رُوجعت في يوم واحد فقط`,
      many: `استُبعد ${n} موضوعاً: رُوجعت في يوم واحد فقط`,
      other: `استُبعد ${n} موضوع: رُوجعت في يوم واحد فقط`,
    });
  }

  profileStatsTasks(count: number): string {
    const n = formatInteger(count);
    // Has a zero form, so an empty list reads "no tasks" instead of showing a 0. The many and
    // other texts are equal because the accusative of مهمة is spelt the same once its vowel marks
    // are left out.
    return selectPlural(this.localeName, count, {
      zero: 'لا توجد مهام',
      one: 'مهمة واحدة',
      two: 'مهمتان',
      few: `${n} مهام`,
      many: `${n} مهمة`,
      other: `${n} مهمة`,
    });
  }

  reviewIntervalDays(days: number): string {
    // This compact formatting takes the locale, unlike formatInteger, because its output can
    // contain a word as well as digits.
    const n = formatCompactNumber(this.localeName, days);
    // From 1000 on the number is written compactly ("1.2 ألف") and the noun follows ألف, which
    // takes the singular whatever the raw count's plural category.
    if (days >= 1000) return `${n} يوم`;
    // Reached only below 1000, where the noun follows the raw count: 7 takes أيام and 250, ending
    // in 50, takes يوماً. Without the early return, 1005 would count as few by its last two digits
    // and put the plural أيام after ألف.
    return selectPlural(this.localeName, days, {
      zero: '0 يوم',
      one: 'يوم واحد',
      two: 'يومان',
      few: `${n} أيام`,
      many: `${n} يوماً`,
      other: `${n} يوم`,
    });
  }

  settingsSyncError(error: string): string {
    return `خطأ في المزامنة: ${error}`;
  }

  /**
   * The dots are added whatever the length of the prefix. Nothing is shortened here, so the caller
   * must pass only the part of the id that may be shown.
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `المستخدم ${userIdPrefix}...`;
  }

  /**
   * The address goes on its own line, so its left-to-right text does not run into the Arabic
   * sentence. That separation needs the line break to survive on screen.
   */
  signInAppleForwarding(email: string): string {
    return `يعيد هذا العنوان الخاص توجيه الرسائل إلى بريدك الوارد الحقيقي:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `تم تسجيل الدخول باسم\n${email}`;
  }

  tasksDeleteConfirmTitle(count: number): string {
    const n = formatInteger(count);
    // These forms are the object of "delete", hence the dual مهمتين where profileStatsTasks has
    // مهمتان. For 0 the phrase becomes "the selected tasks", so the question still reads properly
    // without a number; for 1 it asks about "one task".
    const what = selectPlural(this.localeName, count, {
      zero: 'المهام المحددة',
      one: 'مهمة واحدة',
      two: 'مهمتين',
      few: `${n} مهام`,
      many: `${n} مهمة`,
      other: `${n} مهمة`,
    });
    return `هل تريد حذف ${what}؟`;
  }

  tasksNoResultsBody(query: string): string {
    return `لم نعثر على أي مهام تطابق «${query}»`;
  }

  tasksStartDate(date: string): string {
    return `البدء: ${date}`;
  }

  tasksDueDate(date: string): string {
    return `الاستحقاق: ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'وقت المراجعة';

  reminderBody(count: number): string {
    const n = formatInteger(count);
    // With 0 the sentence turns into a negative statement, so the text stays correct even if a
    // reminder is shown when no card is due.
    return selectPlural(this.localeName, count, {
      zero: 'ليس لديك بطاقات للمراجعة.',
      one: 'لديك بطاقة واحدة للمراجعة.',
      two: 'لديك بطاقتان للمراجعة.',
      few: `لديك ${n} بطاقات للمراجعة.`,
      many: `لديك ${n} بطاقة للمراجعة.`,
      other: `لديك ${n} بطاقة للمراجعة.`,
    });
  }

  readonly syncOffInBuild = 'المزامنة متوقفة في هذا الإصدار';
  readonly syncChangesNotSaved = 'تعذّر حفظ بعض التغييرات';
  readonly taskNotSavedToAccount = 'لم يُحفظ في حسابك';
  readonly syncFirstDownloadTitle = 'جارٍ تنزيل بياناتك';

  /**
   * Only the two figures and "of" are shown, so there is no noun to agree with and no plural
   * choice. A total of 0 is printed like any other number, as nothing is divided.
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} من ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'خيارات إضافية';
  readonly shellLoading = 'جارٍ التحميل';
  readonly shellPageNotFoundTitle = 'الصفحة غير موجودة';
  readonly shellPageNotFoundBody = 'هذا العنوان لا يؤدي إلى أي صفحة.';
  readonly shellGoHome = 'الذهاب إلى صفحة البداية';
  readonly shellPickerOk = 'موافق';
  readonly shellPickerClear = 'مسح';
  readonly shellPickerPreviousMonth = 'الشهر السابق';
  readonly shellPickerNextMonth = 'الشهر التالي';
  readonly shellPickerSelectDate = 'اختر التاريخ';
  readonly shellPickerSelectTime = 'اختر الوقت';

  // Keys of the task sheets.
  readonly actionUndo = 'تراجع';
  /**
   * Key names stay untranslated because they match what is printed on the keyboard. The next field
   * is the same shortcut written with the Command key of Apple keyboards.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'قيّم مدى تذكّرك';
  readonly reviewNotesTitle = 'ملاحظات';
  readonly tasksEditTask = 'تعديل المهمة';

  reviewUndoMessage(taskName: string): string {
    return `تمت مراجعة «${taskName}»`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'بحث';
  readonly tasksClearSearch = 'مسح البحث';
  readonly tasksClearSelection = 'إلغاء التحديد';
  /**
   * Counterpart of tasksDeleteConfirmBody for deletions that can be taken back, and true only if
   * the undo is offered straight after the deletion.
   */
  readonly tasksDeleteUndoableBody = 'يمكنك التراجع عن ذلك مباشرةً بعده.';
  readonly todoShowCalendar = 'عرض التقويم';
  readonly todoShowList = 'عرض القائمة';
  readonly todoPreviousMonth = 'الشهر السابق';
  readonly todoNextMonth = 'الشهر التالي';

  /**
   * A label followed by a colon and the figure avoids number agreement, so one text serves every
   * count, including 0.
   */
  todoDueCount(count: number): string {
    return `المستحقة: ${formatInteger(count)}`;
  }

  navTodoDue(count: number): string {
    const n = formatInteger(count);
    // No zero form is given, so 0 falls to other and is read out as a figure. The chosen phrase is
    // then joined to the page name with an Arabic comma, giving one continuous label.
    const due = selectPlural(this.localeName, count, {
      one: 'مهمة واحدة مستحقة',
      two: 'مهمتان مستحقتان',
      few: `${n} مهام مستحقة`,
      many: `${n} مهمة مستحقة`,
      other: `${n} مهمة مستحقة`,
    });
    return `المهام المطلوبة، ${due}`;
  }

  tasksMovedToProject(count: number, project: string): string {
    const n = formatInteger(count);
    // The verb is kept inside the plural forms together with its noun, and only the destination is
    // added afterwards. That works because the project name does not affect the agreement.
    const what = selectPlural(this.localeName, count, {
      one: 'نُقلت مهمة واحدة',
      two: 'نُقلت مهمتان',
      few: `نُقلت ${n} مهام`,
      many: `نُقلت ${n} مهمة`,
      other: `نُقلت ${n} مهمة`,
    });
    return `${what} إلى ${project}`;
  }

  tasksDeleted(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'حُذفت مهمة واحدة',
      two: 'حُذفت مهمتان',
      few: `حُذفت ${n} مهام`,
      many: `حُذفت ${n} مهمة`,
      other: `حُذفت ${n} مهمة`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'المواضيع المستحقة في كل يوم من الأيام الثلاثين القادمة';
  /**
   * The thirty days are written out in words here and in the chart label above. If the period
   * covered by the chart changes, both texts have to change by hand.
   */
  readonly profileComingUpEmpty = 'لا شيء مستحق في الأيام الثلاثين القادمة.';
  readonly profileComingUpTitle = 'القادم';
  readonly settingsBack = 'رجوع';
  readonly settingsClose = 'إغلاق';
  readonly settingsDataSection = 'البيانات';
  readonly settingsExportBackup = 'تصدير نسخة احتياطية';
  readonly settingsExportBackupSubtitle = 'احفظ كل المواضيع وإعداداتك في ملف';
  readonly settingsExportFailed = 'تعذّر حفظ ملف النسخة الاحتياطية.';
  readonly settingsImportBackup = 'استيراد نسخة احتياطية';
  readonly settingsImportBackupSubtitle = 'استعد المواضيع من ملف نسخة احتياطية';
  readonly settingsImportDoneTitle = 'تم استيراد النسخة الاحتياطية';
  /**
   * This text and the other import errors, including the methods for bad topics and newer
   * versions, end by saying that nothing changed. They may be shown only if the import stopped
   * before altering stored data, or after its changes were rolled back.
   */
  readonly settingsImportErrorBadSettings =
    'تعذّرت قراءة إعدادات الجدولة في هذا الملف. لم يتغيّر شيء.';
  readonly settingsImportErrorBadTimeZone =
    'تعذّرت قراءة المنطقة الزمنية التي أُنشئ فيها هذا الملف. لم يتغيّر شيء.';
  readonly settingsImportErrorNotBackup = 'هذا الملف ليس نسخة احتياطية من Pelora. لم يتغيّر شيء.';
  readonly settingsImportErrorUnreadable =
    'تعذّرت قراءة الملف: إنه تالف أو غير مكتمل. لم يتغيّر شيء.';
  readonly settingsImportErrorWrite = 'تعذّر حفظ النسخة الاحتياطية على هذا الجهاز. لم يتغيّر شيء.';
  /**
   * The fault texts name only what is wrong with an entry or a field. Unlike the import errors,
   * they make no statement about whether data changed.
   */
  readonly settingsImportFaultExtraSettings =
    'يحتوي الملف على أكثر من مجموعة واحدة من إعدادات الجدولة.';
  readonly settingsImportFaultNotRecord = 'هذا الإدخال ليس سجلاً (كائن JSON).';
  readonly settingsImportFailedTitle = 'فشل الاستيراد';
  readonly settingsImportResultsTitle = 'نتائج النسخ الاحتياطي';
  /**
   * Explains a deliberate outcome, not a failure: the settings on the device are newer than those
   * in the file, so they win.
   */
  readonly settingsImportSettingsKept =
    'بقيت إعدادات الجدولة كما هي: فقد تغيّرت الإعدادات على هذا الجهاز في وقت لاحق.';
  readonly settingsLicencesUnavailable = 'تعذّر تحميل قائمة التراخيص.';
  readonly settingsOk = 'موافق';
  readonly settingsOpenSourceLicences = 'تراخيص المصادر المفتوحة';
  /**
   * Browsers generally do not show the permission prompt again once notifications were refused, so
   * the steps lead through the site settings instead of asking the user to press a button here.
   */
  readonly settingsPermissionHelpBody =
    'يحتفظ متصفحك بإذن الإشعارات لهذا الموقع. انقر على الرمز بجوار شريط العنوان، وافتح إعدادات الموقع واسمح بالإشعارات، ثم عُد إلى هذه الصفحة.';
  readonly settingsPermissionHelpTitle = 'السماح بالإشعارات';
  readonly settingsReminderTimeTitle = 'وقت التذكير';
  readonly settingsStorageTitle = 'التخزين على هذا الجهاز';
  /**
   * The storage texts follow the browser's own distinction: persistent data stays until the user
   * removes it, while best-effort data may be cleared when space runs short. A private window and
   * an unknown state have their own texts, so no promise is made where none can be kept.
   */
  readonly settingsStoragePersistent = 'يحتفظ متصفحك ببيانات Pelora حتى تحذفها.';
  readonly settingsStorageBestEffort =
    'قد يحذف متصفحك بيانات Pelora عندما تقل المساحة، أو عند إغلاق نافذة خاصة.';
  readonly settingsStorageSession = 'هذه نافذة خاصة: يحذف متصفحك بيانات Pelora عند إغلاقها.';
  readonly settingsStorageUnknown = 'لا يوضح متصفحك مدة احتفاظه ببيانات Pelora.';
  /**
   * Suggests signing in or exporting, whereas the signed-in variant suggests only an export, since
   * syncing is already under way there.
   */
  readonly settingsStorageAdviceSignedOut =
    'لحماية مواضيعك، سجّل الدخول لمزامنتها، أو صدّر نسخة احتياطية.';
  readonly settingsStorageAdviceSignedIn =
    'تتم مزامنة مواضيعك مع حسابك. للحصول على نسخة خاصة بك، صدّر نسخة احتياطية.';

  settingsImportAdded(count: number): string {
    return `المضافة: ${formatInteger(count)}`;
  }

  /**
   * The position is printed as given with nothing added, so a zero-based index would name the
   * first topic as number 0.
   */
  settingsImportErrorBadTopic(position: number): string {
    return `تعذّرت قراءة الموضوع رقم ${formatInteger(position)} في هذا الملف. لم يتغيّر شيء.`;
  }

  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    // U+2068 and U+2069 isolate the name and let its own first strong letter decide its direction.
    // Without them a Latin name could reorder the guillemets and full stop around it. They are
    // written as escapes because the characters are invisible in an editor.
    return `تعذّرت قراءة الموضوع رقم ${formatInteger(position)} في هذا الملف، «\u2068${name}\u2069». لم يتغيّر شيء.`;
  }

  settingsImportErrorNewerVersion(version: number): string {
    return `أُنشئت هذه النسخة الاحتياطية بإصدار أحدث من Pelora (التنسيق ${formatInteger(version)}). حدّث Pelora لاستيرادها. لم يتغيّر شيء.`;
  }

  settingsImportFaultDuplicateId(position: number): string {
    return `معرّفه هو نفسه معرّف الموضوع رقم ${formatInteger(position)} في هذا الملف؛ يحتاج كل موضوع إلى معرّف خاص به.`;
  }

  settingsImportFaultNul(field: string): string {
    // U+200F is a right-to-left mark. It separates NUL from the bracketed code, which would
    // otherwise join it in a single left-to-right run and appear on the wrong side in an Arabic
    // sentence.
    return `يحتوي الحقل «\u2068${field}\u2069» على محرف NUL \u200f(U+0000)، ولا يستطيع Pelora حفظه.`;
  }

  settingsImportFaultRetentionRange(min: number, max: number): string {
    // No noun follows the figures, only a percent sign, so one text fits every range.
    return `يجب أن يكون معدل الاحتفاظ المطلوب نسبة مئوية صحيحة من ${formatInteger(min)}% إلى ${formatInteger(max)}%.`;
  }

  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    // The noun for "characters" follows the limit, so the limit picks the branch: 10 takes أحرف,
    // 50 takes حرفاً and 200 takes حرف. The one and two forms keep the figure, since the sentence
    // compares a length with a limit.
    return selectPlural(this.localeName, limit, {
      one: `الحقل «\u2068${field}\u2069» أطول من ${n} حرف، وهو أقصى ما يقبله المحرر.`,
      two: `الحقل «\u2068${field}\u2069» أطول من ${n} حرف، وهو أقصى ما يقبله المحرر.`,
      few: `الحقل «\u2068${field}\u2069» أطول من ${n} أحرف، وهو أقصى ما يقبله المحرر.`,
      many: `الحقل «\u2068${field}\u2069» أطول من ${n} حرفاً، وهو أقصى ما يقبله المحرر.`,
      other: `الحقل «\u2068${field}\u2069» أطول من ${n} حرف، وهو أقصى ما يقبله المحرر.`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `يحتوي الحقل «\u2068${field}\u2069» على قيمة لا يستطيع Pelora استخدامها.`;
  }

  settingsImportFaultWrongKind(field: string): string {
    return `يحتوي الحقل «\u2068${field}\u2069» على قيمة من نوع غير صحيح.`;
  }

  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    // The form depends on total, not done, because the noun stands after the total. With 250
    // entries the last two digits are 50, so the text uses مدخلاً from the first step to the last
    // and does not flicker as done grows.
    return selectPlural(this.localeName, total, {
      one: `جارٍ فحص الملف: ${d} من ${t} مدخل`,
      two: `جارٍ فحص الملف: ${d} من ${t} مدخل`,
      few: `جارٍ فحص الملف: ${d} من ${t} مدخلات`,
      many: `جارٍ فحص الملف: ${d} من ${t} مدخلاً`,
      other: `جارٍ فحص الملف: ${d} من ${t} مدخل`,
    });
  }

  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    // Same choice by total as in the checking text, so both phases of an import use the same noun
    // form for the same file.
    return selectPlural(this.localeName, total, {
      one: `جارٍ الحفظ: ${d} من ${t} مدخل`,
      two: `جارٍ الحفظ: ${d} من ${t} مدخل`,
      few: `جارٍ الحفظ: ${d} من ${t} مدخلات`,
      many: `جارٍ الحفظ: ${d} من ${t} مدخلاً`,
      other: `جارٍ الحفظ: ${d} من ${t} مدخل`,
    });
  }

  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    // Only the interval decides the form; the percentage has no noun. For 1 and 2 the interval is
    // given in words alone, so adding n to those branches would state the number twice.
    return selectPlural(this.localeName, maximumInterval, {
      one: `أُخذت إعدادات الجدولة من الملف: معدل الاحتفاظ المطلوب ${percent}%، والحد الأقصى للفاصل الزمني يوم واحد.`,
      two: `أُخذت إعدادات الجدولة من الملف: معدل الاحتفاظ المطلوب ${percent}%، والحد الأقصى للفاصل الزمني يومان.`,
      few: `أُخذت إعدادات الجدولة من الملف: معدل الاحتفاظ المطلوب ${percent}%، والحد الأقصى للفاصل الزمني ${n} أيام.`,
      many: `أُخذت إعدادات الجدولة من الملف: معدل الاحتفاظ المطلوب ${percent}%، والحد الأقصى للفاصل الزمني ${n} يوماً.`,
      other: `أُخذت إعدادات الجدولة من الملف: معدل الاحتفاظ المطلوب ${percent}%، والحد الأقصى للفاصل الزمني ${n} يوم.`,
    });
  }

  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    // The noun follows the upper bound, so max decides: 365 ends in 65 and takes يوماً, while
    // 36500 ends in 00 and takes يوم. The lower bound never affects the wording.
    return selectPlural(this.localeName, max, {
      one: `يجب أن يكون الحد الأقصى للفاصل الزمني عدداً صحيحاً من الأيام من ${from} إلى ${to} يوم.`,
      two: `يجب أن يكون الحد الأقصى للفاصل الزمني عدداً صحيحاً من الأيام من ${from} إلى ${to} يوم.`,
      few: `يجب أن يكون الحد الأقصى للفاصل الزمني عدداً صحيحاً من الأيام من ${from} إلى ${to} أيام.`,
      many: `يجب أن يكون الحد الأقصى للفاصل الزمني عدداً صحيحاً من الأيام من ${from} إلى ${to} يوماً.`,
      other: `يجب أن يكون الحد الأقصى للفاصل الزمني عدداً صحيحاً من الأيام من ${from} إلى ${to} يوم.`,
    });
  }

  settingsImportFaultMissing(field: string): string {
    return `الحقل «\u2068${field}\u2069» مفقود أو فارغ.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `لا يحتوي الحقل «\u2068${field}\u2069» على تاريخ ووقت صالحين.`;
  }

  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    // The zero form leaves out the explanation, as no review was dropped. The others give the
    // reason, with "its topic" turning into "their topics" to match the count.
    return selectPlural(this.localeName, count, {
      zero: 'لم تُستبعد أي مراجعة سابقة.',
      one: 'استُبعدت مراجعة سابقة واحدة: موضوعها ليس في الملف ولا على هذا الجهاز.',
      two: 'استُبعدت مراجعتان سابقتان: موضوعاهما ليسا في الملف ولا على هذا الجهاز.',
      few: `استُبعدت ${n} مراجعات سابقة: مواضيعها ليست في الملف ولا على هذا الجهاز.`,
      many: `استُبعدت ${n} مراجعة سابقة: مواضيعها ليست في الملف ولا على هذا الجهاز.`,
      other: `استُبعدت ${n} مراجعة سابقة: مواضيعها ليست في الملف ولا على هذا الجهاز.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `التي بقيت كما هي: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `المحدَّثة: ${formatInteger(count)}`;
  }

  /**
   * The time is inserted as received, so its 12-hour or 24-hour style is decided by the caller.
   */
  settingsDailyReminderAt(time: string): string {
    return `تلقَّ إشعاراً بالمهام المطلوبة كل يوم الساعة ${time}`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'رجوع';
  readonly signInWithGoogle = 'تسجيل الدخول باستخدام Google';
  readonly signInWithApple = 'تسجيل الدخول باستخدام Apple';
  readonly signInUnavailableTitle = 'المزامنة غير متاحة';
  readonly signInUnavailableBody =
    'لا يتضمن هذا الإصدار من Pelora خادمًا سحابيًا، لذا فإن تسجيل الدخول والمزامنة متوقفان. تبقى مهامك على هذا الجهاز.';
  readonly signInRefusedTitle = 'تغييرات لم تُحفظ في السحابة';
  readonly signInRefusedBody = 'رفض الخادم هذه التغييرات من هذا الجهاز. أعد المحاولة أو تجاهلها.';
  readonly signInRefusedRetry = 'إعادة المحاولة';
  readonly signInRefusedDiscard = 'تجاهل';
  readonly signInRefusedDiscardTitle = 'هل تريد تجاهل هذا التغيير؟';
  /**
   * Says the discard is final, so the change must not be queued for sending again after the user
   * confirms.
   */
  readonly signInRefusedDiscardBody =
    'لن يُرسل إلى السحابة مرة أخرى. لا يمكن التراجع عن هذا الإجراء.';
  readonly signInRefusedSettings = 'إعدادات الجدولة';
  readonly signInRefusedDeletedTask = 'مهمة محذوفة';
  readonly signInRefusedUnnamedTask = 'مهمة بلا اسم';

  // Keys of the installable app.
  readonly appUpdateReady = 'إصدار جديد من Pelora جاهز.';
  readonly appUpdateReload = 'إعادة التحميل';
  readonly appUpdateLater = 'لاحقًا';
  /**
   * Makes the same statement about private windows as settingsStorageSession and adds what to do
   * about it. The two should keep agreeing on when the data is deleted.
   */
  readonly privateWindowNotice =
    'هذه نافذة خاصة: تُحذف مواضيعك عند إغلاقها. للاحتفاظ بها، سجّل الدخول لمزامنتها، أو صدّر نسخة احتياطية من الإعدادات.';
  readonly privateWindowNoticeDismiss = 'حسنًا';
  readonly appPartNotLoaded = 'تعذّر تحميل هذا الجزء من Pelora.';

  // Keys of the study history.
  readonly profileActivityTitle = 'نشاط الدراسة';
  /**
   * The twelve months are fixed wording, so the label is right only while the heatmap covers that
   * period.
   */
  readonly profileHeatmapLabel = 'المراجعات في كل يوم من الأشهر الاثني عشر الماضية';
  readonly profileHeatmapLess = 'أقل';
  readonly profileHeatmapMore = 'أكثر';
  readonly profileStreakCurrent = 'السلسلة الحالية';
  readonly profileStreakLongest = 'أطول سلسلة';
  /**
   * This is the measured rate, while fsrsDesiredRetention names the target the user sets. The word
   * for "actual" keeps the two figures apart.
   */
  readonly profileRetentionTitle = 'معدل الاحتفاظ الفعلي';
  readonly profileRetentionHelp = 'كم مرة تذكّرت الموضوع حين حان موعد مراجعته';
  readonly profileRetentionNotEnough = 'لا توجد مراجعات كافية بعد';
  readonly tasksHistoryTitle = 'السجل';
  readonly tasksHistoryEmpty = 'لا توجد مراجعات بعد';

  profileHeatmapDay(count: number, date: string): string {
    const n = formatInteger(count);
    // The date is repeated in every branch because it closes the phrase. For 0 the text says "no
    // reviews" in words, so an empty day is still described.
    return selectPlural(this.localeName, count, {
      zero: `لا مراجعات في ${date}`,
      one: `مراجعة واحدة في ${date}`,
      two: `مراجعتان في ${date}`,
      few: `${n} مراجعات في ${date}`,
      many: `${n} مراجعة في ${date}`,
      other: `${n} مراجعة في ${date}`,
    });
  }

  profileStreakDays(days: number): string {
    const n = formatInteger(days);
    // Similar to reviewIntervalDays but with the full number at every size, so from 1000 on the
    // noun keeps following the last two digits: 1005 takes أيام.
    return selectPlural(this.localeName, days, {
      zero: '0 يوم',
      one: 'يوم واحد',
      two: 'يومان',
      few: `${n} أيام`,
      many: `${n} يوماً`,
      other: `${n} يوم`,
    });
  }

  profileRetentionDesired(percent: string): string {
    // Isolated left to right, so the sign stays after the number as the figure beside it has it.
    return `المطلوب: \u2066${percent}\u2069`;
  }

  profileRetentionBasis(count: number): string {
    const n = formatInteger(count);
    // The forms follow the preposition إلى, which is why two is مراجعتين and not مراجعتان. The 30
    // days in the sentence are literal, so count has to be taken over that same period.
    const reviews = selectPlural(this.localeName, count, {
      zero: '0 مراجعة',
      one: 'مراجعة واحدة',
      two: 'مراجعتين',
      few: `${n} مراجعات`,
      many: `${n} مراجعة`,
      other: `${n} مراجعة`,
    });
    return `استناداً إلى ${reviews} لمواضيع حان موعدها في آخر 30 يوماً`;
  }

  profileRetentionProgress(count: number, needed: number): string {
    // The noun follows needed, not count, as it stands after that figure: a target of 5 takes
    // مراجعات and one of 50 takes مراجعة. Only few needs a different word, so the remaining
    // categories share the singular.
    const noun = selectPlural(this.localeName, needed, {
      one: 'مراجعة',
      few: 'مراجعات',
      other: 'مراجعة',
    });
    return `${formatInteger(count)} من ${formatInteger(needed)} ${noun} مطلوبة لمواضيع حان موعدها في آخر 30 يوماً`;
  }

  tasksHistoryInterval(days: number): string {
    const n = formatInteger(days);
    // Follows بعد, so two is يومين where the free-standing interval labels have يومان. A 0 is
    // spelt as "0 days" and still fits the sentence added below.
    const after = selectPlural(this.localeName, days, {
      zero: '0 يوم',
      one: 'يوم واحد',
      two: 'يومين',
      few: `${n} أيام`,
      many: `${n} يوماً`,
      other: `${n} يوم`,
    });
    return `المراجعة التالية بعد ${after}`;
  }
}
