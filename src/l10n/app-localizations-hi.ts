/*
 * Supplies the Hindi wording of the app's interface as an implementation of AppLocalizations, so
 * the compiler reports a member that is required there and absent here. Fixed texts are readonly
 * fields set when an instance is built, while texts that carry a value are methods that return a
 * new string per call. A method formats its numbers first, then either puts them into one template
 * or hands several wordings to selectPlural, which gets the count and localeName. Strings passed
 * in, such as dates, names and error messages, go into the text unchanged. The only state the
 * methods read is localeName, so they can be called in any order.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** Hindi texts. */
export class AppLocalizationsHi implements AppLocalizations {
  /**
   * Goes to selectPlural and formatCompactNumber; the texts themselves do not depend on it, so
   * 'hi' and 'hi-IN' give the same wording. Keep it a Hindi tag: languages differ on which counts
   * are "one" (Hindi puts 0 there, English does not), and the wordings below are written for the
   * Hindi split.
   */
  constructor(readonly localeName: string = 'hi') {}

  readonly accountDialogUserId = 'उपयोगकर्ता ID:';
  readonly actionCancel = 'रद्द करें';
  readonly actionClearFilters = 'फ़िल्टर हटाएँ';
  readonly actionDelete = 'हटाएँ';
  readonly actionGetStarted = 'शुरू करें';
  readonly actionMarkDone = 'कार्य को पूरा चिह्नित करें';
  readonly actionNext = 'आगे';
  readonly actionOpenSettings = 'सेटिंग्स खोलें';
  readonly actionReload = 'फिर से लोड करें';
  readonly actionSave = 'सहेजें';
  readonly actionSelectAll = 'सभी चुनें';
  readonly actionSignOut = 'साइन आउट करें';
  readonly actionSkip = 'छोड़ें';
  /**
   * Two sentences in one text: what went wrong, then what the user can do. Where both are shown
   * together no separate hint is needed.
   */
  readonly errorNetwork = 'नेटवर्क में समस्या है। अपना कनेक्शन जाँचें।';
  readonly errorSignIn = 'साइन इन करते समय कोई त्रुटि हुई। कृपया फिर से प्रयास करें।';
  readonly errorUnknown = 'अज्ञात त्रुटि';
  /**
   * The example projects and example tasks pair up by number: anatomy with cranial nerves, company
   * law with a chapter on legal personality, algorithms with Dijkstra, ancient history with the
   * Vedic age. Changing one side alone breaks the pair.
   */
  readonly exampleProject1 = 'शरीर रचना विज्ञान';
  readonly exampleProject2 = 'कंपनी कानून';
  readonly exampleProject3 = 'एल्गोरिदम';
  readonly exampleProject4 = 'प्राचीन इतिहास';
  readonly exampleTask1 = 'कपाल तंत्रिकाएँ';
  readonly exampleTask2 = 'अध्याय 4: विधिक व्यक्तित्व';
  readonly exampleTask3 = 'डाइक्स्ट्रा का एल्गोरिदम';
  readonly exampleTask4 = 'वैदिक सभ्यता';
  readonly formatterToday = 'आज';
  /**
   * On its own कल can mean yesterday as well as tomorrow. formatterDaysAgo words a past day as a
   * number followed by दिन पहले, so the two do not collide.
   */
  readonly formatterTomorrow = 'कल';
  readonly fsrsDesiredRetention = 'वांछित प्रतिधारण';
  readonly fsrsLearnMore = 'जानें यह कैसे काम करता है';
  readonly fsrsLimitsTitle = 'सीमाएँ';
  /**
   * The \n splits the rule from its example. HTML folds it into a space unless the element's style
   * keeps line breaks, and the same goes for the other texts here that contain \n.
   */
  readonly fsrsMaxIntervalDescription =
    'किसी विषय के अगले दोहराव से पहले प्रतीक्षा का सबसे लंबा समय। \nउदाहरण: 365 दिन पर सेट करें, ताकि आप हर विषय को साल में कम से कम एक बार ज़रूर दोहराएँ।';
  readonly fsrsMaxIntervalDialogTitle = 'अधिकतम अंतराल (दिन)';
  readonly fsrsMaximumInterval = 'अधिकतम अंतराल';
  /**
   * The 90% and 80% are typed into the sentence and follow no setting. They explain the trade-off:
   * a higher target means more frequent reviews, a lower one fewer.
   */
  readonly fsrsRetentionDescription =
    'इससे तय होता है कि आप विषयों को कितनी अच्छी तरह याद रखना चाहते हैं। \n\n• 90% (उच्च): परीक्षाओं के लिए अच्छा। बार-बार दोहराव की ज़रूरत होती है।\n• 80% (सामान्य): लंबे समय तक टिकने वाले ज्ञान के लिए कुशल। कम दोहराव।';
  readonly fsrsRetentionTitle = 'प्रतिधारण';
  readonly fsrsPersonalTitle = 'व्यक्तिगत शेड्यूलिंग';
  /**
   * Makes two promises that the optimiser has to keep: fitting happens on this device and works
   * offline, and new weights are used only if they predict the latest reviews better than the
   * current ones. If either behaviour changes, this text must change too.
   */
  readonly fsrsPersonalDescription =
    'आपकी अपनी समीक्षाओं से, इसी डिवाइस पर और ऑफ़लाइन, शेड्यूलर को आपकी याददाश्त के अनुसार ढालता है। नए भार तभी उपयोग होते हैं जब वे आपकी नवीनतम समीक्षाओं का अनुमान मौजूदा भारों से बेहतर लगाएँ।';
  readonly fsrsWeightsDefault = 'डिफ़ॉल्ट भार उपयोग में';
  readonly fsrsOptimise = 'मेरी समीक्षाओं से अनुकूलित करें';
  /**
   * The four stage texts describe one run in order: read the reviews, fit on the older ones, score
   * on the latest ones, then fit on all of them. Scoring uses reviews the trial fit has not seen,
   * which is why trial and final are worded as separate fits.
   */
  readonly fsrsStageReading = 'आपकी समीक्षाएँ पढ़ी जा रही हैं…';
  readonly fsrsStageTrial = 'पुरानी समीक्षाओं पर ढाला जा रहा है…';
  readonly fsrsStageScoring = 'नवीनतम समीक्षाओं पर जाँचा जा रहा है…';
  readonly fsrsStageFinal = 'सभी समीक्षाओं पर ढाला जा रहा है…';
  /**
   * Log loss and RMSE both measure prediction error, so the lower number is the better one when
   * the scores before and after are compared.
   */
  readonly fsrsLogLoss = 'लॉग-लॉस';
  readonly fsrsRmse = 'RMSE';
  /**
   * This and fsrsScoreAfter are bare adjectives that refer to भार (weights). नए is the masculine
   * plural that agrees with it, so a different noun could need a different ending.
   */
  readonly fsrsScoreBefore = 'मौजूदा';
  readonly fsrsScoreAfter = 'नए';
  readonly fsrsResultApplied = 'नए भार उपयोग में हैं।';
  /**
   * The three outcomes without new weights (no better, unusable, failed) give different reasons
   * but end with the same sentence, that the current weights were kept. Show them only when the
   * stored weights are untouched.
   */
  readonly fsrsResultKept =
    'नए भारों ने आपकी नवीनतम समीक्षाओं का बेहतर अनुमान नहीं लगाया। मौजूदा भार रखे गए हैं।';
  readonly fsrsResultUnusable = 'ऑप्टिमाइज़र से कोई उपयोगी भार नहीं मिले। मौजूदा भार रखे गए हैं।';
  readonly fsrsResultFailed = 'अनुकूलन पूरा नहीं हो सका। मौजूदा भार रखे गए हैं।';
  readonly fsrsResetDefaults = 'डिफ़ॉल्ट पर लौटें';
  readonly fsrsUsePrevious = 'पिछले भार उपयोग करें';
  /**
   * The title names the period, the coming year, while the axis label below leaves it out. A
   * change of period belongs in the title.
   */
  readonly fsrsRetentionCostTitle = 'अगले वर्ष प्रतिदिन समीक्षाएँ';
  readonly fsrsRetentionCostAxis = 'प्रतिदिन समीक्षाएँ';
  readonly fsrsSmartSchedulingBody =
    'यह ऐप आपके विषयों के दोहराव का सबसे अच्छा समय तय करने के लिए FSRS एल्गोरिदम का उपयोग करता है। यह आपकी याददाश्त के अनुसार ढल जाता है, ताकि पढ़ाई में कम से कम समय लगे और आप जो सीखें वह याद भी रहे।';
  readonly fsrsSmartSchedulingTitle = 'स्मार्ट शेड्यूलिंग (FSRS)';
  readonly labelAbout = 'परिचय';
  readonly labelAppearance = 'रूप-रंग';
  readonly labelGeneral = 'सामान्य';
  readonly labelNotes = 'नोट्स...';
  readonly labelProject = 'प्रोजेक्ट';
  readonly labelSettings = 'सेटिंग्स';
  readonly labelTaskName = 'कार्य का नाम';
  readonly tasksNameRequired = 'कार्य का नाम दर्ज करें';
  readonly labelTasks = 'कार्य';
  readonly labelTheme = 'थीम';
  readonly navProfile = 'प्रोफ़ाइल';
  readonly navTodo = 'टू-डू';
  readonly onboardingExamplesLabel = 'उदाहरण';
  readonly onboardingForgettingCurveBody =
    'अध्ययन बताते हैं कि हम जो सीखते हैं, उसका उपयोग न करें तो उसका 90% एक सप्ताह के भीतर भूल जाते हैं।';
  readonly onboardingForgettingCurveTitle = 'भूलने का वक्र';
  readonly onboardingReadyBody = 'अपना पहला विषय जोड़ें और बाकी काम एल्गोरिदम पर छोड़ दें।';
  readonly onboardingReadyTitle = 'शुरू करने के लिए तैयार हैं?';
  readonly onboardingSpacedRepetitionBody =
    'Pelora आपको लंबे समय तक याद रखने के लिए सबसे सही समय पर विषय दोहराने की याद दिलाएगा।';
  readonly onboardingSpacedRepetitionTitle = 'सर्वोत्तम दोहराव';
  readonly onboardingWelcomeBody =
    'अंतराल दोहराव की शक्ति से किसी भी विषय में महारत हासिल करें। ज़्यादा मेहनत से नहीं, ज़्यादा समझदारी से दोहराएँ।';
  readonly onboardingWelcomeTitle = 'Pelora में आपका स्वागत है';
  readonly profileNoStats = 'अभी कोई आँकड़े नहीं';
  readonly profileReviewTasks = 'अपनी प्रगति देखने के लिए कार्य दोहराएँ।';
  /**
   * Each rating has a short label and a description that marks it off from its neighbours: known
   * completely, confident with small slips, main points but not details, and lost entirely. Edit
   * them as a set, or two ratings may start to overlap.
   */
  readonly reviewEasy = 'आसान';
  readonly reviewEasyDescription = 'बेहतरीन याद, आप यह विषय पहले से पूरी तरह जानते हैं';
  readonly reviewGood = 'अच्छा';
  readonly reviewGoodDescription = 'कुल मिलाकर आत्मविश्वास रहा, भले ही छोटी-मोटी गलतियाँ हुईं';
  readonly reviewHard = 'कठिन';
  readonly reviewHardDescription = 'मुख्य बातें याद रहीं, पर बारीक विवरणों में कठिनाई हुई';
  /**
   * दिन is the same after 1 as after larger numbers, so this reads in line with reviewIntervalDays
   * without a plural form.
   */
  readonly reviewIntervalOneDay = '1 दिन';
  readonly reviewRelearn = 'फिर से सीखें';
  readonly reviewRelearnDescription = 'पूरी तरह उलझ गए और सामग्री फिर से सीखनी होगी';
  readonly settingsAboutApp = 'Pelora के बारे में';
  readonly settingsAlgorithmSettings = 'एल्गोरिदम सेटिंग्स';
  readonly settingsBackupSync = 'बैकअप और सिंक';
  readonly settingsConnecting = 'कनेक्ट हो रहा है...';
  readonly settingsDailyReminder = 'दैनिक टू-डू रिमाइंडर';
  readonly settingsEnablePermissions = 'रिमाइंडर पाने के लिए अनुमतियाँ चालू करें।';
  readonly settingsFSRSConfiguration = 'FSRS कॉन्फ़िगरेशन';
  readonly settingsInitializing = 'प्रारंभ हो रहा है...';
  readonly settingsNotificationsDisabled = 'सूचनाएँ बंद हैं';
  readonly settingsPrivacyPolicy = 'निजता नीति';
  readonly settingsSessionExpired = 'सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।';
  readonly settingsSignInToSync = 'अपना डेटा सिंक करने के लिए साइन इन करें';
  readonly settingsSynced = 'सिंक हो गया';
  readonly settingsThemeDark = 'गहरा';
  readonly settingsThemeLight = 'हल्का';
  readonly settingsThemeSystem = 'सिस्टम';
  readonly settingsVersionUnavailable = 'संस्करण उपलब्ध नहीं है';
  readonly sharedAddTask = 'कार्य जोड़ें';
  readonly sharedContactSupport = 'सहायता से संपर्क करें';
  readonly sharedGetDesktopApp = 'डेस्कटॉप ऐप पाएँ';
  readonly sharedHowItWorks = 'यह कैसे काम करता है';
  readonly sharedSupportEmailSubject = 'Pelora ऐप सहायता';
  readonly signInApplePrivate = 'Apple ID से साइन इन किया (निजी)';
  readonly signInBody = 'अपने कार्य सभी डिवाइस पर सिंक करने और क्लाउड बैकअप चालू करने के लिए साइन इन करें।';
  readonly signInSyncData = 'अपना डेटा सिंक करें';
  readonly signInSyncError = 'सिंक में समस्या';
  readonly signInSyncTitle = 'क्लाउड सिंक';
  readonly signInTitle = 'साइन इन करें';
  readonly tasksAllProjects = 'सभी प्रोजेक्ट';
  /**
   * States that the deletion is final. tasksDeleteUndoableBody says the opposite, that it can be
   * undone right afterwards, so the choice between them must follow whether undo is really
   * offered.
   */
  readonly tasksDeleteConfirmBody = 'यह कार्रवाई पूर्ववत नहीं की जा सकती।';
  readonly tasksDeleteTaskTitle = 'क्या यह कार्य हटाएँ?';
  readonly tasksEmpty = 'अभी कोई कार्य नहीं';
  /**
   * Quotes the wording of sharedAddTask. If that label changes, this sentence has to change with
   * it, or it points to a button that no longer has that name. The wide variant below refers to a
   * + button above instead.
   */
  readonly tasksEmptyBody = '"कार्य जोड़ें" बटन से अपना पहला कार्य बनाएँ।';
  readonly tasksEmptyBodyWide = 'ऊपर दिए + बटन से अपना पहला कार्य बनाएँ।';
  readonly tasksFilterByProject = 'प्रोजेक्ट के अनुसार फ़िल्टर करें';
  readonly tasksFilterByStatus = 'स्थिति के अनुसार फ़िल्टर करें';
  readonly tasksFilteredEmpty = 'आपके फ़िल्टर से कोई कार्य मेल नहीं खाता';
  readonly tasksFilteredEmptyBody = 'ज़्यादा कार्य देखने के लिए अपने फ़िल्टर बदलकर देखें।';
  readonly tasksMoveToProject = 'प्रोजेक्ट में ले जाएँ';
  readonly tasksNoProject = 'कोई प्रोजेक्ट नहीं';
  readonly tasksNoResults = 'कोई परिणाम नहीं मिला';
  readonly tasksSearch = 'कार्य खोजें...';
  readonly tasksSortAtoZ = 'A से Z';
  readonly tasksSortBy = 'इसके अनुसार क्रमबद्ध करें';
  readonly tasksSortCreatedDate = 'निर्माण तिथि';
  readonly tasksSortDueDate = 'देय तिथि';
  readonly tasksSortFilter = 'क्रमबद्ध और फ़िल्टर करें';
  readonly tasksStatsDifficulty = 'कठिनाई';
  readonly tasksStatsDue = 'देय';
  readonly tasksStatsInterval = 'अंतराल';
  readonly tasksStatsStability = 'स्थिरता';
  readonly tasksStatusAll = 'सभी स्थितियाँ';
  readonly tasksStatusDeveloping = 'विकासशील';
  readonly tasksStatusLearning = 'सीखना जारी';
  readonly tasksStatusMastered = 'महारत हासिल';
  readonly tasksStatusUnseen = 'नया';
  readonly todoDoneForToday = 'आज के लिए पूरा हुआ';
  readonly todoNoTasksForDay = 'इस दिन के लिए कोई कार्य नहीं';
  readonly todoOverdue = 'अतिदेय (Overdue)';

  /**
   * The message goes on a line of its own and is not translated, so an English error text appears
   * in English below the Hindi sentence.
   */
  errorGenericWithMessage(message: string): string {
    return `कुछ गलत हो गया\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `सेटिंग्स लोड नहीं हो सकीं: ${error}`;
  }

  // Hindi's "one" also takes 0 and दिन does not change with the count, so one text serves all.
  formatterDaysAgo(days: number): string {
    // With 1 the text has the same shape as with 5: only the number differs.
    return `${formatInteger(days)} दिन पहले`;
  }

  fsrsMaximumIntervalDays(days: number): string {
    return `${formatInteger(days)} दिन`;
  }

  /**
   * से … तक includes both ends, so min and max must themselves be accepted values. With 1 and 365
   * the text asks for a whole number from 1 to 365.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `${formatInteger(min)} से ${formatInteger(max)} तक की कोई पूर्ण संख्या दर्ज करें`;
  }

  /**
   * को follows the date directly, so pass a finished date without a postposition of its own. ढाले
   * गए is plural to agree with the unnamed weights.
   */
  fsrsWeightsFitted(date: string): string {
    return `${date} को आपकी समीक्षाओं के अनुसार ढाले गए`;
  }

  /**
   * Takes the number of reviews still missing, not the number already done. Hindi counts 0 as
   * "one" and that wording has a fixed 1, so the method is meant for counts from 1 up: 1 gives the
   * singular text, 40 gives "40 और समीक्षाएँ".
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `अनुकूलन के लिए 1 और समीक्षा चाहिए।`,
      other: `अनुकूलन के लिए ${n} और समीक्षाएँ चाहिए।`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 समीक्षा उपयोग हुई`,
      other: `${n} समीक्षाएँ उपयोग हुईं`,
    });
  }

  /**
   * A fragment meaning "from N topics", not a full sentence. The postposition से puts the noun in
   * the oblique case, hence विषयों in the plural, while fsrsLeftOutMidway keeps plain विषय.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 विषय से`,
      other: `${n} विषयों से`,
    });
  }

  /**
   * विषय looks the same in singular and plural here; the verbs carry the difference, छोड़ा गया
   * against छोड़े गए. That is why two wordings are needed although the noun does not change.
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 विषय छोड़ा गया: इतिहास रखे जाने से पहले पढ़ा गया`,
      other: `${n} विषय छोड़े गए: इतिहास रखे जाने से पहले पढ़े गए`,
    });
  }

  /**
   * Gives a different reason from fsrsLeftOutMidway: these topics were reviewed on one day only,
   * so there is no later day to learn from. Keep the two counts separate.
   */
  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 विषय छोड़ा गया: केवल एक ही दिन दोहराया गया`,
      other: `${n} विषय छोड़े गए: केवल एक ही दिन दोहराए गए`,
    });
  }

  /**
   * कार्य has the same form for one and many and no verb follows, so no plural choice is needed.
   */
  profileStatsTasks(count: number): string {
    return `${formatInteger(count)} कार्य`;
  }

  /**
   * Uses the compact format, unlike the other day counts here, which go through formatInteger. It
   * therefore needs localeName, and a long interval can come out abbreviated.
   */
  reviewIntervalDays(days: number): string {
    return `${formatCompactNumber(this.localeName, days)} दिन`;
  }

  settingsSyncError(error: string): string {
    return `सिंक त्रुटि: ${error}`;
  }

  /**
   * Adds the dots but does not shorten anything. The caller passes the part of the id to show:
   * "ab12" becomes "उपयोगकर्ता ab12...".
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `उपयोगकर्ता ${userIdPrefix}...`;
  }

  /**
   * The address stands on its own line after the colon, which keeps a long relay address apart
   * from the sentence.
   */
  signInAppleForwarding(email: string): string {
    return `इस निजी पते पर आने वाले ईमेल आपके असली इनबॉक्स में भेजे जाते हैं:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `${email} के रूप में साइन इन किया`;
  }

  /**
   * The verb form हटाएँ does not depend on the count, so 1 and 12 share this question.
   */
  tasksDeleteConfirmTitle(count: number): string {
    return `क्या ${formatInteger(count)} कार्य हटाएँ?`;
  }

  /**
   * The search text is repeated exactly as given, between straight quotes.
   */
  tasksNoResultsBody(query: string): string {
    return `हमें "${query}" से मेल खाने वाले कोई कार्य नहीं मिले`;
  }

  tasksStartDate(date: string): string {
    return `आरंभ ${date}`;
  }

  tasksDueDate(date: string): string {
    return `देय ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'समीक्षा का समय';

  reminderBody(count: number): string {
    // Both wordings print n instead of a fixed 1, because Hindi also uses "one" for 0. A count of
    // 0 then reads as 0 cards. Only the verb differs, है against हैं.
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `आपके पास समीक्षा के लिए ${n} कार्ड है।`,
      other: `आपके पास समीक्षा के लिए ${n} कार्ड हैं।`,
    });
  }

  readonly syncOffInBuild = 'इस संस्करण में सिंक बंद है';
  readonly syncChangesNotSaved = 'कुछ बदलाव सहेजे नहीं जा सके';
  readonly taskNotSavedToAccount = 'आपके खाते में सहेजा नहीं गया';
  readonly syncFirstDownloadTitle = 'आपका डेटा डाउनलोड हो रहा है';

  /**
   * Hindi names the whole before the part, so the total is printed first although it is the second
   * argument: done 3 and total 120 give "120 में से 3".
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${t} में से ${d}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'और विकल्प';
  readonly shellLoading = 'लोड हो रहा है';
  readonly shellPageNotFoundTitle = 'पेज नहीं मिला';
  readonly shellPageNotFoundBody = 'यह पता किसी पेज तक नहीं ले जाता।';
  readonly shellGoHome = 'शुरुआती पेज पर जाएँ';
  readonly shellPickerOk = 'ठीक है';
  readonly shellPickerClear = 'साफ़ करें';
  readonly shellPickerPreviousMonth = 'पिछला महीना';
  readonly shellPickerNextMonth = 'अगला महीना';
  readonly shellPickerSelectDate = 'तारीख चुनें';
  readonly shellPickerSelectTime = 'समय चुनें';

  // Keys of the task sheets.
  readonly actionUndo = 'पूर्ववत करें';
  /**
   * Key names stay untranslated. There is one text for Ctrl keyboards and one for the Command key,
   * and both have to match the shortcut that is actually handled.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'अपनी याददाश्त का मूल्यांकन करें';
  readonly reviewNotesTitle = 'नोट्स';
  readonly tasksEditTask = 'कार्य संपादित करें';

  reviewUndoMessage(taskName: string): string {
    return `"${taskName}" की समीक्षा हो गई`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'खोजें';
  /**
   * Clears the search text, whereas tasksClearSelection drops the selected tasks and
   * actionClearFilters removes the filters. The three have separate wordings so that they are not
   * mixed up.
   */
  readonly tasksClearSearch = 'खोज साफ़ करें';
  readonly tasksClearSelection = 'चयन हटाएँ';
  readonly tasksDeleteUndoableBody = 'आप इसे तुरंत बाद पूर्ववत कर सकते हैं।';
  readonly todoShowCalendar = 'कैलेंडर दिखाएँ';
  readonly todoShowList = 'सूची दिखाएँ';
  readonly todoPreviousMonth = 'पिछला महीना';
  readonly todoNextMonth = 'अगला महीना';

  todoDueCount(count: number): string {
    return `देय: ${formatInteger(count)}`;
  }

  /**
   * Starts with the same word as navTodo, typed out again here. If the page is renamed, change
   * both.
   */
  navTodoDue(count: number): string {
    return `टू-डू, ${formatInteger(count)} कार्य देय`;
  }

  /**
   * The verb phrase agrees with the number of tasks, ले जाया गया against ले जाए गए, while कार्य
   * stays the same. The project name is placed before में unchanged.
   */
  tasksMovedToProject(count: number, project: string): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} कार्य ${project} में ले जाया गया`,
      other: `${n} कार्य ${project} में ले जाए गए`,
    });
  }

  tasksDeleted(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} कार्य हटाया गया`,
      other: `${n} कार्य हटाए गए`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'अगले 30 दिनों में हर दिन दोहराने वाले विषय';
  /**
   * The 30 days are part of the text here and in the chart label above. A different chart range
   * means editing both strings.
   */
  readonly profileComingUpEmpty = 'अगले 30 दिनों में कुछ भी दोहराना नहीं है।';
  readonly profileComingUpTitle = 'आगे क्या है';
  readonly settingsBack = 'वापस';
  readonly settingsClose = 'बंद करें';
  readonly settingsDataSection = 'डेटा';
  readonly settingsExportBackup = 'बैकअप निर्यात करें';
  readonly settingsExportBackupSubtitle = 'सभी विषय और अपनी सेटिंग एक फ़ाइल में सहेजें';
  readonly settingsExportFailed = 'बैकअप फ़ाइल सहेजी नहीं जा सकी।';
  readonly settingsImportBackup = 'बैकअप आयात करें';
  readonly settingsImportBackupSubtitle = 'बैकअप फ़ाइल से विषय वापस लाएँ';
  readonly settingsImportDoneTitle = 'बैकअप आयात हो गया';
  /**
   * The settingsImportError texts, fields and methods alike, end by saying that nothing was
   * changed. That holds only if a failed import leaves no partial data behind, so use them only
   * when the whole import was dropped.
   */
  readonly settingsImportErrorBadSettings =
    'इस फ़ाइल की शेड्यूलिंग सेटिंग पढ़ी नहीं जा सकीं। कुछ भी नहीं बदला गया।';
  readonly settingsImportErrorBadTimeZone =
    'यह फ़ाइल जिस समय क्षेत्र में बनी थी, वह पढ़ा नहीं जा सका। कुछ भी नहीं बदला गया।';
  readonly settingsImportErrorNotBackup = 'यह फ़ाइल Pelora का बैकअप नहीं है। कुछ भी नहीं बदला गया।';
  readonly settingsImportErrorUnreadable =
    'फ़ाइल पढ़ी नहीं जा सकी: यह खराब या अधूरी है। कुछ भी नहीं बदला गया।';
  readonly settingsImportErrorWrite = 'बैकअप इस डिवाइस पर सहेजा नहीं जा सका। कुछ भी नहीं बदला गया।';
  /**
   * The settingsImportFault texts name the detailed cause and, unlike the error texts, do not say
   * whether anything was changed.
   */
  readonly settingsImportFaultExtraSettings = 'फ़ाइल में शेड्यूलिंग सेटिंग के एक से अधिक सेट हैं।';
  readonly settingsImportFaultNotRecord = 'यह प्रविष्टि कोई रिकॉर्ड (JSON ऑब्जेक्ट) नहीं है।';
  readonly settingsImportFailedTitle = 'आयात विफल रहा';
  readonly settingsImportResultsTitle = 'बैकअप के परिणाम';
  readonly settingsImportSettingsKept =
    'शेड्यूलिंग सेटिंग जैसी थीं वैसी ही रहीं: इस डिवाइस की सेटिंग बाद में बदली गई थीं।';
  readonly settingsLicencesUnavailable = 'लाइसेंस की सूची लोड नहीं हो सकी।';
  readonly settingsOk = 'ठीक है';
  readonly settingsOpenSourceLicences = 'ओपन-सोर्स लाइसेंस';
  readonly settingsPermissionHelpBody =
    'आपका ब्राउज़र इस साइट के लिए सूचना की अनुमति रखता है। पता बार के पास वाले आइकन पर क्लिक करें, साइट सेटिंग खोलें और सूचनाओं की अनुमति दें, फिर इस पेज पर वापस आएँ।';
  readonly settingsPermissionHelpTitle = 'सूचनाओं की अनुमति दें';
  readonly settingsReminderTimeTitle = 'रिमाइंडर का समय';
  readonly settingsStorageTitle = 'इस डिवाइस पर स्टोरेज';
  /**
   * The four storage texts cover data kept until the user removes it, data the browser may clear,
   * data lost when a private window closes, and a browser that does not say. The advice texts
   * further down are separate because they depend on being signed in, not on the storage type.
   */
  readonly settingsStoragePersistent =
    'आपका ब्राउज़र Pelora का डेटा तब तक रखता है जब तक आप उसे हटा न दें।';
  readonly settingsStorageBestEffort =
    'जगह कम होने पर या निजी विंडो बंद होने पर आपका ब्राउज़र Pelora का डेटा हटा सकता है।';
  readonly settingsStorageSession =
    'यह एक निजी विंडो है: इसके बंद होते ही आपका ब्राउज़र Pelora का डेटा हटा देता है।';
  readonly settingsStorageUnknown = 'आपका ब्राउज़र यह नहीं बताता कि वह Pelora का डेटा कब तक रखता है।';
  readonly settingsStorageAdviceSignedOut =
    'अपने विषय सुरक्षित रखने के लिए, उन्हें सिंक करने हेतु साइन इन करें, या बैकअप निर्यात करें।';
  readonly settingsStorageAdviceSignedIn =
    'आपके विषय आपके खाते में सिंक होते हैं। अपनी खुद की प्रति के लिए बैकअप निर्यात करें।';

  /**
   * The number comes after a colon, so the phrase before it need not agree with the count.
   * settingsImportUnchanged and settingsImportUpdated work the same way, and the three read as one
   * list.
   */
  settingsImportAdded(count: number): string {
    return `जोड़े गए: ${formatInteger(count)}`;
  }

  /**
   * The position is printed as passed. Count from 1, since an index that starts at 0 would call
   * the first topic number 0.
   */
  settingsImportErrorBadTopic(position: number): string {
    return `इस फ़ाइल का विषय ${formatInteger(position)} पढ़ा नहीं जा सका। कुछ भी नहीं बदला गया।`;
  }

  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    return `इस फ़ाइल का विषय ${formatInteger(position)}, “${name}”, पढ़ा नहीं जा सका। कुछ भी नहीं बदला गया।`;
  }

  settingsImportErrorNewerVersion(version: number): string {
    return `यह बैकअप Pelora के नए संस्करण से बना है (फ़ॉर्मैट ${formatInteger(version)})। इसे आयात करने के लिए Pelora अपडेट करें। कुछ भी नहीं बदला गया।`;
  }

  /**
   * The position belongs to the other topic that has the same id, not to the one being reported.
   */
  settingsImportFaultDuplicateId(position: number): string {
    return `इसकी id इस फ़ाइल के विषय ${formatInteger(position)} की id जैसी ही है; हर विषय की अपनी अलग id होनी चाहिए।`;
  }

  /**
   * The field name is shown as passed, without translation, so it can be matched with the name in
   * the backup file. The other fault texts that take a field do the same.
   */
  settingsImportFaultNul(field: string): string {
    return `फ़ील्ड "${field}" में NUL वर्ण (U+0000) है, जिसे Pelora सहेज नहीं सकता।`;
  }

  /**
   * Expects whole percentages, because the % sign is added here: pass 70 and 95, not 0.7 and 0.95.
   */
  settingsImportFaultRetentionRange(min: number, max: number): string {
    return `वांछित प्रतिधारण ${formatInteger(min)}% से ${formatInteger(max)}% के बीच का पूर्ण प्रतिशत होना चाहिए।`;
  }

  /**
   * The number is the limit, not the length that was found, and it also picks the plural form. A
   * limit of 200 gives "200 वर्णों से लंबा", with the oblique plural that से requires.
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `फ़ील्ड "${field}" ${n} वर्ण से लंबा है, जो संपादक की अधिकतम सीमा है।`,
      other: `फ़ील्ड "${field}" ${n} वर्णों से लंबा है, जो संपादक की अधिकतम सीमा है।`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `फ़ील्ड "${field}" में ऐसा मान है जिसे Pelora इस्तेमाल नहीं कर सकता।`;
  }

  settingsImportFaultWrongKind(field: string): string {
    return `फ़ील्ड "${field}" में गलत प्रकार का मान है।`;
  }

  /**
   * The plural follows total, not done, because the noun refers to all entries. With done 1 and
   * total 120 the text is "120 में से 1 प्रविष्टियाँ".
   */
  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `फ़ाइल की जाँच हो रही है: ${t} में से ${d} प्रविष्टि`,
      other: `फ़ाइल की जाँच हो रही है: ${t} में से ${d} प्रविष्टियाँ`,
    });
  }

  /**
   * Same pattern as the checking text, with the total first and deciding the plural. Only the
   * opening words tell the user that entries are now being saved.
   */
  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `सहेजा जा रहा है: ${t} में से ${d} प्रविष्टि`,
      other: `सहेजा जा रहा है: ${t} में से ${d} प्रविष्टियाँ`,
    });
  }

  /**
   * The percentage is a whole number such as 90, and the % is added in the text. Both plural
   * wordings are identical because दिन does not change; if one is edited, edit the other too.
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `शेड्यूलिंग सेटिंग फ़ाइल से ली गईं: वांछित प्रतिधारण ${percent}%, अधिकतम अंतराल ${n} दिन।`,
      other: `शेड्यूलिंग सेटिंग फ़ाइल से ली गईं: वांछित प्रतिधारण ${percent}%, अधिकतम अंतराल ${n} दिन।`,
    });
  }

  /**
   * The noun stands next to max, so max picks the plural form. Both forms must stay the same text,
   * as दिन does not vary.
   */
  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    return selectPlural(this.localeName, max, {
      one: `अधिकतम अंतराल ${from} से ${to} दिन के बीच की पूर्ण संख्या होना चाहिए।`,
      other: `अधिकतम अंतराल ${from} से ${to} दिन के बीच की पूर्ण संख्या होना चाहिए।`,
    });
  }

  /**
   * Covers an absent field and an empty one with the same message, so the user is not told which
   * of the two it was.
   */
  settingsImportFaultMissing(field: string): string {
    return `फ़ील्ड "${field}" मौजूद नहीं है या खाली है।`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `फ़ील्ड "${field}" में मान्य दिनांक और समय नहीं है।`;
  }

  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    // The singular text spells out एक and uses उसका, the plural prints n and uses उनके. The noun,
    // verb and pronoun all change together, so number and wording cannot be edited separately.
    return selectPlural(this.localeName, count, {
      one: 'पिछली एक समीक्षा छोड़ दी गई: उसका विषय न इस फ़ाइल में है, न इस डिवाइस पर।',
      other: `पिछली ${n} समीक्षाएँ छोड़ दी गईं: उनके विषय न इस फ़ाइल में हैं, न इस डिवाइस पर।`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `जैसे थे वैसे ही छोड़े गए: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `अपडेट किए गए: ${formatInteger(count)}`;
  }

  settingsDailyReminderAt(time: string): string {
    return `हर दिन ${time} पर टू-डू सूचना पाएँ`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'वापस';
  readonly signInWithGoogle = 'Google से साइन इन करें';
  readonly signInWithApple = 'Apple से साइन इन करें';
  readonly signInUnavailableTitle = 'सिंक उपलब्ध नहीं है';
  readonly signInUnavailableBody =
    'Pelora के इस संस्करण में कोई क्लाउड सर्वर नहीं है, इसलिए साइन इन और सिंक बंद हैं। आपके कार्य इसी डिवाइस पर रहते हैं।';
  /**
   * The refused-change texts cover changes the server rejected, which still exist on this device.
   * Retry sends them again; discard gives them up, and its confirmation says this is final, so a
   * discarded change must not be queued again.
   */
  readonly signInRefusedTitle = 'क्लाउड में सहेजे नहीं गए बदलाव';
  readonly signInRefusedBody =
    'सर्वर ने इस डिवाइस के ये बदलाव अस्वीकार कर दिए। फिर से कोशिश करें या इन्हें छोड़ दें।';
  readonly signInRefusedRetry = 'फिर से कोशिश करें';
  readonly signInRefusedDiscard = 'छोड़ें';
  readonly signInRefusedDiscardTitle = 'यह बदलाव छोड़ें?';
  readonly signInRefusedDiscardBody =
    'इसे फिर से क्लाउड पर नहीं भेजा जाएगा। यह कार्रवाई पूर्ववत नहीं की जा सकती।';
  readonly signInRefusedSettings = 'शेड्यूलिंग सेटिंग्स';
  /**
   * This and the next text can take the place of a task name in the list of refused changes, one
   * for a deleted task and one for a task without a name.
   */
  readonly signInRefusedDeletedTask = 'हटाया गया कार्य';
  readonly signInRefusedUnnamedTask = 'बिना नाम का कार्य';

  // Keys of the installable app.
  readonly appUpdateReady = 'Pelora का नया संस्करण तैयार है।';
  readonly appUpdateReload = 'फिर से लोड करें';
  readonly appUpdateLater = 'बाद में';
  /**
   * Gives the same warning as settingsStorageSession, that data goes when the private window
   * closes, and adds the two ways to keep it. Keep both texts in step.
   */
  readonly privateWindowNotice =
    'यह एक निजी विंडो है: इसके बंद होते ही आपके विषय हट जाते हैं। उन्हें रखने के लिए, सिंक करने हेतु साइन इन करें, या सेटिंग्स में बैकअप निर्यात करें।';
  readonly privateWindowNoticeDismiss = 'समझ गया';
  readonly appPartNotLoaded = 'Pelora का यह हिस्सा लोड नहीं हो सका।';

  // Keys of the study history.
  readonly profileActivityTitle = 'अध्ययन गतिविधि';
  /**
   * The 12 months are written into the label, so the heatmap has to cover that span.
   */
  readonly profileHeatmapLabel = 'पिछले 12 महीनों में हर दिन की समीक्षाएँ';
  readonly profileHeatmapLess = 'कम';
  readonly profileHeatmapMore = 'ज़्यादा';
  readonly profileStreakCurrent = 'मौजूदा सिलसिला';
  readonly profileStreakLongest = 'सबसे लंबा सिलसिला';
  readonly profileRetentionTitle = 'वास्तविक प्रतिधारण';
  readonly profileRetentionHelp = 'दोहराने का समय आने पर आपको विषय कितनी बार याद रहा';
  readonly profileRetentionNotEnough = 'अभी पर्याप्त समीक्षाएँ नहीं हैं';
  readonly tasksHistoryTitle = 'इतिहास';
  readonly tasksHistoryEmpty = 'अभी कोई समीक्षा नहीं';

  profileHeatmapDay(count: number, date: string): string {
    // 0 has its own wording because Hindi would otherwise treat it as "one", whose text has a
    // fixed 1. So 0 gives "कोई समीक्षा नहीं", 1 gives "1 समीक्षा" and 7 gives "7 समीक्षाएँ".
    return selectPlural(this.localeName, count, {
      zero: `${date} को कोई समीक्षा नहीं`,
      one: `${date} को 1 समीक्षा`,
      other: `${date} को ${formatInteger(count)} समीक्षाएँ`,
    });
  }

  profileStreakDays(days: number): string {
    return `${formatInteger(days)} दिन`;
  }

  /**
   * Takes finished text and adds no % sign, so the caller's string must include it, for example
   * "90%".
   */
  profileRetentionDesired(percent: string): string {
    return `वांछित: ${percent}`;
  }

  profileRetentionBasis(count: number): string {
    // The zero wording keeps 0 away from the singular text with its fixed 1. The 30 days are typed
    // into these three texts and into profileRetentionProgress, so a different window means
    // changing all four.
    return selectPlural(this.localeName, count, {
      zero: 'पिछले 30 दिनों में देय विषयों की 0 समीक्षाओं पर आधारित',
      one: 'पिछले 30 दिनों में देय विषय की 1 समीक्षा पर आधारित',
      other: `पिछले 30 दिनों में देय विषयों की ${formatInteger(count)} समीक्षाओं पर आधारित`,
    });
  }

  /**
   * The arguments are count first, but the sentence names the needed number first: count 12 and
   * needed 50 read as 12 reviews out of the required 50. Swapping them still compiles, since both
   * are numbers.
   */
  profileRetentionProgress(count: number, needed: number): string {
    return `पिछले 30 दिनों में देय विषयों की ज़रूरी ${formatInteger(needed)} में से ${formatInteger(count)} समीक्षाएँ`;
  }

  tasksHistoryInterval(days: number): string {
    return `अगली समीक्षा ${formatInteger(days)} दिन बाद`;
  }
}
