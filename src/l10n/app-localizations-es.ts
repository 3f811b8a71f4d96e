/*
 * Supplies the Spanish wording of the interface as one class that fulfils the AppLocalizations
 * contract, so callers can hold it through that type without knowing the language. Texts without
 * variable parts are readonly fields set on construction; texts with values are methods that build
 * a new string and change nothing. Counts pass through formatInteger or formatCompactNumber for
 * their digits, and selectPlural picks the wording where Spanish grammar changes with the number.
 * The only input kept on the instance is the locale name, so calls may come in any order. Names,
 * dates and error details are inserted exactly as the caller passes them.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** Spanish texts: neutral Spanish, informal "tú"; a task is a "tarea", a study topic a "tema". */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * The locale name reaches selectPlural and formatCompactNumber only. formatInteger is called
   * without it, and the texts stay Spanish whatever name is passed in.
   */
  constructor(readonly localeName: string = 'es') {}

  readonly accountDialogUserId = 'ID de usuario:';
  readonly actionCancel = 'Cancelar';
  readonly actionClearFilters = 'Borrar filtros';
  /**
   * On buttons, "Eliminar" removes tasks while "Borrar" clears a filter, search, selection or
   * picked value; keep the two verbs apart so that clearing never sounds like deleting.
   */
  readonly actionDelete = 'Eliminar';
  readonly actionGetStarted = 'Empezar';
  readonly actionMarkDone = 'Marcar tarea como hecha';
  readonly actionNext = 'Siguiente';
  readonly actionOpenSettings = 'Abrir ajustes';
  readonly actionReload = 'Recargar';
  readonly actionSave = 'Guardar';
  readonly actionSelectAll = 'Seleccionar todo';
  readonly actionSignOut = 'Cerrar sesión';
  readonly actionSkip = 'Omitir';
  readonly errorNetwork = 'Problema de red. Comprueba tu conexión.';
  readonly errorSignIn = 'Se ha producido un error al iniciar sesión. Inténtalo de nuevo.';
  readonly errorUnknown = 'Error desconocido';
  readonly exampleProject1 = 'Anatomía';
  readonly exampleProject2 = 'Derecho de sociedades';
  readonly exampleProject3 = 'Algoritmos';
  readonly exampleProject4 = 'Historia antigua';
  readonly exampleTask1 = 'Nervios craneales';
  readonly exampleTask2 = 'Cap. 4: Personalidad jurídica';
  readonly exampleTask3 = 'Algoritmo de Dijkstra';
  readonly exampleTask4 = 'Civilización védica';
  readonly formatterToday = 'Hoy';
  readonly formatterTomorrow = 'Mañana';
  readonly fsrsDesiredRetention = 'Retención deseada';
  readonly fsrsLearnMore = 'Descubre cómo funciona';
  readonly fsrsLimitsTitle = 'Límites';
  /**
   * The \n is a real line feed inside the text, so the example moves to its own line only where
   * the display keeps line breaks.
   */
  readonly fsrsMaxIntervalDescription =
    'El tiempo máximo de espera antes de volver a repasar un tema. \nEjemplo: fíjalo en 365 días para repasar cada tema al menos una vez al año.';
  readonly fsrsMaxIntervalDialogTitle = 'Intervalo máximo (días)';
  readonly fsrsMaximumInterval = 'Intervalo máximo';
  /**
   * The blank line and the bullets are part of the string itself. The 90 % and 80 % are fixed
   * words here, not values read from the settings.
   */
  readonly fsrsRetentionDescription =
    'Controla lo bien que quieres recordar los temas. \n\n• 90 % (alta): ideal para exámenes. Requiere repasos frecuentes.\n• 80 % (normal): eficiente para el conocimiento a largo plazo. Menos repasos.';
  readonly fsrsRetentionTitle = 'Retención';
  readonly fsrsPersonalTitle = 'Programación personal';
  /**
   * This promises that new weights are used only when they predict the latest reviews better. The
   * result texts below rest on the same rule, so a change to that rule needs both rewritten.
   */
  readonly fsrsPersonalDescription =
    'Ajusta el planificador a cómo recuerdas, a partir de tus propios repasos, en este dispositivo y sin conexión. Los nuevos pesos solo se usan si predicen tus últimos repasos mejor que los actuales.';
  readonly fsrsWeightsDefault = 'Pesos predeterminados en uso';
  readonly fsrsOptimise = 'Optimizar con mis repasos';
  readonly fsrsStageReading = 'Leyendo tus repasos…';
  readonly fsrsStageTrial = 'Ajustando con tus repasos antiguos…';
  readonly fsrsStageScoring = 'Probando con tus últimos repasos…';
  readonly fsrsStageFinal = 'Ajustando con todos tus repasos…';
  readonly fsrsLogLoss = 'Pérdida logarítmica';
  readonly fsrsRmse = 'RMSE';
  /**
   * "Actuales" and "Nuevos" are masculine plural because they agree with "pesos", the weights
   * being compared. Used beside another noun they would need other endings.
   */
  readonly fsrsScoreBefore = 'Actuales';
  readonly fsrsScoreAfter = 'Nuevos';
  readonly fsrsResultApplied = 'Los nuevos pesos están en uso.';
  /**
   * Like the unusable and failed results below, this tells the user that the current weights stay.
   * Show any of the three only when the weights in use were left as they were.
   */
  readonly fsrsResultKept =
    'Los nuevos pesos no predijeron mejor tus últimos repasos. Se mantienen los actuales.';
  readonly fsrsResultUnusable =
    'El optimizador no dio pesos utilizables. Se mantienen los actuales.';
  readonly fsrsResultFailed = 'La optimización no pudo terminar. Se mantienen los pesos actuales.';
  readonly fsrsResetDefaults = 'Restablecer valores predeterminados';
  readonly fsrsUsePrevious = 'Usar los pesos anteriores';
  readonly fsrsRetentionCostTitle = 'Repasos por día durante el próximo año';
  readonly fsrsRetentionCostAxis = 'Repasos por día';
  readonly fsrsSmartSchedulingBody =
    'Esta aplicación usa el algoritmo FSRS para calcular el mejor momento de repasar tus temas. Se adapta a tu memoria para reducir al mínimo el tiempo de estudio y garantizar que recuerdes lo que aprendes.';
  readonly fsrsSmartSchedulingTitle = 'Planificación inteligente (FSRS)';
  readonly labelAbout = 'Acerca de';
  readonly labelAppearance = 'Apariencia';
  readonly labelGeneral = 'General';
  readonly labelNotes = 'Notas...';
  readonly labelProject = 'Proyecto';
  readonly labelSettings = 'Ajustes';
  readonly labelTaskName = 'Nombre de la tarea';
  readonly tasksNameRequired = 'Escribe un nombre para la tarea';
  readonly labelTasks = 'Tareas';
  /**
   * Here "Tema" means the visual theme, next to the dark, light and system choices. Elsewhere the
   * same word is a study topic, so a search and replace on "tema" must leave this one alone.
   */
  readonly labelTheme = 'Tema';
  readonly navProfile = 'Perfil';
  readonly navTodo = 'Pendientes';
  /**
   * The capitals are typed into the text, as in tasksFilterByStatus and tasksSortBy, so no styling
   * is needed to get them.
   */
  readonly onboardingExamplesLabel = 'EJEMPLOS';
  readonly onboardingForgettingCurveBody =
    'Los estudios muestran que olvidamos el 90 % de lo que aprendemos en una semana si no lo usamos.';
  readonly onboardingForgettingCurveTitle = 'La curva del olvido';
  readonly onboardingReadyBody =
    'Añade tu primer tema y deja que el algoritmo se encargue del resto.';
  readonly onboardingReadyTitle = '¿Todo listo para empezar?';
  readonly onboardingSpacedRepetitionBody =
    'Pelora te recordará repasar el tema en los momentos óptimos para la memoria a largo plazo.';
  readonly onboardingSpacedRepetitionTitle = 'Repaso óptimo';
  readonly onboardingWelcomeBody =
    'Domina cualquier materia con el poder de la repetición espaciada. Repasa con más cabeza, no con más esfuerzo.';
  readonly onboardingWelcomeTitle = 'Te damos la bienvenida a Pelora';
  readonly profileNoStats = 'Aún no hay estadísticas';
  readonly profileReviewTasks = 'Repasa tareas para ver tu progreso.';
  readonly reviewEasy = 'Fácil';
  readonly reviewEasyDescription = 'Recuerdo excelente, ya conoces el tema a la perfección';
  readonly reviewGood = 'Bien';
  readonly reviewGoodDescription = 'Con bastante seguridad, aunque hayas cometido pequeños errores';
  readonly reviewHard = 'Difícil';
  readonly reviewHardDescription =
    'Recordaste las ideas principales, pero te costaron los detalles concretos';
  /**
   * Same wording as reviewIntervalDays gives in its singular form; change both together or a
   * one-day interval will read differently from place to place.
   */
  readonly reviewIntervalOneDay = '1 día';
  readonly reviewRelearn = 'Reaprender';
  readonly reviewRelearnDescription =
    'Te perdiste por completo y necesitas volver a aprender el contenido';
  readonly settingsAboutApp = 'Acerca de Pelora';
  readonly settingsAlgorithmSettings = 'Ajustes del algoritmo';
  readonly settingsBackupSync = 'Copia de seguridad y sincronización';
  readonly settingsConnecting = 'Conectando...';
  readonly settingsDailyReminder = 'Recordatorio diario de pendientes';
  readonly settingsEnablePermissions = 'Activa los permisos para recibir recordatorios.';
  readonly settingsFSRSConfiguration = 'Configuración de FSRS';
  readonly settingsInitializing = 'Inicializando...';
  readonly settingsNotificationsDisabled = 'Notificaciones desactivadas';
  readonly settingsPrivacyPolicy = 'Política de privacidad';
  readonly settingsSessionExpired = 'La sesión ha caducado. Vuelve a iniciar sesión.';
  readonly settingsSignInToSync = 'Inicia sesión para sincronizar tus datos';
  readonly settingsSynced = 'Sincronizado';
  readonly settingsThemeDark = 'Oscuro';
  readonly settingsThemeLight = 'Claro';
  readonly settingsThemeSystem = 'Sistema';
  readonly settingsVersionUnavailable = 'Versión no disponible';
  readonly sharedAddTask = 'Añadir tarea';
  readonly sharedContactSupport = 'Contactar con soporte';
  readonly sharedGetDesktopApp = 'Obtener la aplicación de escritorio';
  readonly sharedHowItWorks = 'Cómo funciona';
  readonly sharedSupportEmailSubject = 'Soporte de la aplicación Pelora';
  readonly signInApplePrivate = 'Sesión iniciada con ID de Apple (privado)';
  readonly signInBody =
    'Inicia sesión para sincronizar tus tareas entre dispositivos y activar la copia de seguridad en la nube.';
  readonly signInSyncData = 'Sincroniza tus datos';
  readonly signInSyncError = 'Problema de sincronización';
  readonly signInSyncTitle = 'Sincronización en la nube';
  readonly signInTitle = 'Iniciar sesión';
  readonly tasksAllProjects = 'Todos los proyectos';
  readonly tasksDeleteConfirmBody = 'Esta acción no se puede deshacer.';
  readonly tasksDeleteTaskTitle = '¿Eliminar la tarea?';
  readonly tasksEmpty = 'Aún no hay tareas';
  /**
   * Quotes the button label held in sharedAddTask, so renaming that button means changing this
   * sentence too. The wide variant below points to the + button instead and does not depend on the
   * label.
   */
  readonly tasksEmptyBody = 'Crea tu primera tarea con el botón Añadir tarea.';
  readonly tasksEmptyBodyWide = 'Crea tu primera tarea con el botón + de arriba.';
  readonly tasksFilterByProject = 'Filtrar por proyecto';
  readonly tasksFilterByStatus = 'FILTRAR POR ESTADO';
  readonly tasksFilteredEmpty = 'Ninguna tarea coincide con tus filtros';
  readonly tasksFilteredEmptyBody = 'Prueba a ajustar los filtros para ver más tareas.';
  readonly tasksMoveToProject = 'Mover a un proyecto';
  readonly tasksNoProject = 'Sin proyecto';
  readonly tasksNoResults = 'No se han encontrado resultados';
  readonly tasksSearch = 'Buscar tareas...';
  readonly tasksSortAtoZ = 'De la A a la Z';
  readonly tasksSortBy = 'ORDENAR POR';
  readonly tasksSortCreatedDate = 'Fecha de creación';
  readonly tasksSortDueDate = 'Fecha de vencimiento';
  readonly tasksSortFilter = 'Ordenar y filtrar';
  readonly tasksStatsDifficulty = 'Dificultad';
  readonly tasksStatsDue = 'Vence';
  readonly tasksStatsInterval = 'Intervalo';
  readonly tasksStatsStability = 'Estabilidad';
  readonly tasksStatusAll = 'Todos los estados';
  readonly tasksStatusDeveloping = 'En desarrollo';
  readonly tasksStatusLearning = 'Aprendiendo';
  readonly tasksStatusMastered = 'Dominadas';
  readonly tasksStatusUnseen = 'Sin ver';
  readonly todoDoneForToday = 'Todo hecho por hoy';
  readonly todoNoTasksForDay = 'No hay tareas para este día';
  readonly todoOverdue = 'Vencidas';

  /**
   * The message goes on its own line after the fixed sentence, unchanged. An empty message would
   * leave the line feed at the end.
   */
  errorGenericWithMessage(message: string): string {
    return `Algo ha salido mal\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `No se han podido cargar los ajustes: ${error}`;
  }

  /**
   * Both forms are built before selectPlural runs, because the object literal is evaluated first;
   * only one is returned. With 3 days the other form reads "Hace 3 días". Today has its own text
   * in formatterToday.
   */
  formatterDaysAgo(days: number): string {
    return selectPlural(this.localeName, days, {
      one: 'Hace 1 día',
      other: `Hace ${formatInteger(days)} días`,
    });
  }

  fsrsMaximumIntervalDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 día',
      other: `${formatInteger(days)} días`,
    });
  }

  /**
   * The phrase "del … al …" includes both ends, so pass the smallest and largest accepted values:
   * 1 and 100 give "Introduce un número entero del 1 al 100". The order of the arguments is not
   * checked.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `Introduce un número entero del ${formatInteger(min)} al ${formatInteger(max)}`;
  }

  /**
   * The date is a finished string; its format and language are settled by the caller, since
   * nothing here formats dates.
   */
  fsrsWeightsFitted(date: string): string {
    return `Ajustados a tus repasos el ${date}`;
  }

  /**
   * The count is the number of reviews still missing, not the total required. With 40 needed and
   * 28 done, pass 12 to get "Faltan 12 repasos más para optimizar." The verb changes along with
   * the noun, which is why each form is a whole sentence.
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Falta 1 repaso más para optimizar.`,
      other: `Faltan ${n} repasos más para optimizar.`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 repaso usado`,
      other: `${n} repasos usados`,
    });
  }

  /**
   * Begins with a lowercase "de" because it is a fragment that reads on from fsrsUsedReviews: "120
   * repasos usados" followed by "de 8 temas". The two counts take their plurals separately, so 5
   * reviews of 1 topic also reads correctly.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `de 1 tema`,
      other: `de ${n} temas`,
    });
  }

  /**
   * Noun and both participles follow the count, while "su historial" stays singular in both forms.
   * This reason and the one-day reason below are separate texts, each with its own count.
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 tema excluido: estudiado antes de guardarse su historial`,
      other: `${n} temas excluidos: estudiados antes de guardarse su historial`,
    });
  }

  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 tema excluido: repasado en un solo día`,
      other: `${n} temas excluidos: repasados en un solo día`,
    });
  }

  profileStatsTasks(count: number): string {
    return selectPlural(this.localeName, count, {
      one: '1 tarea',
      other: `${formatInteger(count)} tareas`,
    });
  }

  /**
   * Uses the compact number format, unlike the other day counts, so long intervals can take a
   * shorter form. The plural is still chosen from the raw number of days, not from the shortened
   * text.
   */
  reviewIntervalDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 día',
      other: `${formatCompactNumber(this.localeName, days)} días`,
    });
  }

  settingsSyncError(error: string): string {
    return `Error de sincronización: ${error}`;
  }

  /**
   * The prefix is not shortened here: the caller cuts the id and this only adds the dots. Passing
   * "a1b2" gives "Usuario a1b2...", while a full id would be shown whole with misleading dots
   * after it.
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `Usuario ${userIdPrefix}...`;
  }

  /**
   * The line feed puts the address on a line of its own, as signInSignedInAs does, so a long
   * address does not break up the sentence.
   */
  signInAppleForwarding(email: string): string {
    return `Esta dirección privada reenvía los correos a tu bandeja de entrada real:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `Sesión iniciada como\n${email}`;
  }

  /**
   * The opening "¿" belongs to each form, since Spanish marks a question at both ends. For a
   * single task without a number there is tasksDeleteTaskTitle.
   */
  tasksDeleteConfirmTitle(count: number): string {
    return selectPlural(this.localeName, count, {
      one: '¿Eliminar 1 tarea?',
      other: `¿Eliminar ${formatInteger(count)} tareas?`,
    });
  }

  /**
   * The search text is shown as given between the quotes; it is neither trimmed nor shortened.
   */
  tasksNoResultsBody(query: string): string {
    return `No hemos encontrado ninguna tarea que coincida con "${query}"`;
  }

  tasksStartDate(date: string): string {
    return `Inicio: ${date}`;
  }

  /**
   * Opens with the same word as the tasksStatsDue label. The date comes in already formatted, as
   * in tasksStartDate.
   */
  tasksDueDate(date: string): string {
    return `Vence: ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'Hora de repasar';

  reminderBody(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'Tienes 1 tarjeta para repasar.',
      other: `Tienes ${n} tarjetas para repasar.`,
    });
  }

  readonly syncOffInBuild = 'La sincronización está desactivada en esta versión';
  readonly syncChangesNotSaved = 'Algunos cambios no se pudieron guardar';
  readonly taskNotSavedToAccount = 'No guardado en tu cuenta';
  readonly syncFirstDownloadTitle = 'Descargando tus datos';

  /**
   * No noun follows the numbers, so no plural choice is needed: 3 and 10 give "3 de 10". The
   * values are not compared, so keeping done within total is up to the caller.
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} de ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'Más opciones';
  readonly shellLoading = 'Cargando';
  readonly shellPageNotFoundTitle = 'Página no encontrada';
  readonly shellPageNotFoundBody = 'Esta dirección no lleva a ninguna página.';
  readonly shellGoHome = 'Ir a la página de inicio';
  readonly shellPickerOk = 'Aceptar';
  readonly shellPickerClear = 'Borrar';
  readonly shellPickerPreviousMonth = 'Mes anterior';
  readonly shellPickerNextMonth = 'Mes siguiente';
  readonly shellPickerSelectDate = 'Seleccionar fecha';
  readonly shellPickerSelectTime = 'Seleccionar hora';

  // Keys of the task sheets.
  readonly actionUndo = 'Deshacer';
  /**
   * Key names, not prose, so they are not translated. This one names the Ctrl key and the next
   * uses the ⌘ sign of Apple keyboards; the caller picks the one that fits.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'Valora cuánto recuerdas';
  readonly reviewNotesTitle = 'Notas';
  readonly tasksEditTask = 'Editar tarea';

  reviewUndoMessage(taskName: string): string {
    return `Repaso registrado: «${taskName}»`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'Buscar';
  readonly tasksClearSearch = 'Borrar búsqueda';
  readonly tasksClearSelection = 'Borrar selección';
  /**
   * Says the opposite of tasksDeleteConfirmBody, which warns that the action cannot be undone.
   * Which of the two is shown must depend on whether an undo is really offered afterwards.
   */
  readonly tasksDeleteUndoableBody = 'Podrás deshacerlo justo después.';
  readonly todoShowCalendar = 'Mostrar calendario';
  readonly todoShowList = 'Mostrar lista';
  readonly todoPreviousMonth = 'Mes anterior';
  readonly todoNextMonth = 'Mes siguiente';

  /**
   * The label and colon come before the number, which keeps the wording right for 0, 1 or many
   * without selectPlural.
   */
  todoDueCount(count: number): string {
    return `Pendientes: ${formatInteger(count)}`;
  }

  /**
   * Starts with the same word as navTodo and then adds the count, so a count of 4 reads
   * "Pendientes, 4 tareas para repasar". If the navTodo label changes, change it here too.
   */
  navTodoDue(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'Pendientes, 1 tarea para repasar',
      other: `Pendientes, ${formatInteger(count)} tareas para repasar`,
    });
  }

  /**
   * The verb agrees with the count as well: "Se movió 1 tarea" but "Se movieron 3 tareas". The
   * project name ends the sentence unquoted, in both forms.
   */
  tasksMovedToProject(count: number, project: string): string {
    return selectPlural(this.localeName, count, {
      one: `Se movió 1 tarea a ${project}`,
      other: `Se movieron ${formatInteger(count)} tareas a ${project}`,
    });
  }

  tasksDeleted(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'Se eliminó 1 tarea',
      other: `Se eliminaron ${formatInteger(count)} tareas`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'Temas pendientes en cada uno de los próximos 30 días';
  /**
   * The 30 days are written into this text and the chart label above, not passed in. A chart
   * covering another span needs both edited, and the retention texts further down state their own
   * 30 days.
   */
  readonly profileComingUpEmpty = 'No hay nada pendiente en los próximos 30 días.';
  readonly profileComingUpTitle = 'Próximamente';
  readonly settingsBack = 'Atrás';
  readonly settingsClose = 'Cerrar';
  readonly settingsDataSection = 'Datos';
  readonly settingsExportBackup = 'Exportar copia de seguridad';
  readonly settingsExportBackupSubtitle = 'Guarda todos los temas y tus ajustes en un archivo';
  readonly settingsExportFailed = 'No se pudo guardar el archivo de copia de seguridad.';
  readonly settingsImportBackup = 'Importar copia de seguridad';
  readonly settingsImportBackupSubtitle = 'Recupera temas desde un archivo de copia de seguridad';
  readonly settingsImportDoneTitle = 'Copia de seguridad importada';
  /**
   * Every settingsImportError text, field or method, ends by saying that nothing was changed. They
   * are true only if the import stops before storing anything or takes back what it stored.
   */
  readonly settingsImportErrorBadSettings =
    'No se pudieron leer los ajustes de programación de este archivo. No se ha cambiado nada.';
  readonly settingsImportErrorBadTimeZone =
    'No se pudo leer la zona horaria en la que se creó este archivo. No se ha cambiado nada.';
  readonly settingsImportErrorNotBackup =
    'Este archivo no es una copia de seguridad de Pelora. No se ha cambiado nada.';
  readonly settingsImportErrorUnreadable =
    'No se pudo leer el archivo: está dañado o incompleto. No se ha cambiado nada.';
  readonly settingsImportErrorWrite =
    'No se pudo guardar la copia de seguridad en este dispositivo. No se ha cambiado nada.';
  /**
   * The settingsImportFault texts name only the cause and make no promise about stored data,
   * unlike the error texts. Keep that promise out of them so that the two kinds can be shown
   * together without repeating it.
   */
  readonly settingsImportFaultExtraSettings =
    'El archivo contiene más de un conjunto de ajustes de programación.';
  readonly settingsImportFaultNotRecord = 'Esta entrada no es un registro (un objeto JSON).';
  readonly settingsImportFailedTitle = 'Error al importar';
  readonly settingsImportResultsTitle = 'Resultados de las copias de seguridad';
  /**
   * The counterpart of settingsImportSettingsTaken: the settings on this device win because they
   * were changed later than those in the file.
   */
  readonly settingsImportSettingsKept =
    'Los ajustes de programación no se cambiaron: los de este dispositivo se modificaron después.';
  readonly settingsLicencesUnavailable = 'No se pudo cargar la lista de licencias.';
  readonly settingsOk = 'Aceptar';
  readonly settingsOpenSourceLicences = 'Licencias de código abierto';
  readonly settingsPermissionHelpBody =
    'Tu navegador guarda el permiso de notificaciones de este sitio. Haz clic en el icono junto a la barra de direcciones, abre la configuración del sitio y permite las notificaciones; después vuelve a esta página.';
  readonly settingsPermissionHelpTitle = 'Permitir notificaciones';
  readonly settingsReminderTimeTitle = 'Hora del recordatorio';
  readonly settingsStorageTitle = 'Almacenamiento en este dispositivo';
  /**
   * This and the next three texts cover one question, how long the browser keeps the data: until
   * cleared, possibly less, until the private window closes, or not known. They are alternatives,
   * so show one at a time.
   */
  readonly settingsStoragePersistent =
    'Tu navegador conserva los datos de Pelora hasta que los borres.';
  readonly settingsStorageBestEffort =
    'Tu navegador puede borrar los datos de Pelora cuando falte espacio o al cerrar una ventana privada.';
  readonly settingsStorageSession =
    'Esta es una ventana privada: tu navegador borra los datos de Pelora al cerrarla.';
  readonly settingsStorageUnknown =
    'Tu navegador no indica cuánto tiempo conserva los datos de Pelora.';
  /**
   * Advice depends on the sign-in state. Signed out, it offers syncing or an export; the signed-in
   * variant below mentions only the export, as syncing is already on.
   */
  readonly settingsStorageAdviceSignedOut =
    'Para proteger tus temas, inicia sesión para sincronizarlos o exporta una copia de seguridad.';
  readonly settingsStorageAdviceSignedIn =
    'Tus temas se sincronizan con tu cuenta. Para tener tu propia copia, exporta una copia de seguridad.';

  /**
   * Number after a colon, so one text serves every count, including 0 and 1.
   * settingsImportUnchanged and settingsImportUpdated follow the same pattern, and the three read
   * as a matching list.
   */
  settingsImportAdded(count: number): string {
    return `Añadidos: ${formatInteger(count)}`;
  }

  /**
   * The position is printed as given, with nothing added. Pass 1 for the first topic; a zero-based
   * index would point the user to the wrong entry.
   */
  settingsImportErrorBadTopic(position: number): string {
    return `No se pudo leer el tema ${formatInteger(position)} de este archivo. No se ha cambiado nada.`;
  }

  /**
   * Variant for when the topic's name could be read, which helps the user more than a position
   * alone. The caller chooses between the two; an empty name would leave «» in the sentence.
   */
  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    return `No se pudo leer el tema ${formatInteger(position)} de este archivo, «${name}». No se ha cambiado nada.`;
  }

  settingsImportErrorNewerVersion(version: number): string {
    return `Esta copia de seguridad se hizo con una versión más reciente de Pelora (formato ${formatInteger(version)}). Actualiza Pelora para importarla. No se ha cambiado nada.`;
  }

  /**
   * The position is that of the other topic, the one that already holds the id, not of the entry
   * being reported. If entry 7 repeats the id of entry 2, pass 2.
   */
  settingsImportFaultDuplicateId(position: number): string {
    return `Su id ya es el del tema ${formatInteger(position)} de este archivo; cada tema necesita un id propio.`;
  }

  settingsImportFaultNul(field: string): string {
    return `El campo «${field}» contiene un carácter NUL (U+0000), que Pelora no puede guardar.`;
  }

  /**
   * Takes whole percentages, not fractions: 80 and 95 give "entre el 80 % y el 95 %", so a
   * retention held as 0.8 must be multiplied by 100 first. The percent sign has no plural, so one
   * form is enough.
   */
  settingsImportFaultRetentionRange(min: number, max: number): string {
    return `La retención deseada debe ser un porcentaje entero entre el ${formatInteger(min)} % y el ${formatInteger(max)} %.`;
  }

  /**
   * The plural follows the limit, because "carácter" stands next to that number; the actual length
   * of the field is not passed or shown. The accent also moves in the plural: "carácter",
   * "caracteres".
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `El campo «${field}» supera ${n} carácter, el máximo que admite el editor.`,
      other: `El campo «${field}» supera los ${n} caracteres, el máximo que admite el editor.`,
    });
  }

  settingsImportFaultUnusable(field: string): string {
    return `El campo «${field}» contiene un valor que Pelora no puede usar.`;
  }

  settingsImportFaultWrongKind(field: string): string {
    return `El campo «${field}» contiene un valor de tipo incorrecto.`;
  }

  /**
   * The plural follows total, not done, because the noun comes after the total: 1 of 10 must read
   * "1 de 10 entradas". Choosing by done would give "1 de 10 entrada".
   */
  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Comprobando el archivo: ${d} de ${t} entrada`,
      other: `Comprobando el archivo: ${d} de ${t} entradas`,
    });
  }

  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Guardando: ${d} de ${t} entrada`,
      other: `Guardando: ${d} de ${t} entradas`,
    });
  }

  /**
   * Only the interval decides the plural; the percentage reads the same either way. With 90 and
   * 365 the text ends "retención deseada del 90 %, intervalo máximo de 365 días."
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `Se tomaron los ajustes de programación del archivo: retención deseada del ${percent} %, intervalo máximo de ${n} día.`,
      other: `Se tomaron los ajustes de programación del archivo: retención deseada del ${percent} %, intervalo máximo de ${n} días.`,
    });
  }

  /**
   * The unit stands after the upper bound, so max picks the form: 1 and 365 give "entre 1 y 365
   * días". The lower bound never affects the wording.
   */
  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    return selectPlural(this.localeName, max, {
      one: `El intervalo máximo debe ser un número entero de días entre ${from} y ${to} día.`,
      other: `El intervalo máximo debe ser un número entero de días entre ${from} y ${to} días.`,
    });
  }

  /**
   * An absent field and an empty one share this text, so callers need not tell the two cases
   * apart.
   */
  settingsImportFaultMissing(field: string): string {
    return `Falta el campo «${field}» o está vacío.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `El campo «${field}» no contiene una fecha y hora válidas.`;
  }

  /**
   * The singular says "un repaso" rather than a digit, and the verb, adjective and "su tema no
   * está" all change in the plural. Editing one form therefore means rereading the other as a
   * whole sentence.
   */
  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'Se omitió un repaso anterior: su tema no está ni en el archivo ni en este dispositivo.',
      other: `Se omitieron ${n} repasos anteriores: sus temas no están ni en el archivo ni en este dispositivo.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `Sin cambios: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `Actualizados: ${formatInteger(count)}`;
  }

  settingsDailyReminderAt(time: string): string {
    return `Recibe cada día a las ${time} una notificación con tus pendientes`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'Atrás';
  readonly signInWithGoogle = 'Iniciar sesión con Google';
  readonly signInWithApple = 'Iniciar sesión con Apple';
  readonly signInUnavailableTitle = 'La sincronización no está disponible';
  readonly signInUnavailableBody =
    'Esta versión de Pelora no tiene un servidor en la nube, así que el inicio de sesión y la sincronización están desactivados. Tus tareas se quedan en este dispositivo.';
  readonly signInRefusedTitle = 'Cambios no guardados en la nube';
  /**
   * Offers the two actions labelled by signInRefusedRetry and signInRefusedDiscard, using the same
   * verbs. Discarding is final according to its confirmation text, so it should not happen without
   * asking first.
   */
  readonly signInRefusedBody =
    'El servidor rechazó estos cambios de este dispositivo. Vuelve a intentarlo o descártalos.';
  readonly signInRefusedRetry = 'Reintentar';
  readonly signInRefusedDiscard = 'Descartar';
  readonly signInRefusedDiscardTitle = '¿Descartar este cambio?';
  readonly signInRefusedDiscardBody =
    'No se volverá a enviar a la nube. Esta acción no se puede deshacer.';
  readonly signInRefusedSettings = 'Ajustes de programación';
  readonly signInRefusedDeletedTask = 'Tarea eliminada';
  readonly signInRefusedUnnamedTask = 'Tarea sin nombre';

  // Keys of the installable app.
  readonly appUpdateReady = 'Hay una nueva versión de Pelora lista.';
  readonly appUpdateReload = 'Recargar';
  readonly appUpdateLater = 'Más tarde';
  /**
   * Repeats the warning of settingsStorageSession but adds what to do. "Ajustes" is the page name
   * from labelSettings and must match it for the user to find the export.
   */
  readonly privateWindowNotice =
    'Esta es una ventana privada: tus temas se borran al cerrarla. Para conservarlos, inicia sesión para sincronizarlos o exporta una copia de seguridad en Ajustes.';
  readonly privateWindowNoticeDismiss = 'Entendido';
  readonly appPartNotLoaded = 'No se pudo cargar esta parte de Pelora.';

  // Keys of the study history.
  readonly profileActivityTitle = 'Actividad de estudio';
  /**
   * The 12 months are fixed in the text, so a heatmap covering another span needs this label
   * changed.
   */
  readonly profileHeatmapLabel = 'Repasos de cada día de los últimos 12 meses';
  readonly profileHeatmapLess = 'Menos';
  readonly profileHeatmapMore = 'Más';
  readonly profileStreakCurrent = 'Racha actual';
  readonly profileStreakLongest = 'Racha más larga';
  readonly profileRetentionTitle = 'Retención real';
  readonly profileRetentionHelp = 'Con qué frecuencia recordaste un tema cuando tocaba repasarlo';
  readonly profileRetentionNotEnough = 'Aún no hay suficientes repasos';
  readonly tasksHistoryTitle = 'Historial';
  readonly tasksHistoryEmpty = 'Aún no hay repasos';

  /**
   * Has a separate zero form because days without reviews are ordinary here, and "Ningún repaso"
   * reads better than a 0. Spanish plural rules have no zero category of their own, so the wording
   * is given explicitly. With 4 reviews the text begins "4 repasos el".
   */
  profileHeatmapDay(count: number, date: string): string {
    return selectPlural(this.localeName, count, {
      zero: `Ningún repaso el ${date}`,
      one: `1 repaso el ${date}`,
      other: `${formatInteger(count)} repasos el ${date}`,
    });
  }

  profileStreakDays(days: number): string {
    return selectPlural(this.localeName, days, {
      one: '1 día',
      other: `${formatInteger(days)} días`,
    });
  }

  /**
   * The percentage is a finished string, sign included, since nothing is added after it. "Deseada"
   * is feminine to agree with "retención", the subject of the section title.
   */
  profileRetentionDesired(percent: string): string {
    return `Deseada: ${percent}`;
  }

  /**
   * "Basada" also agrees with "retención", not with the number of reviews, so it stays singular in
   * both forms.
   */
  profileRetentionBasis(count: number): string {
    return selectPlural(this.localeName, count, {
      one: 'Basada en 1 repaso de un tema pendiente en los últimos 30 días',
      other: `Basada en ${formatInteger(count)} repasos de temas pendientes en los últimos 30 días`,
    });
  }

  /**
   * Assumes that more than one review is needed, as "los … repasos" is fixed in the plural; the
   * count so far can be anything, including 0 or 1. With 12 of 20 it begins "12 de los 20
   * repasos".
   */
  profileRetentionProgress(count: number, needed: number): string {
    return `${formatInteger(count)} de los ${formatInteger(needed)} repasos de temas pendientes que necesita, en los últimos 30 días`;
  }

  /**
   * The days are the interval from a review to the next one, not the time left from today, so an
   * old history entry keeps the same text however much time has passed.
   */
  tasksHistoryInterval(days: number): string {
    return selectPlural(this.localeName, days, {
      one: 'Próximo repaso en 1 día',
      other: `Próximo repaso en ${formatInteger(days)} días`,
    });
  }
}
