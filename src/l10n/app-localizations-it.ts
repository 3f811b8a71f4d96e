/*
 * Supplies the Italian wording of an app: fixed texts are readonly instance fields, and texts that
 * carry values are built by methods. Numbers are turned into text by formatInteger or, for one
 * review interval, formatCompactNumber. Where the sentence has to agree with a number, the method
 * hands the raw number and its ready-made wordings to selectPlural, which picks one. The methods
 * share only localeName, set at construction and changed by none of them, so they can be called in
 * any order. Names, dates, addresses and error details passed in as strings are inserted exactly
 * as received.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** Italian texts. "Attività" is invariable, so the task counts read correctly for any number. */
export class AppLocalizationsIt implements AppLocalizations {
  /**
   * The parameter property stores the locale on the instance. It reaches selectPlural and
   * formatCompactNumber, but the wording is Italian whatever value is passed. Methods that read it
   * need their receiver: one pulled off the object and called bare would fail on this.localeName.
   * Copying an instance with object spread keeps the fields but loses the methods, which live on
   * the prototype.
   */
  constructor(readonly localeName: string = 'it') {}

  readonly accountDialogUserId = 'ID utente:';
  readonly actionCancel = 'Annulla';
  readonly actionClearFilters = 'Cancella filtri';
  readonly actionDelete = 'Elimina';
  readonly actionGetStarted = 'Inizia';
  readonly actionMarkDone = 'Segna attività come completata';
  readonly actionNext = 'Avanti';
  readonly actionOpenSettings = 'Apri impostazioni';
  readonly actionReload = 'Ricarica';
  readonly actionSave = 'Salva';
  readonly actionSelectAll = 'Seleziona tutto';
  readonly actionSignOut = 'Esci';
  readonly actionSkip = 'Salta';
  readonly errorNetwork = 'Problema di rete. Controlla la connessione.';
  /**
   * Double quotes are used here because the straight apostrophe in "l'accesso" would end a
   * single-quoted literal. Texts with the typographic apostrophe ’ do not have this problem.
   */
  readonly errorSignIn = "Si è verificato un errore durante l'accesso. Riprova.";
  readonly errorUnknown = 'Errore sconosciuto';
  /**
   * The example projects and example tasks belong together by number: project 1, Anatomia, goes
   * with task 1, Nervi cranici, and project 3, Algoritmi, with Dijkstra's algorithm. Changing one
   * text means checking its partner.
   */
  readonly exampleProject1 = 'Anatomia';
  readonly exampleProject2 = 'Diritto societario';
  readonly exampleProject3 = 'Algoritmi';
  readonly exampleProject4 = 'Storia antica';
  readonly exampleTask1 = 'Nervi cranici';
  readonly exampleTask2 = 'Cap. 4: Personalità giuridica';
  readonly exampleTask3 = 'Algoritmo di Dijkstra';
  readonly exampleTask4 = 'Civiltà vedica';
  readonly formatterToday = 'Oggi';
  readonly formatterTomorrow = 'Domani';
  readonly fsrsDesiredRetention = 'Ritenzione desiderata';
  readonly fsrsLearnMore = 'Scopri come funziona';
  readonly fsrsLimitsTitle = 'Limiti';
  /**
   * The \n puts the 365-day example on a line of its own. HTML collapses line breaks by default,
   * so the break shows only where the styling preserves it.
   */
  readonly fsrsMaxIntervalDescription =
    "Il tempo massimo di attesa prima di ripassare di nuovo un argomento. \nEsempio: imposta 365 giorni per ripassare ogni argomento almeno una volta all'anno.";
  readonly fsrsMaxIntervalDialogTitle = 'Intervallo massimo (giorni)';
  readonly fsrsMaximumInterval = 'Intervallo massimo';
  /**
   * The two bullet lines are part of the string, separated by \n, so this is one text and not a
   * list that the view could style item by item. The percentages are typed in by hand and do not
   * follow the user's setting.
   */
  readonly fsrsRetentionDescription =
    'Determina quanto bene vuoi ricordare gli argomenti. \n\n• 90% (alta): ideale per gli esami. Richiede ripassi frequenti.\n• 80% (normale): efficiente per le conoscenze a lungo termine. Meno ripassi.';
  readonly fsrsRetentionTitle = 'Ritenzione';
  readonly fsrsPersonalTitle = 'Pianificazione personale';
  /**
   * This text makes a promise about behaviour: fitting happens on the device and offline, and new
   * weights replace the current ones only when they predict the latest reviews better. It has to
   * be reworded if the optimiser stops working that way.
   */
  readonly fsrsPersonalDescription =
    'Adatta il pianificatore a come ricordi, a partire dai tuoi ripassi, su questo dispositivo e offline. I nuovi pesi vengono usati solo se prevedono i tuoi ultimi ripassi meglio di quelli attuali.';
  readonly fsrsWeightsDefault = 'Pesi predefiniti in uso';
  readonly fsrsOptimise = 'Ottimizza dai miei ripassi';
  /**
   * The four stage texts describe one run in order: read the reviews, fit on the older ones, check
   * against the latest ones, then fit on all of them. The wording of the second and third stages
   * matches the comparison promised in fsrsPersonalDescription.
   */
  readonly fsrsStageReading = 'Lettura dei tuoi ripassi…';
  readonly fsrsStageTrial = 'Adattamento sui ripassi meno recenti…';
  readonly fsrsStageScoring = 'Verifica sugli ultimi ripassi…';
  readonly fsrsStageFinal = 'Adattamento su tutti i ripassi…';
  readonly fsrsLogLoss = 'Log-loss';
  readonly fsrsRmse = 'RMSE';
  /**
   * "Attuali" and "Nuovi" are masculine plural because they refer to "pesi", the weights. They
   * would read wrongly as headings for a feminine or singular noun.
   */
  readonly fsrsScoreBefore = 'Attuali';
  readonly fsrsScoreAfter = 'Nuovi';
  /**
   * Of the four outcome texts, only this one says that the weights changed. The next three, for no
   * improvement, unusable weights and a run that did not finish, each tell the user that the
   * current weights stay, so they fit only outcomes that leave the stored weights alone.
   */
  readonly fsrsResultApplied = 'I nuovi pesi sono in uso.';
  readonly fsrsResultKept =
    'I nuovi pesi non hanno previsto meglio i tuoi ultimi ripassi. Restano quelli attuali.';
  readonly fsrsResultUnusable =
    'L’ottimizzatore non ha dato pesi utilizzabili. Restano quelli attuali.';
  readonly fsrsResultFailed = 'L’ottimizzazione non è riuscita a finire. Restano i pesi attuali.';
  readonly fsrsResetDefaults = 'Ripristina predefiniti';
  readonly fsrsUsePrevious = 'Usa i pesi precedenti';
  readonly fsrsRetentionCostTitle = 'Ripassi al giorno nel prossimo anno';
  readonly fsrsRetentionCostAxis = 'Ripassi al giorno';
  readonly fsrsSmartSchedulingBody =
    "Questa app usa l'algoritmo FSRS per calcolare il momento migliore per ripassare i tuoi argomenti. Si adatta alla tua memoria per ridurre al minimo il tempo di studio, assicurandoti di ricordare ciò che impari.";
  readonly fsrsSmartSchedulingTitle = 'Pianificazione intelligente (FSRS)';
  readonly labelAbout = 'Informazioni';
  readonly labelAppearance = 'Aspetto';
  readonly labelGeneral = 'Generale';
  readonly labelNotes = 'Note...';
  readonly labelProject = 'Progetto';
  readonly labelSettings = 'Impostazioni';
  readonly labelTaskName = 'Nome attività';
  readonly tasksNameRequired = "Inserisci un nome per l'attività";
  readonly labelTasks = 'Attività';
  readonly labelTheme = 'Tema';
  readonly navProfile = 'Profilo';
  readonly navTodo = 'Da fare';
  /**
   * The capitals are in the text itself, as in tasksFilterByStatus and tasksSortBy, so these
   * labels appear in upper case without any help from styling.
   */
  readonly onboardingExamplesLabel = 'ESEMPI';
  readonly onboardingForgettingCurveBody =
    'Gli studi dimostrano che dimentichiamo il 90% di ciò che impariamo entro una settimana, se non lo mettiamo in pratica.';
  readonly onboardingForgettingCurveTitle = "La curva dell'oblio";
  readonly onboardingReadyBody =
    "Aggiungi il tuo primo argomento e lascia che l'algoritmo pensi al resto.";
  readonly onboardingReadyTitle = 'Pronti a iniziare?';
  readonly onboardingSpacedRepetitionBody =
    'Pelora ti ricorderà di ripassare gli argomenti nei momenti ottimali per la memoria a lungo termine.';
  readonly onboardingSpacedRepetitionTitle = 'Ripasso ottimale';
  readonly onboardingWelcomeBody =
    'Padroneggia qualsiasi materia con la potenza della ripetizione dilazionata. Ripassa in modo più intelligente, non più faticoso.';
  readonly onboardingWelcomeTitle = 'Ti diamo il benvenuto in Pelora';
  readonly profileNoStats = 'Ancora nessuna statistica';
  readonly profileReviewTasks = 'Ripassa le attività per vedere i tuoi progressi.';
  readonly reviewEasy = 'Facile';
  readonly reviewEasyDescription = "Ricordo eccellente, conosci già perfettamente l'argomento";
  readonly reviewGood = 'Bene';
  readonly reviewGoodDescription = 'Abbastanza sicuro, anche con qualche piccolo errore';
  readonly reviewHard = 'Difficile';
  readonly reviewHardDescription =
    'Hai ricordato le idee principali, ma hai faticato con i dettagli specifici';
  /**
   * Same wording as reviewIntervalDays gives for one day, so a change to one should be made to the
   * other.
   */
  readonly reviewIntervalOneDay = '1 giorno';
  readonly reviewRelearn = 'Da reimparare';
  readonly reviewRelearnDescription = 'Completamente perso, devi reimparare il materiale';
  readonly settingsAboutApp = 'Informazioni su Pelora';
  readonly settingsAlgorithmSettings = 'Impostazioni algoritmo';
  readonly settingsBackupSync = 'Backup e sincronizzazione';
  readonly settingsConnecting = 'Connessione in corso...';
  readonly settingsDailyReminder = 'Promemoria giornaliero delle attività da fare';
  readonly settingsEnablePermissions = 'Attiva le autorizzazioni per ricevere i promemoria.';
  readonly settingsFSRSConfiguration = 'Configurazione FSRS';
  readonly settingsInitializing = 'Inizializzazione...';
  readonly settingsNotificationsDisabled = 'Notifiche disattivate';
  readonly settingsPrivacyPolicy = 'Informativa sulla privacy';
  readonly settingsSessionExpired = 'Sessione scaduta. Accedi di nuovo.';
  readonly settingsSignInToSync = 'Accedi per sincronizzare i tuoi dati';
  readonly settingsSynced = 'Sincronizzato';
  readonly settingsThemeDark = 'Scuro';
  readonly settingsThemeLight = 'Chiaro';
  readonly settingsThemeSystem = 'Sistema';
  readonly settingsVersionUnavailable = 'Versione non disponibile';
  readonly sharedAddTask = 'Aggiungi attività';
  readonly sharedContactSupport = "Contatta l'assistenza";
  readonly sharedGetDesktopApp = "Scarica l'app desktop";
  readonly sharedHowItWorks = 'Come funziona';
  readonly sharedSupportEmailSubject = 'Assistenza app Pelora';
  readonly signInApplePrivate = 'Accesso effettuato con ID Apple (privato)';
  readonly signInBody =
    'Accedi per sincronizzare le tue attività su tutti i dispositivi e attivare il backup sul cloud.';
  readonly signInSyncData = 'Sincronizza i tuoi dati';
  readonly signInSyncError = 'Problema di sincronizzazione';
  readonly signInSyncTitle = 'Sincronizzazione cloud';
  readonly signInTitle = 'Accedi';
  readonly tasksAllProjects = 'Tutti i progetti';
  /**
   * Says that the deletion is final, while tasksDeleteUndoableBody says it can be undone straight
   * afterwards. The two contradict each other, so a dialog must show the one that matches whether
   * an undo is offered.
   */
  readonly tasksDeleteConfirmBody = 'Questa azione non può essere annullata.';
  readonly tasksDeleteTaskTitle = "Eliminare l'attività?";
  readonly tasksEmpty = 'Ancora nessuna attività';
  /**
   * The quoted button name repeats the text of sharedAddTask. If that label changes, this sentence
   * must change with it, or it will point to a button the user cannot find. The wide variant below
   * refers to a + button instead.
   */
  readonly tasksEmptyBody = 'Crea la tua prima attività con il pulsante "Aggiungi attività".';
  readonly tasksEmptyBodyWide = 'Crea la tua prima attività con il pulsante + in alto.';
  readonly tasksFilterByProject = 'Filtra per progetto';
  readonly tasksFilterByStatus = 'FILTRA PER STATO';
  readonly tasksFilteredEmpty = 'Nessuna attività corrisponde ai filtri';
  readonly tasksFilteredEmptyBody = 'Prova a modificare i filtri per vedere più attività.';
  readonly tasksMoveToProject = 'Sposta in un progetto';
  readonly tasksNoProject = 'Senza progetto';
  readonly tasksNoResults = 'Nessun risultato';
  readonly tasksSearch = 'Cerca attività...';
  readonly tasksSortAtoZ = 'Dalla A alla Z';
  readonly tasksSortBy = 'ORDINA PER';
  readonly tasksSortCreatedDate = 'Data di creazione';
  readonly tasksSortDueDate = 'Data di scadenza';
  readonly tasksSortFilter = 'Ordina e filtra';
  readonly tasksStatsDifficulty = 'Difficoltà';
  readonly tasksStatsDue = 'Scadenza';
  readonly tasksStatsInterval = 'Intervallo';
  readonly tasksStatsStability = 'Stabilità';
  readonly tasksStatusAll = 'Tutti gli stati';
  readonly tasksStatusDeveloping = 'In consolidamento';
  readonly tasksStatusLearning = 'In apprendimento';
  readonly tasksStatusMastered = 'Acquisito';
  readonly tasksStatusUnseen = 'Mai visto';
  readonly todoDoneForToday = 'Finito per oggi';
  readonly todoNoTasksForDay = 'Nessuna attività per questo giorno';
  readonly todoOverdue = 'In ritardo';

  errorGenericWithMessage(message: string): string {
    // The detail goes on a second line exactly as passed in. It is not translated, so an English
    // message stays English beneath the Italian heading.
    return `Qualcosa è andato storto\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `Impossibile caricare le impostazioni: ${error}`;
  }

  formatterDaysAgo(days: number): string {
    // Both wordings are built before selectPlural chooses, so formatInteger runs even when the
    // singular is used. For example, 1 gives "1 giorno fa" and 3 gives "3 giorni fa". Today has
    // its own text, formatterToday.
    return selectPlural(this.localeName, days, {
      one: '1 giorno fa',
      other: `${formatInteger(days)} giorni fa`,
    });
  }

  fsrsMaximumIntervalDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 giorno',
      other: `${formatInteger(days)} giorni`,
    });
  }

  fsrsWholeNumberRange(min: number, max: number): string {
    // The bounds are inserted in the order given, with no check that min is below max. With 1 and
    // 365 the hint ends "da 1 a 365".
    return `Inserisci un numero intero da ${formatInteger(min)} a ${formatInteger(max)}`;
  }

  fsrsWeightsFitted(date: string): string {
    // "Adattati" agrees with "pesi", so this line has to stand where the weights are clearly the
    // subject. The date arrives already formatted as text.
    return `Adattati ai tuoi ripassi il ${date}`;
  }

  /**
   * Takes the number of reviews still missing, not the total required. If 50 were required and 30
   * existed, the caller would pass 20 and get "Servono ancora 20 ripassi per ottimizzare." The
   * verb changes along with the noun, so each form holds the whole sentence.
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Serve ancora 1 ripasso per ottimizzare.`,
      other: `Servono ancora ${n} ripassi per ottimizzare.`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 ripasso usato`,
      other: `${n} ripassi usati`,
    });
  }

  /**
   * Starts with a lower-case "da" because it is a fragment that reads on from a phrase such as the
   * one fsrsUsedReviews returns: "12 ripassi usati", then "da 3 argomenti". Keeping the two apart
   * lets each count choose its own singular or plural.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `da 1 argomento`,
      other: `da ${n} argomenti`,
    });
  }

  /**
   * Noun and both participles change together: "argomento escluso: studiato" against "argomenti
   * esclusi: studiati". Putting the number into a single template could not produce both. The same
   * holds for fsrsLeftOutOneDay.
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 argomento escluso: studiato prima che se ne tenesse la cronologia`,
      other: `${n} argomenti esclusi: studiati prima che se ne tenesse la cronologia`,
    });
  }

  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 argomento escluso: ripassato in un solo giorno`,
      other: `${n} argomenti esclusi: ripassati in un solo giorno`,
    });
  }

  // "Attività" is the same in the singular and the plural.
  profileStatsTasks(count: number): string {
    return `${formatInteger(count)} attività`;
  }

  reviewIntervalDays(days: number): string {
    // Unlike the other day counts, this one uses the compact formatter, which also takes the
    // locale. The plural is still chosen from the raw number of days and not from the shortened
    // text.
    return selectPlural(this.localeName, days, {
      one: '1 giorno',
      other: `${formatCompactNumber(this.localeName, days)} giorni`,
    });
  }

  settingsSyncError(error: string): string {
    return `Errore di sincronizzazione: ${error}`;
  }

  settingsUserDefaultName(userIdPrefix: string): string {
    // Only adds the dots; it does not shorten anything. The caller must cut the user id down
    // first, or the complete id is displayed.
    return `Utente ${userIdPrefix}...`;
  }

  signInAppleForwarding(email: string): string {
    return `Questo indirizzo privato inoltra i messaggi alla tua vera casella di posta:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `Accesso effettuato come\n${email}`;
  }

  tasksDeleteConfirmTitle(count: number): string {
    // Needs no plural choice: "Eliminare" is an infinitive and "attività" has one form, so 1 and 5
    // fit the same sentence. Compare tasksDeleted, where a participle has to agree.
    return `Eliminare ${formatInteger(count)} attività?`;
  }

  tasksNoResultsBody(query: string): string {
    return `Non abbiamo trovato attività corrispondenti a "${query}"`;
  }

  tasksStartDate(date: string): string {
    return `Inizio ${date}`;
  }

  tasksDueDate(date: string): string {
    return `Scadenza ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'È ora di ripassare';

  /**
   * The noun here is "schede", not the "attività" or "argomenti" used elsewhere, and it does
   * change with the number: "1 scheda", "4 schede".
   */
  reminderBody(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'Hai 1 scheda da ripassare.',
      other: `Hai ${n} schede da ripassare.`,
    });
  }

  readonly syncOffInBuild = 'La sincronizzazione è disattivata in questa versione';
  readonly syncChangesNotSaved = 'Alcune modifiche non sono state salvate';
  readonly taskNotSavedToAccount = 'Non salvato nel tuo account';
  readonly syncFirstDownloadTitle = 'Download dei tuoi dati';

  /**
   * Shows two plain counts and computes no percentage, so a total of zero causes no division and
   * simply reads "0 di 0". Nothing keeps done at or below total; the values are shown as given.
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} di ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'Altre opzioni';
  readonly shellLoading = 'Caricamento';
  readonly shellPageNotFoundTitle = 'Pagina non trovata';
  readonly shellPageNotFoundBody = 'Questo indirizzo non porta a nessuna pagina.';
  readonly shellGoHome = 'Vai alla pagina iniziale';
  readonly shellPickerOk = 'OK';
  readonly shellPickerClear = 'Cancella';
  readonly shellPickerPreviousMonth = 'Mese precedente';
  readonly shellPickerNextMonth = 'Mese successivo';
  readonly shellPickerSelectDate = 'Seleziona data';
  readonly shellPickerSelectTime = 'Seleziona ora';

  // Keys of the task sheets.
  readonly actionUndo = 'Annulla';
  /**
   * These two are display texts only: one for keyboards with Ctrl, the other for those with the
   * Command key. Changing them does not change which keys are handled.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'Valuta quanto ricordi';
  readonly reviewNotesTitle = 'Note';
  readonly tasksEditTask = 'Modifica attività';

  reviewUndoMessage(taskName: string): string {
    return `Ripasso registrato: «${taskName}»`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'Cerca';
  readonly tasksClearSearch = 'Cancella ricerca';
  readonly tasksClearSelection = 'Annulla selezione';
  readonly tasksDeleteUndoableBody = 'Potrai annullare subito dopo.';
  readonly todoShowCalendar = 'Mostra calendario';
  readonly todoShowList = 'Mostra elenco';
  readonly todoPreviousMonth = 'Mese precedente';
  readonly todoNextMonth = 'Mese successivo';

  todoDueCount(count: number): string {
    return `In scadenza: ${formatInteger(count)}`;
  }

  navTodoDue(count: number): string {
    // Joins the wording of navTodo with the count in one phrase, for example "Da fare, 5 attività
    // da ripassare". If navTodo is reworded, the beginning of this text should follow.
    return `Da fare, ${formatInteger(count)} attività da ripassare`;
  }

  tasksMovedToProject(count: number, project: string): string {
    // "Attività" stays the same, but the participle must agree: "1 attività spostata" against "3
    // attività spostate". That is why a plural choice is needed here although a bare task count
    // does without one. The project name follows "in" unchanged.
    return selectPlural(this.localeName, count, {
      one: `1 attività spostata in ${project}`,
      other: `${formatInteger(count)} attività spostate in ${project}`,
    });
  }

  tasksDeleted(count: number): string {
    return selectPlural(this.localeName, count, {
      one: '1 attività eliminata',
      other: `${formatInteger(count)} attività eliminate`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'Argomenti da ripassare in ciascuno dei prossimi 30 giorni';
  readonly profileComingUpEmpty = 'Niente da ripassare nei prossimi 30 giorni.';
  readonly profileComingUpTitle = 'In arrivo';
  readonly settingsBack = 'Indietro';
  readonly settingsClose = 'Chiudi';
  readonly settingsDataSection = 'Dati';
  readonly settingsExportBackup = 'Esporta backup';
  readonly settingsExportBackupSubtitle = 'Salva tutti gli argomenti e le impostazioni in un file';
  readonly settingsExportFailed = 'Impossibile salvare il file di backup.';
  readonly settingsImportBackup = 'Importa backup';
  readonly settingsImportBackupSubtitle = 'Recupera gli argomenti da un file di backup';
  readonly settingsImportDoneTitle = 'Backup importato';
  /**
   * This and the other import error texts ending "Non è stato modificato nulla" assure the user
   * that no data changed. They fit only failures that happen before anything is written or that
   * leave the stored data as it was.
   */
  readonly settingsImportErrorBadSettings =
    'Impossibile leggere le impostazioni di pianificazione di questo file. Non è stato modificato nulla.';
  readonly settingsImportErrorBadTimeZone =
    'Impossibile leggere il fuso orario in cui è stato creato questo file. Non è stato modificato nulla.';
  readonly settingsImportErrorNotBackup =
    'Questo file non è un backup di Pelora. Non è stato modificato nulla.';
  readonly settingsImportErrorUnreadable =
    'Impossibile leggere il file: è danneggiato o incompleto. Non è stato modificato nulla.';
  readonly settingsImportErrorWrite =
    'Impossibile salvare il backup su questo dispositivo. Non è stato modificato nulla.';
  readonly settingsImportFaultExtraSettings =
    'Il file contiene più di un insieme di impostazioni di pianificazione.';
  readonly settingsImportFaultNotRecord = 'Questa voce non è un record (un oggetto JSON).';
  readonly settingsImportFailedTitle = 'Importazione non riuscita';
  readonly settingsImportResultsTitle = 'Risultati dei backup';
  readonly settingsImportSettingsKept =
    'Impostazioni di pianificazione lasciate invariate: quelle di questo dispositivo sono state modificate più tardi.';
  readonly settingsLicencesUnavailable = 'Impossibile caricare l’elenco delle licenze.';
  readonly settingsOk = 'OK';
  readonly settingsOpenSourceLicences = 'Licenze open source';
  readonly settingsPermissionHelpBody =
    'Il browser conserva l’autorizzazione alle notifiche per questo sito. Fai clic sull’icona accanto alla barra degli indirizzi, apri le impostazioni del sito e consenti le notifiche, poi torna a questa pagina.';
  readonly settingsPermissionHelpTitle = 'Consenti le notifiche';
  readonly settingsReminderTimeTitle = 'Ora del promemoria';
  readonly settingsStorageTitle = 'Archiviazione su questo dispositivo';
  /**
   * The four storage texts make different promises: kept until the user deletes it, may be cleared
   * when space runs short, deleted when the private window closes, or not known. Showing the wrong
   * one would mislead users about whether their topics survive, so the choice must follow what the
   * browser reports.
   */
  readonly settingsStoragePersistent =
    'Il browser conserva i dati di Pelora finché non li elimini.';
  readonly settingsStorageBestEffort =
    'Il browser può eliminare i dati di Pelora quando lo spazio scarseggia o quando si chiude una finestra privata.';
  readonly settingsStorageSession =
    'Questa è una finestra privata: il browser elimina i dati di Pelora quando la chiudi.';
  readonly settingsStorageUnknown =
    'Il browser non indica per quanto tempo conserva i dati di Pelora.';
  /**
   * The advice depends on the account: signed-out users are offered sync or a backup, while
   * signed-in users, whose topics already sync, are only pointed to the backup.
   */
  readonly settingsStorageAdviceSignedOut =
    'Per proteggere i tuoi argomenti, accedi per sincronizzarli oppure esporta un backup.';
  readonly settingsStorageAdviceSignedIn =
    'I tuoi argomenti si sincronizzano con il tuo account. Per averne una copia tua, esporta un backup.';

  settingsImportAdded(count: number): string {
    // Label, colon and number avoid agreement with the count, so 1 and 20 share the same text.
    // settingsImportUnchanged and settingsImportUpdated follow the same pattern, which lets the
    // three read as one list of results.
    return `Aggiunti: ${formatInteger(count)}`;
  }

  settingsImportErrorBadTopic(position: number): string {
    // The position is printed as passed, with nothing added. A caller holding a zero-based index
    // must add one itself if the first topic is to be shown as 1.
    return `Impossibile leggere l’argomento ${formatInteger(position)} di questo file. Non è stato modificato nulla.`;
  }

  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    // Use this form only when the topic has a readable name; an empty one would leave bare «» in
    // the sentence. settingsImportErrorBadTopic covers the case without a name.
    return `Impossibile leggere l’argomento ${formatInteger(position)} di questo file, «${name}». Non è stato modificato nulla.`;
  }

  settingsImportErrorNewerVersion(version: number): string {
    // The number is the version of the backup format, not of the app, as the word "formato" in the
    // sentence makes clear.
    return `Questo backup è stato creato da una versione più recente di Pelora (formato ${formatInteger(version)}). Aggiorna Pelora per importarlo. Non è stato modificato nulla.`;
  }

  settingsImportFaultDuplicateId(position: number): string {
    // The position is that of the other topic, which already has the id, not of the topic being
    // reported. "Il suo id" does not say whose id is meant, so this sentence needs the reported
    // topic named next to it.
    return `Il suo id è già quello dell’argomento ${formatInteger(position)} di questo file; ogni argomento deve avere un id proprio.`;
  }

  settingsImportFaultNul(field: string): string {
    return `Il campo «${field}» contiene un carattere NUL (U+0000), che Pelora non può salvare.`;
  }

  settingsImportFaultRetentionRange(min: number, max: number): string {
    // Expects whole percentages and adds the % signs itself: 70 and 97 give "tra 70% e 97%". A
    // fraction such as 0.9 would be the wrong unit.
    return `La ritenzione desiderata deve essere una percentuale intera tra ${formatInteger(min)}% e ${formatInteger(max)}%.`;
  }

  /**
   * The plural follows the limit, not the length of the rejected text, which the message does not
   * mention. The article also changes: "supera i 200 caratteri", but "supera 1 carattere" without
   * "i".
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `Il campo «${field}» supera ${n} carattere, il massimo che l’editor accetta.`,
      other: `Il campo «${field}» supera i ${n} caratteri, il massimo che l’editor accetta.`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `Il campo «${field}» contiene un valore che Pelora non può usare.`;
  }

  settingsImportFaultWrongKind(field: string): string {
    return `Il campo «${field}» contiene un valore del tipo sbagliato.`;
  }

  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    // The noun follows total, so total decides the form: 1 of 5 reads "1 di 5 voci", even though
    // done is 1. Choosing by done would give the wrong noun on the first step.
    // settingsImportProgressSaving works the same way.
    return selectPlural(this.localeName, total, {
      one: `Controllo del file: ${d} di ${t} voce`,
      other: `Controllo del file: ${d} di ${t} voci`,
    });
  }

  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Salvataggio: ${d} di ${t} voce`,
      other: `Salvataggio: ${d} di ${t} voci`,
    });
  }

  /**
   * Two numbers appear but only the interval selects the form, because "giorno" or "giorni" stands
   * after it, while the percentage carries just a sign. For example, 90 and 365 give "ritenzione
   * desiderata 90%, intervallo massimo 365 giorni".
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `Impostazioni di pianificazione prese dal file: ritenzione desiderata ${percent}%, intervallo massimo ${n} giorno.`,
      other: `Impostazioni di pianificazione prese dal file: ritenzione desiderata ${percent}%, intervallo massimo ${n} giorni.`,
    });
  }

  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    // The form is chosen by max because the noun comes directly after the upper bound. The lower
    // bound has no influence: 1 and 365 read "tra 1 e 365 giorni".
    return selectPlural(this.localeName, max, {
      one: `L’intervallo massimo deve essere un numero intero di giorni tra ${from} e ${to} giorno.`,
      other: `L’intervallo massimo deve essere un numero intero di giorni tra ${from} e ${to} giorni.`,
    });
  }

  settingsImportFaultMissing(field: string): string {
    return `Il campo «${field}» manca o è vuoto.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `Il campo «${field}» non contiene una data e un’ora valide.`;
  }

  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    // The singular spells out "Un" and changes the verb, the participles and the possessive ("il
    // suo argomento" against "i loro argomenti"), so the two forms are complete sentences with
    // little in common.
    return selectPlural(this.localeName, count, {
      one: 'Un ripasso passato è stato tralasciato: il suo argomento non è né nel file né su questo dispositivo.',
      other: `${n} ripassi passati sono stati tralasciati: i loro argomenti non sono né nel file né su questo dispositivo.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `Lasciati invariati: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `Aggiornati: ${formatInteger(count)}`;
  }

  settingsDailyReminderAt(time: string): string {
    return `Ricevi ogni giorno alle ${time} una notifica con le attività da fare`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'Indietro';
  readonly signInWithGoogle = 'Accedi con Google';
  readonly signInWithApple = 'Accedi con Apple';
  readonly signInUnavailableTitle = 'La sincronizzazione non è disponibile';
  readonly signInUnavailableBody =
    "Questa versione di Pelora non ha un server cloud, quindi l'accesso e la sincronizzazione sono disattivati. Le tue attività restano su questo dispositivo.";
  readonly signInRefusedTitle = 'Modifiche non salvate nel cloud';
  readonly signInRefusedBody =
    'Il server ha rifiutato queste modifiche da questo dispositivo. Riprova o scartale.';
  readonly signInRefusedRetry = 'Riprova';
  readonly signInRefusedDiscard = 'Scarta';
  readonly signInRefusedDiscardTitle = 'Scartare questa modifica?';
  readonly signInRefusedDiscardBody =
    "Non verrà più inviata al cloud. L'operazione non può essere annullata.";
  readonly signInRefusedSettings = 'Impostazioni di pianificazione';
  readonly signInRefusedDeletedTask = 'Attività eliminata';
  readonly signInRefusedUnnamedTask = 'Attività senza nome';

  // Keys of the installable app.
  readonly appUpdateReady = 'È pronta una nuova versione di Pelora.';
  readonly appUpdateReload = 'Ricarica';
  readonly appUpdateLater = 'Più tardi';
  /**
   * Sends the user to "Impostazioni", the same word as labelSettings, so the two should be changed
   * together.
   */
  readonly privateWindowNotice =
    'Questa è una finestra privata: i tuoi argomenti vengono eliminati quando la chiudi. Per conservarli, accedi per sincronizzarli oppure esporta un backup dalle Impostazioni.';
  readonly privateWindowNoticeDismiss = 'Ho capito';
  readonly appPartNotLoaded = 'Non è stato possibile caricare questa parte di Pelora.';

  // Keys of the study history.
  readonly profileActivityTitle = 'I tuoi ripassi';
  readonly profileHeatmapLabel = 'Ripassi di ogni giorno degli ultimi 12 mesi';
  readonly profileHeatmapLess = 'Meno';
  readonly profileHeatmapMore = 'Più';
  readonly profileStreakCurrent = 'Serie attuale';
  readonly profileStreakLongest = 'Serie più lunga';
  readonly profileRetentionTitle = 'Ritenzione reale';
  readonly profileRetentionHelp =
    'Quanto spesso hai ricordato un argomento quando era da ripassare';
  readonly profileRetentionNotEnough = 'Ripassi ancora insufficienti';
  readonly tasksHistoryTitle = 'Cronologia';
  readonly tasksHistoryEmpty = 'Ancora nessun ripasso';

  // The date comes first: "il" before it would have to become "l'" before 1, 8 and 11.
  profileHeatmapDay(count: number, date: string): string {
    // An empty day gets its own zero wording, "nessun ripasso", in place of a figure. With the
    // date text "5 maggio", the counts 0, 1 and 4 give "5 maggio: nessun ripasso", "5 maggio: 1
    // ripasso" and "5 maggio: 4 ripassi".
    return selectPlural(this.localeName, count, {
      zero: `${date}: nessun ripasso`,
      one: `${date}: 1 ripasso`,
      other: `${date}: ${formatInteger(count)} ripassi`,
    });
  }

  profileStreakDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 giorno',
      other: `${formatInteger(days)} giorni`,
    });
  }

  profileRetentionDesired(percent: string): string {
    // The percentage comes in as finished text and no % is added, so the caller must include the
    // sign, unlike in settingsImportFaultRetentionRange. "Desiderata" is feminine because it
    // refers to "Ritenzione".
    return `Desiderata: ${percent}`;
  }

  profileRetentionBasis(count: number): string {
    // "Basata" agrees with "Ritenzione", as in profileRetentionTitle, and not with the reviews, so
    // it stays the same in both forms while "ripasso" changes.
    return selectPlural(this.localeName, count, {
      one: 'Basata su 1 ripasso in scadenza negli ultimi 30 giorni',
      other: `Basata su ${formatInteger(count)} ripassi in scadenza negli ultimi 30 giorni`,
    });
  }

  profileRetentionProgress(count: number, needed: number): string {
    // The plural is fixed because "ripassi" belongs to needed, the required total, and not to
    // count. With 1 and 20 it reads "1 dei 20 ripassi", which is correct even though count is one.
    return `${formatInteger(count)} dei ${formatInteger(needed)} ripassi in scadenza necessari, negli ultimi 30 giorni`;
  }

  tasksHistoryInterval(days: number): string {
    return selectPlural(this.localeName, days, {
      one: 'Prossimo tra 1 giorno',
      other: `Prossimo tra ${formatInteger(days)} giorni`,
    });
  }
}
