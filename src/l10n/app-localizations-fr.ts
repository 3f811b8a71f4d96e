/*
 * Holds the French wording of the interface: fixed texts as readonly fields, and texts built
 * around a value as methods. French nouns, and the participles, verbs and possessives tied to
 * them, change with number, so methods that need agreement build whole singular and plural
 * sentences and let selectPlural choose by the raw count. Other texts avoid agreement by placing
 * the number after a label and colon. Numbers are formatted before they enter a sentence, while
 * dates, times and names arrive as finished text. localeName is the sole shared state and is never
 * reassigned, so calls need no particular order.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/**
 * French texts. French typography wants a space before ":", "?", "!" and ";" and inside « »;
 * it is the narrow no-break space (\u202f), so the sign never starts a line. The sync and
 * settings error messages and the bulk delete title are fixed texts with a plain space.
 */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * Passing another tag affects the plural choice and the compact number in reviewIntervalDays.
   * The wording stays the same, because the sentences are written in this class and not looked up
   * by locale.
   */
  constructor(readonly localeName: string = 'fr') {}

  /**
   * The narrow space is written as an escape because the character itself looks like an ordinary
   * space in an editor, where it could be replaced by accident. The colon belongs to the label, so
   * the caller adds just the id.
   */
  readonly accountDialogUserId = 'ID utilisateur\u202f:';
  /**
   * French uses the same word for cancelling and undoing, so this text equals actionUndo. Code or
   * tests that look for a button by its text cannot tell the two apart.
   */
  readonly actionCancel = 'Annuler';
  readonly actionClearFilters = 'Effacer les filtres';
  readonly actionDelete = 'Supprimer';
  readonly actionGetStarted = 'Commencer';
  readonly actionMarkDone = 'Marquer la tâche comme terminée';
  readonly actionNext = 'Suivant';
  readonly actionOpenSettings = 'Ouvrir les paramètres';
  readonly actionReload = 'Recharger';
  readonly actionSave = 'Enregistrer';
  readonly actionSelectAll = 'Tout sélectionner';
  readonly actionSignOut = 'Se déconnecter';
  readonly actionSkip = 'Passer';
  readonly errorNetwork = 'Problème de réseau. Vérifiez votre connexion.';
  /**
   * Double quotes let the straight apostrophe stand without an escape. Other texts use the curved
   * ’ inside single quotes, so a search for a phrase such as "n'a" has to try both characters.
   */
  readonly errorSignIn = "Une erreur s'est produite lors de la connexion. Veuillez réessayer.";
  readonly errorUnknown = 'Erreur inconnue';
  readonly exampleProject1 = 'Anatomie';
  readonly exampleProject2 = 'Droit des sociétés';
  readonly exampleProject3 = 'Algorithmique';
  readonly exampleProject4 = 'Histoire ancienne';
  readonly exampleTask1 = 'Nerfs crâniens';
  readonly exampleTask2 = 'Chap. 4\u202f: La personnalité juridique';
  readonly exampleTask3 = 'Algorithme de Dijkstra';
  readonly exampleTask4 = 'Civilisation védique';
  readonly formatterToday = "Aujourd'hui";
  readonly formatterTomorrow = 'Demain';
  readonly fsrsDesiredRetention = 'Rétention souhaitée';
  readonly fsrsLearnMore = 'Découvrir comment ça marche';
  readonly fsrsLimitsTitle = 'Limites';
  /**
   * The \n starts the example on a new line, which shows in HTML only where the white-space style
   * keeps line breaks. The 365 is an example inside the sentence, not the current setting.
   */
  readonly fsrsMaxIntervalDescription =
    "Le délai d'attente le plus long avant de réviser à nouveau un sujet. \nExemple\u202f: réglez-le sur 365 jours pour réviser chaque sujet au moins une fois par an.";
  readonly fsrsMaxIntervalDialogTitle = 'Intervalle maximal (jours)';
  readonly fsrsMaximumInterval = 'Intervalle maximal';
  /**
   * The \n pairs and the bullets lay out the list as plain text. The two percentages are fixed in
   * the wording, so they stay the same whatever retention the user chooses.
   */
  readonly fsrsRetentionDescription =
    'Ce réglage détermine à quel point vous souhaitez retenir vos sujets. \n\n• 90 % (élevée)\u202f: idéal pour les examens. Nécessite des révisions fréquentes.\n• 80 % (normale)\u202f: efficace pour les connaissances à long terme. Moins de révisions.';
  readonly fsrsRetentionTitle = 'Rétention';
  readonly fsrsPersonalTitle = 'Planification personnelle';
  /**
   * States the rule that new weights replace the current ones only if they predict the latest
   * reviews better. fsrsResultApplied and fsrsResultKept are the two answers to that comparison,
   * so the three texts have to stay consistent.
   */
  readonly fsrsPersonalDescription =
    'Ajuste le planificateur à votre mémoire, à partir de vos propres révisions, sur cet appareil et hors ligne. Les nouveaux poids ne sont utilisés que s’ils prédisent mieux vos dernières révisions que les actuels.';
  readonly fsrsWeightsDefault = 'Poids par défaut utilisés';
  readonly fsrsOptimise = 'Optimiser avec mes révisions';
  readonly fsrsStageReading = 'Lecture de vos révisions…';
  /**
   * Fitting first uses the older reviews, the next text tests on the latest ones, and the last one
   * fits on all. Keeping "anciennes", "dernières" and "toutes" distinct is what lets the reader
   * tell these steps apart.
   */
  readonly fsrsStageTrial = 'Ajustement sur vos anciennes révisions…';
  readonly fsrsStageScoring = 'Test sur vos dernières révisions…';
  readonly fsrsStageFinal = 'Ajustement sur toutes vos révisions…';
  readonly fsrsLogLoss = 'Perte logarithmique';
  readonly fsrsRmse = 'RMSE';
  /**
   * "Actuels" and "Nouveaux" are masculine plural because they describe "poids", which is not
   * repeated in the label. Reusing them for a feminine or singular noun would break the agreement.
   */
  readonly fsrsScoreBefore = 'Actuels';
  readonly fsrsScoreAfter = 'Nouveaux';
  readonly fsrsResultApplied = 'Les nouveaux poids sont utilisés.';
  /**
   * This text and the next two differ in cause: no better prediction, no usable weights, or a run
   * that did not finish. Each one tells the user that the current weights remain.
   */
  readonly fsrsResultKept =
    'Les nouveaux poids n’ont pas mieux prédit vos dernières révisions. Les actuels sont conservés.';
  readonly fsrsResultUnusable =
    'L’optimiseur n’a donné aucun poids utilisable. Les actuels sont conservés.';
  readonly fsrsResultFailed =
    'L’optimisation n’a pas pu aboutir. Les poids actuels sont conservés.';
  readonly fsrsResetDefaults = 'Rétablir les valeurs par défaut';
  readonly fsrsUsePrevious = 'Utiliser les poids précédents';
  readonly fsrsRetentionCostTitle = 'Révisions par jour sur l’année à venir';
  readonly fsrsRetentionCostAxis = 'Révisions par jour';
  readonly fsrsSmartSchedulingBody =
    "Cette application utilise l'algorithme FSRS pour calculer le meilleur moment pour réviser vos sujets. Il s'adapte à votre mémoire pour réduire au minimum votre temps d'étude tout en vous garantissant de retenir ce que vous apprenez.";
  readonly fsrsSmartSchedulingTitle = 'Planification intelligente (FSRS)';
  readonly labelAbout = 'À propos';
  readonly labelAppearance = 'Apparence';
  readonly labelGeneral = 'Général';
  readonly labelNotes = 'Notes...';
  readonly labelProject = 'Projet';
  readonly labelSettings = 'Paramètres';
  readonly labelTaskName = 'Nom de la tâche';
  readonly tasksNameRequired = 'Saisissez un nom pour la tâche';
  readonly labelTasks = 'Tâches';
  readonly labelTheme = 'Thème';
  readonly navProfile = 'Profil';
  readonly navTodo = 'À faire';
  /**
   * The capitals are typed into the text, as in tasksFilterByStatus and tasksSortBy, so they show
   * even without a style that changes case.
   */
  readonly onboardingExamplesLabel = 'EXEMPLES';
  readonly onboardingForgettingCurveBody =
    "Les études montrent que nous oublions 90 % de ce que nous apprenons en l'espace d'une semaine si nous ne nous en servons pas.";
  readonly onboardingForgettingCurveTitle = "La courbe de l'oubli";
  readonly onboardingReadyBody =
    "Ajoutez votre premier sujet et laissez l'algorithme s'occuper du reste.";
  readonly onboardingReadyTitle = 'Prêt à commencer\u202f?';
  readonly onboardingSpacedRepetitionBody =
    'Pelora vous rappellera de réviser vos sujets aux moments optimaux pour une mémorisation à long terme.';
  readonly onboardingSpacedRepetitionTitle = 'Révision optimale';
  readonly onboardingWelcomeBody =
    "Maîtrisez n'importe quelle matière grâce à la puissance de la répétition espacée. Révisez mieux, pas plus.";
  readonly onboardingWelcomeTitle = 'Bienvenue dans Pelora';
  readonly profileNoStats = 'Pas encore de statistiques';
  readonly profileReviewTasks = 'Révisez des tâches pour voir votre progression.';
  readonly reviewEasy = 'Facile';
  readonly reviewEasyDescription = 'Excellent souvenir, vous connaissez déjà parfaitement le sujet';
  readonly reviewGood = 'Bien';
  readonly reviewGoodDescription = 'Plutôt sûr de vous, même avec quelques petites erreurs';
  readonly reviewHard = 'Difficile';
  readonly reviewHardDescription =
    'Idées principales retenues, mais des difficultés avec les détails précis';
  /**
   * Gives the same words that reviewIntervalDays builds for 1, for places that have no number to
   * pass.
   */
  readonly reviewIntervalOneDay = '1 jour';
  readonly reviewRelearn = 'Réapprendre';
  readonly reviewRelearnDescription = 'Complètement perdu, il faut réapprendre la matière';
  readonly settingsAboutApp = 'À propos de Pelora';
  readonly settingsAlgorithmSettings = "Paramètres de l'algorithme";
  readonly settingsBackupSync = 'Sauvegarde et synchronisation';
  readonly settingsConnecting = 'Connexion en cours...';
  readonly settingsDailyReminder = 'Rappel quotidien des tâches à faire';
  readonly settingsEnablePermissions = 'Activez les autorisations pour recevoir des rappels.';
  readonly settingsFSRSConfiguration = 'Configuration FSRS';
  readonly settingsInitializing = 'Initialisation...';
  readonly settingsNotificationsDisabled = 'Notifications désactivées';
  readonly settingsPrivacyPolicy = 'Politique de confidentialité';
  readonly settingsSessionExpired = 'Session expirée. Veuillez vous reconnecter.';
  readonly settingsSignInToSync = 'Connectez-vous pour synchroniser vos données';
  readonly settingsSynced = 'Synchronisé';
  readonly settingsThemeDark = 'Sombre';
  readonly settingsThemeLight = 'Clair';
  readonly settingsThemeSystem = 'Système';
  readonly settingsVersionUnavailable = 'Version indisponible';
  readonly sharedAddTask = 'Ajouter une tâche';
  readonly sharedContactSupport = "Contacter l'assistance";
  readonly sharedGetDesktopApp = "Obtenir l'application de bureau";
  readonly sharedHowItWorks = 'Comment ça marche';
  readonly sharedSupportEmailSubject = "Assistance de l'application Pelora";
  readonly signInApplePrivate = 'Connecté avec un identifiant Apple (privé)';
  readonly signInBody =
    'Connectez-vous pour synchroniser vos tâches sur tous vos appareils et activer la sauvegarde dans le cloud.';
  readonly signInSyncData = 'Synchronisez vos données';
  readonly signInSyncError = 'Problème de synchronisation';
  readonly signInSyncTitle = 'Synchronisation cloud';
  readonly signInTitle = 'Connexion';
  readonly tasksAllProjects = 'Tous les projets';
  /**
   * Says the deletion is final, so it must not accompany a deletion that can be undone;
   * tasksDeleteUndoableBody is the text for that.
   */
  readonly tasksDeleteConfirmBody = 'Cette action est irréversible.';
  readonly tasksDeleteTaskTitle = 'Supprimer la tâche\u202f?';
  readonly tasksEmpty = "Aucune tâche pour l'instant";
  /**
   * The words between the quotation marks copy sharedAddTask. They are not read from it, so a
   * renamed button would leave this hint pointing to a label that no longer exists.
   */
  readonly tasksEmptyBody =
    'Créez votre première tâche avec le bouton «\u202fAjouter une tâche\u202f».';
  readonly tasksEmptyBodyWide = 'Créez votre première tâche avec le bouton + en haut.';
  readonly tasksFilterByProject = 'Filtrer par projet';
  readonly tasksFilterByStatus = 'FILTRER PAR STATUT';
  readonly tasksFilteredEmpty = 'Aucune tâche ne correspond à vos filtres';
  readonly tasksFilteredEmptyBody = 'Essayez de modifier vos filtres pour voir plus de tâches.';
  readonly tasksMoveToProject = 'Déplacer vers un projet';
  readonly tasksNoProject = 'Sans projet';
  readonly tasksNoResults = 'Aucun résultat';
  readonly tasksSearch = 'Rechercher des tâches...';
  readonly tasksSortAtoZ = 'De A à Z';
  readonly tasksSortBy = 'TRIER PAR';
  readonly tasksSortCreatedDate = 'Date de création';
  readonly tasksSortDueDate = "Date d'échéance";
  readonly tasksSortFilter = 'Trier et filtrer';
  readonly tasksStatsDifficulty = 'Difficulté';
  readonly tasksStatsDue = 'Échéance';
  readonly tasksStatsInterval = 'Intervalle';
  readonly tasksStatsStability = 'Stabilité';
  readonly tasksStatusAll = 'Tous les statuts';
  readonly tasksStatusDeveloping = 'En progression';
  readonly tasksStatusLearning = 'En apprentissage';
  readonly tasksStatusMastered = 'Maîtrisé';
  readonly tasksStatusUnseen = 'Jamais vu';
  readonly todoDoneForToday = "Terminé pour aujourd'hui";
  readonly todoNoTasksForDay = 'Aucune tâche pour ce jour';
  readonly todoOverdue = 'En retard';

  /**
   * The heading and the message are parted by a line break, so a message in another language does
   * not run into the French sentence. The message itself is neither translated nor trimmed.
   */
  errorGenericWithMessage(message: string): string {
    return `Une erreur s'est produite\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `Impossible de charger les paramètres : ${error}`;
  }

  /**
   * The raw days picks the sentence and the formatted number fills it: 3 gives "Il y a 3 jours".
   * Passing the formatted text instead would leave selectPlural without a number to classify.
   */
  formatterDaysAgo(days: number): string {
    return selectPlural(this.localeName, days, {
      one: 'Il y a 1 jour',
      other: `Il y a ${formatInteger(days)} jours`,
    });
  }

  // French "one" also takes 0, so each singular form carries the count rather than a fixed 1.
  fsrsMaximumIntervalDays(days: number): string {
    // Formatting once lets both forms share the same number text: 0 gives "0 jour" and 365 gives
    // "365 jours".
    const n = formatInteger(days);
    return selectPlural(this.localeName, days, { one: `${n} jour`, other: `${n} jours` });
  }

  /**
   * No noun follows the numbers, so no plural choice is needed. min has to be the lower bound,
   * since the arguments are printed in the order given.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `Saisissez un nombre entier de ${formatInteger(min)} à ${formatInteger(max)}`;
  }

  /**
   * "Ajustés" agrees with the unspoken "poids". The date follows "le", so the caller should pass
   * something that reads well there, such as "5 mars", and not a word like "hier".
   */
  fsrsWeightsFitted(date: string): string {
    return `Ajustés à vos révisions le ${date}`;
  }

  /**
   * The count goes in twice: raw to choose the sentence, formatted to be shown. For 40 the result
   * is "Encore 40 révisions pour optimiser."
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Encore 1 révision pour optimiser.`,
      other: `Encore ${n} révisions pour optimiser.`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 révision utilisée`,
      other: `${n} révisions utilisées`,
    });
  }

  /**
   * Starts with "sur", so it makes sense only after another phrase: with fsrsUsedReviews it reads
   * "40 révisions utilisées sur 12 sujets". The two counts are chosen separately because one may
   * be singular while the other is plural.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `sur 1 sujet`,
      other: `sur ${n} sujets`,
    });
  }

  /**
   * Four words change together: sujet, écarté, étudié, and "son", which becomes "leur". This is
   * why two whole sentences are kept instead of an added "s".
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 sujet écarté\u202f: étudié avant que son historique soit conservé`,
      other: `${n} sujets écartés\u202f: étudiés avant que leur historique soit conservé`,
    });
  }

  /**
   * The noun and both participles change, but "un seul jour" stays singular in both forms, because
   * every one of the topics was reviewed on a single day.
   */
  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 sujet écarté\u202f: révisé un seul jour`,
      other: `${n} sujets écartés\u202f: révisés un seul jour`,
    });
  }

  /**
   * Shows the count in both forms, so 0 reads "0 tâche" and 12 reads "12 tâches".
   */
  profileStatsTasks(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, { one: `${n} tâche`, other: `${n} tâches` });
  }

  reviewIntervalDays(days: number): string {
    // French "one" also takes 0, so the singular form carries the count rather than a fixed 1.
    const n = formatCompactNumber(this.localeName, days);
    // The choice rests on days itself. The text in n may be shortened and is not something a
    // plural rule can classify.
    return selectPlural(this.localeName, days, {
      one: `${n} jour`,
      other: `${n} jours`,
    });
  }

  settingsSyncError(error: string): string {
    return `Erreur de synchro : ${error}`;
  }

  /**
   * The three dots suggest a cut id, but the cutting is up to the caller: the argument is printed
   * in full before them.
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `Utilisateur ${userIdPrefix}...`;
  }

  /**
   * The address gets a line of its own after the colon, so a long one does not break up the
   * sentence. It is inserted unchanged.
   */
  signInAppleForwarding(email: string): string {
    return `Cette adresse privée redirige vers votre vraie boîte de réception\u202f:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `Connecté en tant que\n${email}`;
  }

  /**
   * Just the noun changes here: 1 gives "tâche" and 2 gives "tâches". tasksDeleteTaskTitle asks
   * the same about one task without showing a number.
   */
  tasksDeleteConfirmTitle(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Supprimer ${n} tâche ?`,
      other: `Supprimer ${n} tâches ?`,
    });
  }

  /**
   * The narrow spaces inside the quotation marks do not break, so neither mark can be separated
   * from the query at the end of a line. The query is shown exactly as passed.
   */
  tasksNoResultsBody(query: string): string {
    return `Nous n'avons trouvé aucune tâche correspondant à «\u202f${query}\u202f»`;
  }

  /**
   * Takes a date that is already text, as tasksDueDate does. There is no article before it, so a
   * relative word such as formatterToday also fits.
   */
  tasksStartDate(date: string): string {
    return `Début ${date}`;
  }

  tasksDueDate(date: string): string {
    return `Échéance ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = "C'est l'heure de réviser";

  /**
   * Here the noun really changes: 1 gives "1 carte" and 5 gives "5 cartes". The rest of the
   * sentence addresses the reader and stays the same.
   */
  reminderBody(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Vous avez ${n} carte à réviser.`,
      other: `Vous avez ${n} cartes à réviser.`,
    });
  }

  readonly syncOffInBuild = 'La synchronisation est désactivée dans cette version';
  readonly syncChangesNotSaved = "Certaines modifications n'ont pas pu être enregistrées";
  readonly taskNotSavedToAccount = 'Non enregistré dans votre compte';
  readonly syncFirstDownloadTitle = 'Téléchargement de vos données';

  /**
   * The finished amount comes first: (20, 50) gives "20 sur 50". No noun follows, so no plural
   * choice is made, and the two values are not checked against each other.
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} sur ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'Plus d’options';
  readonly shellLoading = 'Chargement';
  readonly shellPageNotFoundTitle = 'Page introuvable';
  readonly shellPageNotFoundBody = 'Cette adresse ne mène à aucune page.';
  readonly shellGoHome = 'Aller à la page d’accueil';
  readonly shellPickerOk = 'OK';
  readonly shellPickerClear = 'Effacer';
  readonly shellPickerPreviousMonth = 'Mois précédent';
  readonly shellPickerNextMonth = 'Mois suivant';
  readonly shellPickerSelectDate = 'Choisir une date';
  readonly shellPickerSelectTime = 'Choisir une heure';

  // Keys of the task sheets.
  readonly actionUndo = 'Annuler';
  /**
   * Names keys on the keyboard, so nothing is translated. The field after it is the Command-key
   * version of the same shortcut.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'Évaluez votre mémorisation';
  readonly reviewNotesTitle = 'Notes';
  readonly tasksEditTask = 'Modifier la tâche';

  /**
   * The participle agrees with "Révision" and not with the task name, so the sentence stays
   * correct for a name of either gender or number.
   */
  reviewUndoMessage(taskName: string): string {
    return `Révision enregistrée\u202f: «\u202f${taskName}\u202f»`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'Rechercher';
  readonly tasksClearSearch = 'Effacer la recherche';
  readonly tasksClearSelection = 'Effacer la sélection';
  /**
   * Announces that an undo follows, the reverse of tasksDeleteConfirmBody. Shown without that
   * undo, it would lead the user to confirm a loss they think they can take back.
   */
  readonly tasksDeleteUndoableBody = 'Vous pourrez l’annuler juste après.';
  readonly todoShowCalendar = 'Afficher le calendrier';
  readonly todoShowList = 'Afficher la liste';
  readonly todoPreviousMonth = 'Mois précédent';
  readonly todoNextMonth = 'Mois suivant';

  /**
   * The number stands after the colon with no noun behind it, so one template serves 0, 1 and 20
   * without a plural choice.
   */
  todoDueCount(count: number): string {
    return `À réviser\u202f: ${formatInteger(count)}`;
  }

  /**
   * Opens with the wording of navTodo and adds the count, so the two have to be renamed together.
   * "À réviser" does not vary; "tâche" alone takes the plural.
   */
  navTodoDue(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `À faire, ${n} tâche à réviser`,
      other: `À faire, ${n} tâches à réviser`,
    });
  }

  /**
   * Noun and participle agree with the count, both in the feminine: "1 tâche déplacée", "3 tâches
   * déplacées". The project name is inserted without quotation marks, directly after "vers".
   */
  tasksMovedToProject(count: number, project: string): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} tâche déplacée vers ${project}`,
      other: `${n} tâches déplacées vers ${project}`,
    });
  }

  /**
   * Agrees like tasksMovedToProject: 0 and 1 keep the singular "tâche supprimée", while 2 gives "2
   * tâches supprimées".
   */
  tasksDeleted(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} tâche supprimée`,
      other: `${n} tâches supprimées`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'Sujets à réviser chacun des 30 prochains jours';
  /**
   * The 30 days are typed here and in the chart label above. Changing the span of the chart means
   * editing both.
   */
  readonly profileComingUpEmpty = 'Rien à réviser dans les 30 prochains jours.';
  readonly profileComingUpTitle = 'À venir';
  readonly settingsBack = 'Retour';
  readonly settingsClose = 'Fermer';
  readonly settingsDataSection = 'Données';
  readonly settingsExportBackup = 'Exporter une sauvegarde';
  readonly settingsExportBackupSubtitle =
    'Enregistrer tous les sujets et vos réglages dans un fichier';
  readonly settingsExportFailed = 'Le fichier de sauvegarde n’a pas pu être enregistré.';
  readonly settingsImportBackup = 'Importer une sauvegarde';
  readonly settingsImportBackupSubtitle = 'Récupérer des sujets depuis un fichier de sauvegarde';
  readonly settingsImportDoneTitle = 'Sauvegarde importée';
  /**
   * The settingsImportError texts, including the three built by methods below, all close with
   * "Rien n’a été modifié." Showing one after part of an import had been kept would be false.
   */
  readonly settingsImportErrorBadSettings =
    'Les réglages de planification de ce fichier sont illisibles. Rien n’a été modifié.';
  readonly settingsImportErrorBadTimeZone =
    'Le fuseau horaire dans lequel ce fichier a été créé est illisible. Rien n’a été modifié.';
  readonly settingsImportErrorNotBackup =
    'Ce fichier n’est pas une sauvegarde Pelora. Rien n’a été modifié.';
  readonly settingsImportErrorUnreadable =
    'Le fichier est illisible\u202f: il est endommagé ou incomplet. Rien n’a été modifié.';
  readonly settingsImportErrorWrite =
    'La sauvegarde n’a pas pu être enregistrée sur cet appareil. Rien n’a été modifié.';
  /**
   * A fault text describes the defect and leaves out whether data was changed. It therefore gives
   * the detail behind an error text and does not replace it.
   */
  readonly settingsImportFaultExtraSettings =
    'Le fichier contient plus d’un jeu de réglages de planification.';
  readonly settingsImportFaultNotRecord =
    'Cette entrée n’est pas un enregistrement (un objet JSON).';
  readonly settingsImportFailedTitle = 'Échec de l’importation';
  readonly settingsImportResultsTitle = 'Résultats des sauvegardes';
  /**
   * Reports that the device's own scheduling settings were kept because they were changed later
   * than those in the file. settingsImportSettingsTaken is the message for the other outcome.
   */
  readonly settingsImportSettingsKept =
    'Réglages de planification laissés tels quels\u202f: ceux de cet appareil ont été modifiés plus tard.';
  readonly settingsLicencesUnavailable = 'La liste des licences n’a pas pu être chargée.';
  readonly settingsOk = 'OK';
  readonly settingsOpenSourceLicences = 'Licences open source';
  readonly settingsPermissionHelpBody =
    'Votre navigateur conserve l’autorisation des notifications pour ce site. Cliquez sur l’icône à côté de la barre d’adresse, ouvrez les paramètres du site et autorisez les notifications, puis revenez sur cette page.';
  readonly settingsPermissionHelpTitle = 'Autoriser les notifications';
  readonly settingsReminderTimeTitle = 'Heure du rappel';
  readonly settingsStorageTitle = 'Stockage sur cet appareil';
  /**
   * One of four statements about how long the data lasts; the others cover data the browser may
   * remove, a private window and an unknown duration. They exclude one another, so the caller has
   * to pick the one that matches what the browser reports.
   */
  readonly settingsStoragePersistent =
    'Votre navigateur conserve les données de Pelora jusqu’à ce que vous les supprimiez.';
  readonly settingsStorageBestEffort =
    'Votre navigateur peut supprimer les données de Pelora quand l’espace manque ou à la fermeture d’une fenêtre privée.';
  readonly settingsStorageSession =
    'Ceci est une fenêtre privée\u202f: votre navigateur supprime les données de Pelora à sa fermeture.';
  readonly settingsStorageUnknown =
    'Votre navigateur n’indique pas combien de temps il conserve les données de Pelora.';
  /**
   * For a signed-out user there are two ways to protect topics, signing in or exporting. The next
   * text is for signed-in users, whose topics already sync, so it offers the export alone.
   */
  readonly settingsStorageAdviceSignedOut =
    'Pour protéger vos sujets, connectez-vous pour les synchroniser ou exportez une sauvegarde.';
  readonly settingsStorageAdviceSignedIn =
    'Vos sujets sont synchronisés avec votre compte. Pour en garder votre propre copie, exportez une sauvegarde.';

  /**
   * "Ajoutés" stays masculine plural whatever the number, since it heads a line about topics:
   * "Ajoutés : 1" is read as a label. settingsImportUnchanged and settingsImportUpdated follow the
   * same pattern.
   */
  settingsImportAdded(count: number): string {
    return `Ajoutés\u202f: ${formatInteger(count)}`;
  }

  /**
   * Prints the position it receives without adding 1, so the caller must count topics from 1 for
   * the user to find the right one.
   */
  settingsImportErrorBadTopic(position: number): string {
    return `Le sujet ${formatInteger(position)} de ce fichier est illisible. Rien n’a été modifié.`;
  }

  /**
   * Adds the name to the wording of settingsImportErrorBadTopic, set between commas so the
   * sentence still reads on. An empty name would leave empty quotation marks, so the version
   * without a name suits that case.
   */
  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    return `Le sujet ${formatInteger(position)} de ce fichier, «\u202f${name}\u202f», est illisible. Rien n’a été modifié.`;
  }

  /**
   * The number in brackets is the format of the backup, not the version of the app. No comparison
   * happens here; the caller has already decided that the format is too new.
   */
  settingsImportErrorNewerVersion(version: number): string {
    return `Cette sauvegarde provient d’une version plus récente de Pelora (format ${formatInteger(version)}). Mettez Pelora à jour pour l’importer. Rien n’a été modifié.`;
  }

  /**
   * Points to the topic that already holds the id, which helps the user find the pair. The narrow
   * space before the semicolon keeps that sign on the same line as "fichier".
   */
  settingsImportFaultDuplicateId(position: number): string {
    return `Son identifiant est déjà celui du sujet ${formatInteger(position)} de ce fichier\u202f; chaque sujet doit avoir le sien.`;
  }

  settingsImportFaultNul(field: string): string {
    return `Le champ «\u202f${field}\u202f» contient un caractère NUL (U+0000), que Pelora ne peut pas enregistrer.`;
  }

  /**
   * The bounds are whole percentages, so 80 and 90 give "80 % à 90 %". The sign is joined by a
   * narrow no-break space, which keeps it from wrapping away from its number.
   */
  settingsImportFaultRetentionRange(min: number, max: number): string {
    return `La rétention souhaitée doit être un pourcentage entier de ${formatInteger(min)}\u202f% à ${formatInteger(max)}\u202f%.`;
  }

  /**
   * The limit, not the length of the rejected text, decides between "caractère" and "caractères".
   * The sentence fits a text above the limit, as one that just reaches it is still accepted.
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `Le champ «\u202f${field}\u202f» dépasse ${n} caractère, le maximum que l’éditeur accepte.`,
      other: `Le champ «\u202f${field}\u202f» dépasse ${n} caractères, le maximum que l’éditeur accepte.`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `Le champ «\u202f${field}\u202f» contient une valeur que Pelora ne peut pas utiliser.`;
  }

  /**
   * Concerns the type of the value, while settingsImportFaultUnusable concerns a value Pelora
   * cannot use. The field name is inserted as passed, without translation.
   */
  settingsImportFaultWrongKind(field: string): string {
    return `Le champ «\u202f${field}\u202f» contient une valeur du mauvais type.`;
  }

  /**
   * The noun follows the second number, so total decides the form. With done 1 and total 5 the
   * text is "1 sur 5 entrées"; choosing by done would wrongly give "1 sur 5 entrée".
   */
  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Vérification du fichier\u202f: ${d} sur ${t} entrée`,
      other: `Vérification du fichier\u202f: ${d} sur ${t} entrées`,
    });
  }

  /**
   * Chooses by total for the same reason as settingsImportProgressChecking. The two differ in the
   * opening words, which tell the reader whether the file is being checked or saved.
   */
  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Enregistrement\u202f: ${d} sur ${t} entrée`,
      other: `Enregistrement\u202f: ${d} sur ${t} entrées`,
    });
  }

  /**
   * The sentence has two numbers but one counted noun, "jour", so maximumInterval makes the
   * choice. With 90 and 365 it ends "rétention souhaitée 90 %, intervalle maximal 365 jours."
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `Réglages de planification repris du fichier\u202f: rétention souhaitée ${percent}\u202f%, intervalle maximal ${n} jour.`,
      other: `Réglages de planification repris du fichier\u202f: rétention souhaitée ${percent}\u202f%, intervalle maximal ${n} jours.`,
    });
  }

  /**
   * "Jour" comes right after the upper bound, so max decides its form: 1 to 365 ends with "365
   * jours". The earlier "jours" in "nombre entier de jours" is plural in both sentences.
   */
  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    return selectPlural(this.localeName, max, {
      one: `L’intervalle maximal doit être un nombre entier de jours de ${from} à ${to} jour.`,
      other: `L’intervalle maximal doit être un nombre entier de jours de ${from} à ${to} jours.`,
    });
  }

  /**
   * One message covers a field that is absent and one that is empty, so the user is not told which
   * of the two applies.
   */
  settingsImportFaultMissing(field: string): string {
    return `Le champ «\u202f${field}\u202f» est absent ou vide.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `Le champ «\u202f${field}\u202f» ne contient pas une date et une heure valides.`;
  }

  /**
   * Almost everything agrees with the count: "a été écartée" becomes "ont été écartées", and "son
   * sujet n’est" becomes "leurs sujets ne sont". The singular spells the number as "Une", the
   * plural shows it in digits.
   */
  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'Une révision passée a été écartée\u202f: son sujet n’est ni dans le fichier ni sur cet appareil.',
      other: `${n} révisions passées ont été écartées\u202f: leurs sujets ne sont ni dans le fichier ni sur cet appareil.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `Laissés tels quels\u202f: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `Mis à jour\u202f: ${formatInteger(count)}`;
  }

  /**
   * The time goes in as finished text after "à", so the caller decides between forms such as
   * "18:30" and "18 h 30".
   */
  settingsDailyReminderAt(time: string): string {
    return `Recevez chaque jour à ${time} une notification de vos tâches à faire`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'Retour';
  readonly signInWithGoogle = 'Se connecter avec Google';
  readonly signInWithApple = 'Se connecter avec Apple';
  readonly signInUnavailableTitle = "La synchronisation n'est pas disponible";
  readonly signInUnavailableBody =
    "Cette version de Pelora n'a pas de serveur cloud\u202f: la connexion et la synchronisation sont désactivées. Vos tâches restent sur cet appareil.";
  readonly signInRefusedTitle = 'Modifications non enregistrées dans le cloud';
  /**
   * Names two choices, "Réessayez" and "ignorez-les", that match the labels in signInRefusedRetry
   * and signInRefusedDiscard. Changing a label means changing this sentence too.
   */
  readonly signInRefusedBody =
    'Le serveur a refusé ces modifications de cet appareil. Réessayez ou ignorez-les.';
  readonly signInRefusedRetry = 'Réessayer';
  readonly signInRefusedDiscard = 'Ignorer';
  readonly signInRefusedDiscardTitle = 'Ignorer cette modification\u202f?';
  /**
   * "Elle" refers to "modification" in signInRefusedDiscardTitle, so this text needs that title
   * above it. Rewording the title with a masculine noun would break the link.
   */
  readonly signInRefusedDiscardBody =
    'Elle ne sera plus envoyée vers le cloud. Cette action est irréversible.';
  readonly signInRefusedSettings = 'Paramètres de planification';
  readonly signInRefusedDeletedTask = 'Tâche supprimée';
  readonly signInRefusedUnnamedTask = 'Tâche sans nom';

  // Keys of the installable app.
  readonly appUpdateReady = 'Une nouvelle version de Pelora est prête.';
  readonly appUpdateReload = 'Recharger';
  readonly appUpdateLater = 'Plus tard';
  /**
   * Refers to the settings page by the word used in labelSettings, typed in by hand. The message
   * warns of deletion first and then gives the two ways to keep the topics.
   */
  readonly privateWindowNotice =
    'Ceci est une fenêtre privée\u202f: vos sujets sont supprimés à sa fermeture. Pour les garder, connectez-vous pour les synchroniser ou exportez une sauvegarde dans les Paramètres.';
  readonly privateWindowNoticeDismiss = 'Compris';
  readonly appPartNotLoaded = 'Cette partie de Pelora n’a pas pu être chargée.';

  // Keys of the study history.
  readonly profileActivityTitle = 'Activité de révision';
  /**
   * The 12 months are fixed in the wording, so the label is true only for a heatmap that covers
   * that span.
   */
  readonly profileHeatmapLabel = 'Révisions de chaque jour des 12 derniers mois';
  readonly profileHeatmapLess = 'Moins';
  readonly profileHeatmapMore = 'Plus';
  readonly profileStreakCurrent = 'Série en cours';
  readonly profileStreakLongest = 'Plus longue série';
  readonly profileRetentionTitle = 'Rétention réelle';
  /**
   * Explains the figure titled by profileRetentionTitle: how often a topic was remembered when it
   * was due. Reviews done before the due date fall outside that description.
   */
  readonly profileRetentionHelp =
    'À quelle fréquence vous vous êtes souvenu d’un sujet à son échéance';
  readonly profileRetentionNotEnough = 'Pas encore assez de révisions';
  readonly tasksHistoryTitle = 'Historique';
  readonly tasksHistoryEmpty = 'Aucune révision pour l’instant';

  /**
   * Zero has a wording of its own, "Aucune révision". That is why the singular can carry a fixed 1
   * here, even though French treats 0 as singular.
   */
  profileHeatmapDay(count: number, date: string): string {
    return selectPlural(this.localeName, count, {
      zero: `Aucune révision le ${date}`,
      one: `1 révision le ${date}`,
      other: `${formatInteger(count)} révisions le ${date}`,
    });
  }

  /**
   * The singular also formats the count, so a broken streak reads "0 jour" and not "1 jour".
   */
  profileStreakDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: `${formatInteger(days)} jour`,
      other: `${formatInteger(days)} jours`,
    });
  }

  /**
   * The percentage arrives as finished text, sign included. "Souhaitée" is feminine because it
   * stands for "rétention souhaitée".
   */
  profileRetentionDesired(percent: string): string {
    return `Souhaitée\u202f: ${percent}`;
  }

  /**
   * The noun agrees with the count, while "30 derniers jours" is fixed: the span is part of the
   * sentence and is not passed in.
   */
  profileRetentionBasis(count: number): string {
    return selectPlural(this.localeName, count, {
      one: `D’après ${formatInteger(count)} révision à échéance ces 30 derniers jours`,
      other: `D’après ${formatInteger(count)} révisions à échéance ces 30 derniers jours`,
    });
  }

  /**
   * Reads "12 des 50 révisions" for (12, 50). The noun belongs to the whole needed amount, so it
   * stays plural even when count is 1, and no plural choice is made.
   */
  profileRetentionProgress(count: number, needed: number): string {
    return `${formatInteger(count)} des ${formatInteger(needed)} révisions à échéance nécessaires, ces 30 derniers jours`;
  }

  /**
   * "Prochaine" is feminine because it stands for the next "révision", which the line leaves out.
   * The number of days decides the noun: 1 gives "1 jour" and 8 gives "8 jours".
   */
  tasksHistoryInterval(days: number): string {
    return selectPlural(this.localeName, days, {
      one: `Prochaine dans ${formatInteger(days)} jour`,
      other: `Prochaine dans ${formatInteger(days)} jours`,
    });
  }
}
