/*
 * Supplies the Portuguese wording of the app: fixed texts are readonly fields, and texts that
 * depend on a value are methods returning a finished string. Where a noun or verb inflects with a
 * number, the method builds the text of every form it lists first and then lets selectPlural pick
 * one by localeName and the raw number. Names, dates and error messages are inserted exactly as
 * passed. The one piece of state is localeName, so methods can be called in any order, but those
 * that inflect read it through this and fail when detached from their instance.
 */
import type { AppLocalizations } from './app-localizations';
import { formatCompactNumber, formatInteger, selectPlural } from './plural';

/** Portuguese texts: Brazilian usage, "você"; a task is a "tarefa", a study topic an "assunto". */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * The locale steers plural choice and compact numbers, not the wording. A regional tag is not
   * neutral: CLDR puts 0 in the "one" category for pt but in "other" for pt-PT, so changing the
   * tag can change which form a count of 0 gets.
   */
  constructor(readonly localeName: string = 'pt') {}

  /**
   * A readonly field without a type annotation takes its own literal as its type. A subclass that
   * overrides such a text with other wording therefore fails to compile unless the field here is
   * first widened to string.
   */
  readonly accountDialogUserId = 'ID do usuário:';
  readonly actionCancel = 'Cancelar';
  readonly actionClearFilters = 'Limpar filtros';
  readonly actionDelete = 'Excluir';
  readonly actionGetStarted = 'Começar';
  readonly actionMarkDone = 'Marcar tarefa como concluída';
  readonly actionNext = 'Próximo';
  readonly actionOpenSettings = 'Abrir configurações';
  readonly actionReload = 'Recarregar';
  readonly actionSave = 'Salvar';
  readonly actionSelectAll = 'Selecionar tudo';
  readonly actionSignOut = 'Sair';
  readonly actionSkip = 'Pular';
  readonly errorNetwork = 'Problema de rede. Verifique sua conexão.';
  readonly errorSignIn = 'Ocorreu um erro ao entrar. Tente novamente.';
  readonly errorUnknown = 'Erro desconhecido';
  /**
   * Example projects and example tasks pair up by number: project 1, anatomy, goes with task 1,
   * cranial nerves, and project 3, algorithms, with task 3, Dijkstra's algorithm. Change or
   * reorder both halves of a pair together.
   */
  readonly exampleProject1 = 'Anatomia';
  readonly exampleProject2 = 'Direito societário';
  readonly exampleProject3 = 'Algoritmos';
  readonly exampleProject4 = 'História antiga';
  readonly exampleTask1 = 'Nervos cranianos';
  readonly exampleTask2 = 'Cap. 4: Personalidade jurídica';
  readonly exampleTask3 = 'Algoritmo de Dijkstra';
  readonly exampleTask4 = 'Civilização védica';
  readonly formatterToday = 'Hoje';
  readonly formatterTomorrow = 'Amanhã';
  readonly fsrsDesiredRetention = 'Retenção desejada';
  readonly fsrsLearnMore = 'Saiba como funciona';
  readonly fsrsLimitsTitle = 'Limites';
  /**
   * The \n puts the example on its own line. HTML collapses line breaks by default, so an element
   * showing this text has to preserve them.
   */
  readonly fsrsMaxIntervalDescription =
    'O tempo máximo de espera antes de revisar um assunto novamente. \nExemplo: defina 365 dias para garantir que você revise cada assunto pelo menos uma vez por ano.';
  readonly fsrsMaxIntervalDialogTitle = 'Intervalo máximo (dias)';
  readonly fsrsMaximumInterval = 'Intervalo máximo';
  /**
   * The list is plain text: a blank line from \n\n, then bullet characters typed into the string.
   * It loses its shape wherever line breaks are collapsed.
   */
  readonly fsrsRetentionDescription =
    'Controla o quanto você quer se lembrar dos assuntos. \n\n• 90% (alta): ideal para provas. Exige revisões frequentes.\n• 80% (normal): eficiente para o conhecimento de longo prazo. Menos revisões.';
  readonly fsrsRetentionTitle = 'Retenção';
  readonly fsrsPersonalTitle = 'Agendamento pessoal';
  readonly fsrsPersonalDescription =
    'Ajusta o agendador à forma como você lembra, a partir das suas próprias revisões, neste dispositivo e offline. Os novos pesos só são usados se previrem suas últimas revisões melhor do que os atuais.';
  readonly fsrsWeightsDefault = 'Pesos padrão em uso';
  readonly fsrsOptimise = 'Otimizar com minhas revisões';
  /**
   * The four stage texts describe one run in order: read the reviews, fit on the older ones, test
   * on the latest ones, then fit on all of them. Each wording names the data of its step, so a
   * change to the steps needs a change here.
   */
  readonly fsrsStageReading = 'Lendo suas revisões…';
  readonly fsrsStageTrial = 'Ajustando com suas revisões antigas…';
  readonly fsrsStageScoring = 'Testando com suas últimas revisões…';
  readonly fsrsStageFinal = 'Ajustando com todas as suas revisões…';
  readonly fsrsLogLoss = 'Perda logarítmica';
  readonly fsrsRmse = 'RMSE';
  /**
   * "Atuais" and "Novos" are masculine plural because they stand for "pesos" (weights). They label
   * the two sides of a comparison and would not agree with another noun.
   */
  readonly fsrsScoreBefore = 'Atuais';
  readonly fsrsScoreAfter = 'Novos';
  readonly fsrsResultApplied = 'Os novos pesos estão em uso.';
  /**
   * This text and the next two each tell the user that the current weights were kept, so they fit
   * only outcomes in which the stored weights were left untouched. They differ in the cause: no
   * better prediction, unusable weights, or a run that did not finish.
   */
  readonly fsrsResultKept =
    'Os novos pesos não previram melhor suas últimas revisões. Os atuais foram mantidos.';
  readonly fsrsResultUnusable = 'O otimizador não deu pesos utilizáveis. Os atuais foram mantidos.';
  readonly fsrsResultFailed = 'A otimização não pôde terminar. Os pesos atuais foram mantidos.';
  readonly fsrsResetDefaults = 'Restaurar padrões';
  readonly fsrsUsePrevious = 'Usar os pesos anteriores';
  readonly fsrsRetentionCostTitle = 'Revisões por dia no próximo ano';
  readonly fsrsRetentionCostAxis = 'Revisões por dia';
  readonly fsrsSmartSchedulingBody =
    'Este aplicativo usa o algoritmo FSRS para calcular o melhor momento de revisar seus assuntos. Ele se adapta à sua memória para minimizar o tempo de estudo e garantir que você se lembre do que aprende.';
  readonly fsrsSmartSchedulingTitle = 'Agendamento inteligente (FSRS)';
  readonly labelAbout = 'Sobre';
  readonly labelAppearance = 'Aparência';
  readonly labelGeneral = 'Geral';
  readonly labelNotes = 'Anotações...';
  readonly labelProject = 'Projeto';
  readonly labelSettings = 'Configurações';
  readonly labelTaskName = 'Nome da tarefa';
  readonly tasksNameRequired = 'Insira um nome para a tarefa';
  readonly labelTasks = 'Tarefas';
  readonly labelTheme = 'Tema';
  readonly navProfile = 'Perfil';
  readonly navTodo = 'Pendências';
  /**
   * The capitals are part of the text itself, as they are in tasksFilterByStatus and tasksSortBy,
   * so the look does not depend on styling.
   */
  readonly onboardingExamplesLabel = 'EXEMPLOS';
  readonly onboardingForgettingCurveBody =
    'Estudos mostram que esquecemos 90% do que aprendemos em uma semana se não usarmos esse conhecimento.';
  readonly onboardingForgettingCurveTitle = 'A curva do esquecimento';
  readonly onboardingReadyBody =
    'Adicione seu primeiro assunto e deixe o algoritmo cuidar do resto.';
  readonly onboardingReadyTitle = 'Vamos começar?';
  readonly onboardingSpacedRepetitionBody =
    'O Pelora vai lembrar você de revisar o assunto nos momentos ideais para a memória de longo prazo.';
  readonly onboardingSpacedRepetitionTitle = 'Revisão ideal';
  readonly onboardingWelcomeBody =
    'Domine qualquer matéria com o poder da repetição espaçada. Revise com mais inteligência, não com mais esforço.';
  readonly onboardingWelcomeTitle = 'Boas-vindas ao Pelora';
  readonly profileNoStats = 'Ainda não há estatísticas';
  readonly profileReviewTasks = 'Revise tarefas para ver seu progresso.';
  readonly reviewEasy = 'Fácil';
  readonly reviewEasyDescription = 'Lembrança excelente, você já conhece o assunto perfeitamente';
  readonly reviewGood = 'Bom';
  readonly reviewGoodDescription =
    'Com bastante segurança, mesmo que tenha cometido pequenos erros';
  readonly reviewHard = 'Difícil';
  readonly reviewHardDescription =
    'Lembrou as ideias principais, mas teve dificuldade com detalhes específicos';
  /**
   * Fixed wording for exactly one day; reviewIntervalDays covers a variable number of days.
   */
  readonly reviewIntervalOneDay = '1 dia';
  readonly reviewRelearn = 'Reaprender';
  readonly reviewRelearnDescription = 'Não se lembrou de nada e precisa reaprender o conteúdo';
  readonly settingsAboutApp = 'Sobre o Pelora';
  readonly settingsAlgorithmSettings = 'Configurações do algoritmo';
  readonly settingsBackupSync = 'Backup e sincronização';
  readonly settingsConnecting = 'Conectando...';
  readonly settingsDailyReminder = 'Lembrete diário de pendências';
  readonly settingsEnablePermissions = 'Ative as permissões para receber lembretes.';
  readonly settingsFSRSConfiguration = 'Configuração do FSRS';
  readonly settingsInitializing = 'Inicializando...';
  readonly settingsNotificationsDisabled = 'Notificações desativadas';
  readonly settingsPrivacyPolicy = 'Política de privacidade';
  readonly settingsSessionExpired = 'Sessão expirada. Entre novamente.';
  readonly settingsSignInToSync = 'Entre para sincronizar seus dados';
  readonly settingsSynced = 'Sincronizado';
  readonly settingsThemeDark = 'Escuro';
  readonly settingsThemeLight = 'Claro';
  readonly settingsThemeSystem = 'Sistema';
  readonly settingsVersionUnavailable = 'Versão indisponível';
  readonly sharedAddTask = 'Adicionar tarefa';
  readonly sharedContactSupport = 'Falar com o suporte';
  readonly sharedGetDesktopApp = 'Baixar o aplicativo para computador';
  readonly sharedHowItWorks = 'Como funciona';
  readonly sharedSupportEmailSubject = 'Suporte do aplicativo Pelora';
  readonly signInApplePrivate = 'Conectado com ID Apple (privado)';
  readonly signInBody =
    'Entre para sincronizar suas tarefas entre dispositivos e ativar o backup na nuvem.';
  readonly signInSyncData = 'Sincronize seus dados';
  readonly signInSyncError = 'Problema de sincronização';
  readonly signInSyncTitle = 'Sincronização na nuvem';
  readonly signInTitle = 'Entrar';
  readonly tasksAllProjects = 'Todos os projetos';
  /**
   * States that deletion is final, while tasksDeleteUndoableBody promises an undo straight
   * afterwards. The two contradict each other, so the one shown has to match what the deletion
   * really does.
   */
  readonly tasksDeleteConfirmBody = 'Esta ação não pode ser desfeita.';
  readonly tasksDeleteTaskTitle = 'Excluir tarefa?';
  readonly tasksEmpty = 'Nenhuma tarefa ainda';
  /**
   * Names the add button by its label, so it has to keep the same words as sharedAddTask. The wide
   * variant below points to a + button at the top instead.
   */
  readonly tasksEmptyBody = 'Crie sua primeira tarefa usando o botão Adicionar tarefa.';
  readonly tasksEmptyBodyWide = 'Crie sua primeira tarefa usando o botão + no topo.';
  readonly tasksFilterByProject = 'Filtrar por projeto';
  readonly tasksFilterByStatus = 'FILTRAR POR STATUS';
  readonly tasksFilteredEmpty = 'Nenhuma tarefa corresponde aos seus filtros';
  readonly tasksFilteredEmptyBody = 'Tente ajustar os filtros para ver mais tarefas.';
  readonly tasksMoveToProject = 'Mover para um projeto';
  readonly tasksNoProject = 'Sem projeto';
  readonly tasksNoResults = 'Nenhum resultado encontrado';
  readonly tasksSearch = 'Pesquisar tarefas...';
  readonly tasksSortAtoZ = 'De A a Z';
  readonly tasksSortBy = 'ORDENAR POR';
  readonly tasksSortCreatedDate = 'Data de criação';
  readonly tasksSortDueDate = 'Data de vencimento';
  readonly tasksSortFilter = 'Ordenar e filtrar';
  readonly tasksStatsDifficulty = 'Dificuldade';
  readonly tasksStatsDue = 'Vence';
  readonly tasksStatsInterval = 'Intervalo';
  readonly tasksStatsStability = 'Estabilidade';
  readonly tasksStatusAll = 'Todos os status';
  readonly tasksStatusDeveloping = 'Em desenvolvimento';
  readonly tasksStatusLearning = 'Aprendendo';
  /**
   * Feminine plural, agreeing with "tarefas", as are "Não vistas" and "Atrasadas". Reusing one of
   * these for a masculine noun would break the agreement.
   */
  readonly tasksStatusMastered = 'Dominadas';
  readonly tasksStatusUnseen = 'Não vistas';
  readonly todoDoneForToday = 'Tudo feito por hoje';
  readonly todoNoTasksForDay = 'Nenhuma tarefa para este dia';
  readonly todoOverdue = 'Atrasadas';

  /**
   * The message goes on a line of its own and is not translated, so it appears in whatever
   * language it arrives in. An empty message leaves a trailing line break.
   */
  errorGenericWithMessage(message: string): string {
    return `Algo deu errado\n${message}`;
  }

  errorUnableToLoad(error: string): string {
    return `Não foi possível carregar as configurações: ${error}`;
  }

  // Portuguese counts 0 as well as 1 in the one category, so the one form carries the number.
  formatterDaysAgo(days: number): string {
    // The form is chosen from the raw number, not from its formatted text. For example, 3 gives
    // "Há 3 dias" and 1 gives "Há 1 dia".
    return selectPlural(this.localeName, days, {
      one: `Há ${formatInteger(days)} dia`,
      other: `Há ${formatInteger(days)} dias`,
    });
  }

  // Portuguese "one" also takes 0, so each singular form carries the count rather than a fixed 1.
  fsrsMaximumIntervalDays(days: number): string {
    const n = formatInteger(days);
    // The number is formatted once and shared by both forms, so they differ only in the noun: 365
    // takes the other form and ends in "dias".
    return selectPlural(this.localeName, days, { one: `${n} dia`, other: `${n} dias` });
  }

  /**
   * Both bounds belong to the allowed range as the sentence reads: 1 and 100 give "de 1 a 100".
   * The method only words the rule; it neither checks an entered value nor the order of the
   * bounds.
   */
  fsrsWholeNumberRange(min: number, max: number): string {
    return `Insira um número inteiro de ${formatInteger(min)} a ${formatInteger(max)}`;
  }

  /**
   * Counterpart of fsrsWeightsDefault for weights fitted to the user's reviews. The date must
   * arrive as display text, and "Ajustados" agrees with "pesos".
   */
  fsrsWeightsFitted(date: string): string {
    return `Ajustados às suas revisões em ${date}`;
  }

  /**
   * count is how many reviews are still lacking, not the total required. The verb changes along
   * with the noun ("Falta", "Faltam"), so each form is a whole sentence: 12 gives "Faltam mais 12
   * revisões para otimizar."
   */
  fsrsNeedMoreReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Falta mais 1 revisão para otimizar.`,
      other: `Faltam mais ${n} revisões para otimizar.`,
    });
  }

  fsrsUsedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 revisão usada`,
      other: `${n} revisões usadas`,
    });
  }

  /**
   * A lower-case fragment that reads on from a text such as the one of fsrsUsedReviews: "40
   * revisões usadas", then "de 8 tópicos". Keeping them apart lets each noun follow its own
   * number, since selectPlural decides on a single count.
   */
  fsrsUsedTopics(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `de 1 tópico`,
      other: `de ${n} tópicos`,
    });
  }

  /**
   * Noun and both participles change together ("deixado", "estudado" against "deixados",
   * "estudados"), so the full sentence is written out per form instead of swapping one word.
   */
  fsrsLeftOutMidway(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 tópico deixado de fora: estudado antes de o histórico ser guardado`,
      other: `${n} tópicos deixados de fora: estudados antes de o histórico ser guardado`,
    });
  }

  /**
   * Gives a different reason for exclusion from fsrsLeftOutMidway: here a topic was reviewed on
   * just one day. The two counts are worded separately so that each reason keeps its own number.
   */
  fsrsLeftOutOneDay(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `1 tópico deixado de fora: revisado em um único dia`,
      other: `${n} tópicos deixados de fora: revisados em um único dia`,
    });
  }

  /**
   * The singular form also prints the number, because 0 falls into it under pt: a count of 0 reads
   * "0 tarefa", where a fixed 1 would be false.
   */
  profileStatsTasks(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, { one: `${n} tarefa`, other: `${n} tarefas` });
  }

  reviewIntervalDays(days: number): string {
    // Uses the compact format, unlike the other day texts, which go through formatInteger. This is
    // also the one number format here that receives the locale.
    const n = formatCompactNumber(this.localeName, days);
    // The plural form follows the exact number of days rather than the shortened text, so rounding
    // in the compact format cannot affect the choice between "dia" and "dias".
    return selectPlural(this.localeName, days, {
      one: `${n} dia`,
      other: `${n} dias`,
    });
  }

  settingsSyncError(error: string): string {
    return `Erro de sincronização: ${error}`;
  }

  /**
   * Expects an id that is already cut short. The three dots are added whatever its length, and
   * nothing is trimmed here, so a full id would be shown in full.
   */
  settingsUserDefaultName(userIdPrefix: string): string {
    return `Usuário ${userIdPrefix}...`;
  }

  /**
   * The address sits on its own line after \n, as in signInSignedInAs, so both texts need a place
   * that preserves line breaks.
   */
  signInAppleForwarding(email: string): string {
    return `Este endereço privado encaminha os e-mails para sua caixa de entrada real:\n${email}`;
  }

  signInSignedInAs(email: string): string {
    return `Conectado como\n${email}`;
  }

  /**
   * Title for deleting a counted selection; tasksDeleteTaskTitle is the fixed title without a
   * number. A count of 5 gives "Excluir 5 tarefas?".
   */
  tasksDeleteConfirmTitle(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Excluir ${n} tarefa?`,
      other: `Excluir ${n} tarefas?`,
    });
  }

  /**
   * The query is quoted back exactly as passed, including any surrounding spaces or quotation
   * marks.
   */
  tasksNoResultsBody(query: string): string {
    return `Não encontramos nenhuma tarefa correspondente a "${query}"`;
  }

  /**
   * Takes a date that is already display text, as tasksDueDate does. Both put the label first, so
   * the sentence stays correct whatever shape the date has.
   */
  tasksStartDate(date: string): string {
    return `Início: ${date}`;
  }

  tasksDueDate(date: string): string {
    return `Vence: ${date}`;
  }

  // Keys of sync and reminders.
  readonly reminderTitle = 'Hora de revisar';

  /**
   * The sentence counts "cartões", not "tarefas", and the singular form prints the number too, so
   * 0 and 1 can share it without a wrong figure.
   */
  reminderBody(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Você tem ${n} cartão para revisar.`,
      other: `Você tem ${n} cartões para revisar.`,
    });
  }

  readonly syncOffInBuild = 'A sincronização está desativada nesta versão';
  readonly syncChangesNotSaved = 'Não foi possível salvar algumas alterações';
  readonly taskNotSavedToAccount = 'Não salvo na sua conta';
  readonly syncFirstDownloadTitle = 'Baixando seus dados';

  /**
   * No noun follows the numbers, so no plural form is needed: 3 and 120 give "3 de 120". Nothing
   * is divided, so a total of 0 simply reads "0 de 0".
   */
  syncFirstDownloadProgress(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return `${d} de ${t}`;
  }

  // Keys of the app shell.
  readonly shellMoreOptions = 'Mais opções';
  readonly shellLoading = 'Carregando';
  readonly shellPageNotFoundTitle = 'Página não encontrada';
  readonly shellPageNotFoundBody = 'Este endereço não leva a nenhuma página.';
  readonly shellGoHome = 'Ir para a página inicial';
  readonly shellPickerOk = 'OK';
  readonly shellPickerClear = 'Limpar';
  readonly shellPickerPreviousMonth = 'Mês anterior';
  readonly shellPickerNextMonth = 'Próximo mês';
  readonly shellPickerSelectDate = 'Selecionar data';
  readonly shellPickerSelectTime = 'Selecionar horário';

  // Keys of the task sheets.
  readonly actionUndo = 'Desfazer';
  /**
   * Display labels for the same undo action, one with the Ctrl key and one with the Command key.
   * They describe the shortcut and do not bind it, so they must be kept in step with the key
   * handling.
   */
  readonly reviewUndoShortcut = 'Ctrl+Z';
  readonly reviewUndoShortcutCommand = '⌘Z';
  readonly reviewSheetLabel = 'Avalie o quanto você lembra';
  readonly reviewNotesTitle = 'Anotações';
  readonly tasksEditTask = 'Editar tarefa';

  /**
   * The text confirms that the review was recorded and does not mention undoing; the wording for
   * that action is actionUndo.
   */
  reviewUndoMessage(taskName: string): string {
    return `Revisão registrada: "${taskName}"`;
  }

  // Keys of the tasks and to-do pages.
  readonly tasksSearchTooltip = 'Pesquisar';
  readonly tasksClearSearch = 'Limpar pesquisa';
  readonly tasksClearSelection = 'Limpar seleção';
  readonly tasksDeleteUndoableBody = 'Você poderá desfazer logo em seguida.';
  readonly todoShowCalendar = 'Mostrar calendário';
  readonly todoShowList = 'Mostrar lista';
  readonly todoPreviousMonth = 'Mês anterior';
  readonly todoNextMonth = 'Próximo mês';

  /**
   * Putting the label before the number avoids inflection, so 0, 1 and 20 all fit the same text
   * without selectPlural.
   */
  todoDueCount(count: number): string {
    return `Pendentes: ${formatInteger(count)}`;
  }

  /**
   * Starts with the same word as navTodo but spells it out instead of reading that field, so
   * renaming the page means changing both. With a count of 4 it reads "Pendências, 4 tarefas para
   * revisar".
   */
  navTodoDue(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `Pendências, ${n} tarefa para revisar`,
      other: `Pendências, ${n} tarefas para revisar`,
    });
  }

  /**
   * The participle agrees with "tarefa" and the number, not with the project. The project name
   * ends the sentence, so an empty one would leave it hanging after "para".
   */
  tasksMovedToProject(count: number, project: string): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} tarefa movida para ${project}`,
      other: `${n} tarefas movidas para ${project}`,
    });
  }

  tasksDeleted(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} tarefa excluída`,
      other: `${n} tarefas excluídas`,
    });
  }

  // Keys of the profile and settings pages.
  readonly profileComingUpChartLabel = 'Tópicos a rever em cada um dos próximos 30 dias';
  /**
   * The 30 days are written into this text and into the chart label above. They are not passed in,
   * so a different forecast span has to be changed in both.
   */
  readonly profileComingUpEmpty = 'Nada a rever nos próximos 30 dias.';
  readonly profileComingUpTitle = 'A seguir';
  readonly settingsBack = 'Voltar';
  readonly settingsClose = 'Fechar';
  readonly settingsDataSection = 'Dados';
  readonly settingsExportBackup = 'Exportar cópia de segurança';
  readonly settingsExportBackupSubtitle =
    'Guardar todos os tópicos e as suas definições num ficheiro';
  readonly settingsExportFailed = 'Não foi possível guardar o ficheiro de cópia de segurança.';
  readonly settingsImportBackup = 'Importar cópia de segurança';
  readonly settingsImportBackupSubtitle = 'Recuperar tópicos de um ficheiro de cópia de segurança';
  readonly settingsImportDoneTitle = 'Cópia de segurança importada';
  /**
   * The settingsImportError texts, both fields and methods, end by saying that nothing was
   * changed. They are truthful only if the import stopped before storing anything, or undid what
   * it had stored.
   */
  readonly settingsImportErrorBadSettings =
    'Não foi possível ler as definições de agendamento deste ficheiro. Nada foi alterado.';
  readonly settingsImportErrorBadTimeZone =
    'Não foi possível ler o fuso horário em que este ficheiro foi criado. Nada foi alterado.';
  readonly settingsImportErrorNotBackup =
    'Este ficheiro não é uma cópia de segurança do Pelora. Nada foi alterado.';
  readonly settingsImportErrorUnreadable =
    'Não foi possível ler o ficheiro: está danificado ou incompleto. Nada foi alterado.';
  /**
   * Here the promise covers a failed write as well, so it relies on the save being all or nothing:
   * a partly stored backup would make the text false.
   */
  readonly settingsImportErrorWrite =
    'Não foi possível guardar a cópia de segurança neste dispositivo. Nada foi alterado.';
  /**
   * The settingsImportFault texts explain what is wrong with an entry or field and say nothing
   * about the outcome of the import. Whatever shows them has to report separately whether data
   * changed.
   */
  readonly settingsImportFaultExtraSettings =
    'O ficheiro contém mais do que um conjunto de definições de agendamento.';
  readonly settingsImportFaultNotRecord = 'Esta entrada não é um registo (um objeto JSON).';
  readonly settingsImportFailedTitle = 'Falha na importação';
  readonly settingsImportResultsTitle = 'Resultados das cópias de segurança';
  /**
   * Describes a rule by which the later change wins: settings on the device stay when they were
   * altered after those in the file. settingsImportSettingsTaken is the text for the opposite
   * result.
   */
  readonly settingsImportSettingsKept =
    'Definições de agendamento deixadas como estavam: as deste dispositivo foram alteradas mais tarde.';
  readonly settingsLicencesUnavailable = 'Não foi possível carregar a lista de licenças.';
  readonly settingsOk = 'OK';
  readonly settingsOpenSourceLicences = 'Licenças de código aberto';
  readonly settingsPermissionHelpBody =
    'O seu navegador guarda a permissão de notificações deste site. Clique no ícone ao lado da barra de endereço, abra as definições do site e permita as notificações; depois volte a esta página.';
  readonly settingsPermissionHelpTitle = 'Permitir notificações';
  readonly settingsReminderTimeTitle = 'Hora do lembrete';
  readonly settingsStorageTitle = 'Armazenamento neste dispositivo';
  /**
   * The four storage texts describe different guarantees: kept until the user deletes the data,
   * removable when space runs short, gone when the private window closes, or unknown. Showing the
   * wrong one would mislead the user about possible data loss.
   */
  readonly settingsStoragePersistent = 'O seu navegador guarda os dados do Pelora até os eliminar.';
  readonly settingsStorageBestEffort =
    'O seu navegador pode eliminar os dados do Pelora quando faltar espaço ou ao fechar uma janela privada.';
  readonly settingsStorageSession =
    'Esta é uma janela privada: o seu navegador elimina os dados do Pelora quando a fechar.';
  readonly settingsStorageUnknown =
    'O seu navegador não indica durante quanto tempo guarda os dados do Pelora.';
  /**
   * The advice depends on the account. Signed out, it offers signing in or exporting; signed in,
   * it says that topics are already synced and suggests an export just for a copy of one's own.
   */
  readonly settingsStorageAdviceSignedOut =
    'Para proteger os seus tópicos, inicie sessão para os sincronizar ou exporte uma cópia de segurança.';
  readonly settingsStorageAdviceSignedIn =
    'Os seus tópicos são sincronizados com a sua conta. Para ter uma cópia sua, exporte uma cópia de segurança.';

  /**
   * Label first, number last, so no plural forms are needed, as in settingsImportUnchanged and
   * settingsImportUpdated. The masculine plural agrees with "tópicos".
   */
  settingsImportAdded(count: number): string {
    return `Adicionados: ${formatInteger(count)}`;
  }

  /**
   * The position is printed without an offset. Readers count from 1, so a zero-based index has to
   * be raised by one first: index 0 must be passed as 1 to read "tópico 1".
   */
  settingsImportErrorBadTopic(position: number): string {
    return `Não foi possível ler o tópico ${formatInteger(position)} deste ficheiro. Nada foi alterado.`;
  }

  /**
   * Variant for a topic whose name could be read. An empty name would leave bare «» marks, which
   * is the case the version without a name avoids.
   */
  settingsImportErrorBadTopicNamed(position: number, name: string): string {
    return `Não foi possível ler o tópico ${formatInteger(position)} deste ficheiro, «${name}». Nada foi alterado.`;
  }

  /**
   * version is the number of the backup's file format, shown as "formato", not the release number
   * of the app.
   */
  settingsImportErrorNewerVersion(version: number): string {
    return `Esta cópia de segurança foi criada por uma versão mais recente do Pelora (formato ${formatInteger(version)}). Atualize o Pelora para a importar. Nada foi alterado.`;
  }

  /**
   * position points to the topic in the file that already holds the id, not to the entry being
   * reported, so the user can find the other half of the clash.
   */
  settingsImportFaultDuplicateId(position: number): string {
    return `O seu id já é o do tópico ${formatInteger(position)} deste ficheiro; cada tópico precisa de um id próprio.`;
  }

  settingsImportFaultNul(field: string): string {
    return `O campo «${field}» contém um carácter NUL (U+0000), que o Pelora não consegue guardar.`;
  }

  /**
   * Expects whole percentages, not fractions, and adds the % signs itself: 70 and 95 give "entre
   * 70% e 95%".
   */
  settingsImportFaultRetentionRange(min: number, max: number): string {
    return `A retenção desejada tem de ser uma percentagem inteira entre ${formatInteger(min)}% e ${formatInteger(max)}%.`;
  }

  /**
   * The noun counted is the limit's, so the form follows limit. The length of the rejected text is
   * not passed in and does not appear.
   */
  settingsImportFaultTooLong(field: string, limit: number): string {
    const n = formatInteger(limit);
    return selectPlural(this.localeName, limit, {
      one: `O campo «${field}» excede ${n} carácter, o máximo que o editor aceita.`,
      other: `O campo «${field}» excede ${n} caracteres, o máximo que o editor aceita.`,
    });
  }

  /**
   * For a value Pelora cannot use; settingsImportFaultWrongKind is the narrower text for a value
   * of the wrong type.
   */
  settingsImportFaultUnusable(field: string): string {
    return `O campo «${field}» contém um valor que o Pelora não consegue usar.`;
  }

  settingsImportFaultWrongKind(field: string): string {
    return `O campo «${field}» contém um valor do tipo errado.`;
  }

  settingsImportProgressChecking(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    // The form follows total, because "entrada" comes after that number. With done at 1 and total
    // at 20 the result is "1 de 20 entradas"; choosing by done would give the singular beside 20.
    return selectPlural(this.localeName, total, {
      one: `A verificar o ficheiro: ${d} de ${t} entrada`,
      other: `A verificar o ficheiro: ${d} de ${t} entradas`,
    });
  }

  /**
   * Words the saving phase separately from checking, so the user can tell reading from writing.
   * The plural again depends on total.
   */
  settingsImportProgressSaving(done: number, total: number): string {
    const d = formatInteger(done);
    const t = formatInteger(total);
    return selectPlural(this.localeName, total, {
      one: `A guardar: ${d} de ${t} entrada`,
      other: `A guardar: ${d} de ${t} entradas`,
    });
  }

  /**
   * Two numbers appear but only the interval has an inflected noun after it, so that one picks the
   * form: 90 and 365 end in "retenção desejada de 90%, intervalo máximo de 365 dias."
   */
  settingsImportSettingsTaken(retentionPercent: number, maximumInterval: number): string {
    const percent = formatInteger(retentionPercent);
    const n = formatInteger(maximumInterval);
    return selectPlural(this.localeName, maximumInterval, {
      one: `Definições de agendamento retiradas do ficheiro: retenção desejada de ${percent}%, intervalo máximo de ${n} dia.`,
      other: `Definições de agendamento retiradas do ficheiro: retenção desejada de ${percent}%, intervalo máximo de ${n} dias.`,
    });
  }

  /**
   * The noun stands after the upper bound, so max decides the form: 1 and 100 give "entre 1 e 100
   * dias".
   */
  settingsImportFaultIntervalRange(min: number, max: number): string {
    const from = formatInteger(min);
    const to = formatInteger(max);
    return selectPlural(this.localeName, max, {
      one: `O intervalo máximo tem de ser um número inteiro de dias entre ${from} e ${to} dia.`,
      other: `O intervalo máximo tem de ser um número inteiro de dias entre ${from} e ${to} dias.`,
    });
  }

  /**
   * One text serves both an absent field and an empty one, so the user is not told which of the
   * two applies.
   */
  settingsImportFaultMissing(field: string): string {
    return `O campo «${field}» falta ou está vazio.`;
  }

  settingsImportFaultNotDate(field: string): string {
    return `O campo «${field}» não contém uma data e hora válidas.`;
  }

  settingsImportSkippedReviews(count: number): string {
    const n = formatInteger(count);
    return selectPlural(this.localeName, count, {
      one: 'Uma revisão anterior foi deixada de fora: o seu tópico não está no ficheiro nem neste dispositivo.',
      other: `${n} revisões anteriores foram deixadas de fora: os seus tópicos não estão no ficheiro nem neste dispositivo.`,
    });
  }

  settingsImportUnchanged(count: number): string {
    return `Deixados como estavam: ${formatInteger(count)}`;
  }

  settingsImportUpdated(count: number): string {
    return `Atualizados: ${formatInteger(count)}`;
  }

  /**
   * The time is inserted as finished text, so its format, such as 18:00, is settled before the
   * call.
   */
  settingsDailyReminderAt(time: string): string {
    return `Receba todo dia às ${time} uma notificação com suas pendências`;
  }

  // Keys of the sign-in and onboarding pages.
  readonly signInBack = 'Voltar';
  /**
   * The article differs by provider ("o Google", "a Apple"), so each button has its own full text
   * instead of a template with a name slot.
   */
  readonly signInWithGoogle = 'Fazer login com o Google';
  readonly signInWithApple = 'Fazer login com a Apple';
  readonly signInUnavailableTitle = 'A sincronização não está disponível';
  readonly signInUnavailableBody =
    'Esta versão do Pelora não tem um servidor na nuvem, por isso o login e a sincronização estão desativados. Suas tarefas ficam neste dispositivo.';
  readonly signInRefusedTitle = 'Alterações não salvas na nuvem';
  /**
   * Offers the two ways out of a refused change, matching the labels signInRefusedRetry and
   * signInRefusedDiscard. The discard title and body ask for confirmation, because a discarded
   * change is not sent again.
   */
  readonly signInRefusedBody =
    'O servidor recusou estas alterações deste dispositivo. Tente novamente ou descarte-as.';
  readonly signInRefusedRetry = 'Tentar novamente';
  readonly signInRefusedDiscard = 'Descartar';
  readonly signInRefusedDiscardTitle = 'Descartar esta alteração?';
  readonly signInRefusedDiscardBody =
    'Ela não será enviada à nuvem novamente. Esta ação não pode ser desfeita.';
  /**
   * This and the next two texts can stand for a refused change that has no task name to show:
   * scheduling settings, a deleted task, or a task left unnamed.
   */
  readonly signInRefusedSettings = 'Configurações de agendamento';
  readonly signInRefusedDeletedTask = 'Tarefa excluída';
  readonly signInRefusedUnnamedTask = 'Tarefa sem nome';

  // Keys of the installable app.
  readonly appUpdateReady = 'Uma nova versão do Pelora está pronta.';
  readonly appUpdateReload = 'Recarregar';
  readonly appUpdateLater = 'Mais tarde';
  /**
   * Carries the same warning as settingsStorageSession and adds the two ways to keep the topics,
   * so the claims of both texts should change together.
   */
  readonly privateWindowNotice =
    'Esta é uma janela privada: os seus tópicos são eliminados quando a fechar. Para os manter, inicie sessão para os sincronizar ou exporte uma cópia de segurança nas Configurações.';
  readonly privateWindowNoticeDismiss = 'Entendi';
  readonly appPartNotLoaded = 'Não foi possível carregar esta parte do Pelora.';

  // Keys of the study history.
  readonly profileActivityTitle = 'Atividade de estudo';
  /**
   * The span of 12 months is fixed in the wording, so the label is correct only while the chart
   * covers that period.
   */
  readonly profileHeatmapLabel = 'Revisões de cada dia dos últimos 12 meses';
  readonly profileHeatmapLess = 'Menos';
  readonly profileHeatmapMore = 'Mais';
  readonly profileStreakCurrent = 'Sequência atual';
  readonly profileStreakLongest = 'Maior sequência';
  readonly profileRetentionTitle = 'Retenção real';
  readonly profileRetentionHelp =
    'Com que frequência você lembrou de um tópico na hora de revisá-lo';
  readonly profileRetentionNotEnough = 'Ainda não há revisões suficientes';
  readonly tasksHistoryTitle = 'Histórico';
  readonly tasksHistoryEmpty = 'Nenhuma revisão ainda';

  /**
   * The singular has a fixed 1, so it needs a separate zero text: Portuguese counts 0 as "one",
   * and without the zero entry a day with no reviews would read "1 revisão".
   */
  profileHeatmapDay(count: number, date: string): string {
    return selectPlural(this.localeName, count, {
      zero: `Nenhuma revisão em ${date}`,
      one: `1 revisão em ${date}`,
      other: `${formatInteger(count)} revisões em ${date}`,
    });
  }

  /**
   * Same need for a zero entry: a streak of 0 must read "0 dias" and would otherwise fall into the
   * form that says "1 dia".
   */
  profileStreakDays(days: number): string {
    return selectPlural(this.localeName, days, {
      zero: '0 dias',
      one: '1 dia',
      other: `${formatInteger(days)} dias`,
    });
  }

  /**
   * percent is text that already carries its % sign; none is added here, unlike in
   * settingsImportFaultRetentionRange, which takes plain numbers.
   */
  profileRetentionDesired(percent: string): string {
    return `Desejada: ${percent}`;
  }

  /**
   * The period of 30 days is part of each form and is not a parameter, so count has to cover
   * exactly that span. profileRetentionProgress names the same period.
   */
  profileRetentionBasis(count: number): string {
    return selectPlural(this.localeName, count, {
      zero: 'Com base em 0 revisões pendentes nos últimos 30 dias',
      one: 'Com base em 1 revisão pendente nos últimos 30 dias',
      other: `Com base em ${formatInteger(count)} revisões pendentes nos últimos 30 dias`,
    });
  }

  /**
   * The wording is plural throughout because it agrees with needed, so it suits a requirement
   * above 1. With 12 of 50 it reads "12 das 50 revisões pendentes necessárias", and a count of 0
   * fits as well.
   */
  profileRetentionProgress(count: number, needed: number): string {
    return `${formatInteger(count)} das ${formatInteger(needed)} revisões pendentes necessárias, nos últimos 30 dias`;
  }

  /**
   * The zero entry keeps an interval of 0 from being announced as one day: 0 gives "Próxima em 0
   * dias", 1 gives "Próxima em 1 dia".
   */
  tasksHistoryInterval(days: number): string {
    return selectPlural(this.localeName, days, {
      zero: 'Próxima em 0 dias',
      one: 'Próxima em 1 dia',
      other: `Próxima em ${formatInteger(days)} dias`,
    });
  }
}
