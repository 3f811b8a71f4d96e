/*
 * Checks the eight language catalogues for completeness and for exact wording. The English
 * catalogue supplies the keys, and hand-kept lists sort its parametrised messages by the arguments
 * they take; the first test proves those lists complete, which the suite run for each language
 * relies on. The later suites compare whole sentences. Their tables are mostly rows of language,
 * label, expected text and a function that reads the message from a catalogue, so one test body
 * can serve messages of different shapes.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFa } from './app-localizations-fa';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsHi } from './app-localizations-hi';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsPt } from './app-localizations-pt';
import { formatCompactNumber } from './plural';

type Code = 'ar' | 'en' | 'es' | 'fa' | 'fr' | 'hi' | 'it' | 'pt';
/**
 * Maps each member to its own name if it can be called with one string, and to never otherwise;
 * indexing by the keys then leaves the union of the names. A message that needs two arguments
 * drops out, since it cannot stand in for a function of one.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (a: string) => string ? K : never;
}[keyof AppLocalizations];
/**
 * The same selection for messages that take a single number.
 */
type CountKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (a: number) => string ? K : never;
}[keyof AppLocalizations];

/**
 * The Record type makes a language added to Code a compile error until its catalogue is listed
 * here.
 */
const catalogues: Record<Code, AppLocalizations> = {
  ar: new AppLocalizationsAr(),
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  fa: new AppLocalizationsFa(),
  fr: new AppLocalizationsFr(),
  hi: new AppLocalizationsHi(),
  it: new AppLocalizationsIt(),
  pt: new AppLocalizationsPt(),
};
/**
 * Object.entries types its keys as plain strings; the cast brings back the codes, which the
 * compact number format and the name check use.
 */
const languages = Object.entries(catalogues) as [Code, AppLocalizations][];

// English is the reference: its fields are the plain messages, its methods the parametrised ones.
const english = new AppLocalizationsEn();
/**
 * Fields are own properties of an instance, so Object.keys finds them and leaves out the methods.
 * The locale name is an identifier and not a text, and has its own test.
 */
const plainKeys = Object.keys(english).filter((key) => key !== 'localeName');
/**
 * Class methods sit on the prototype and are not enumerable, so Object.keys would miss them. The
 * constructor is listed there too and has to be taken out.
 */
const parametrisedKeys = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter(
  (key) => key !== 'constructor',
);

/**
 * Types are gone at run time, so the keys are written out by hand. The element type rejects a key
 * with the wrong kind of argument, and the completeness test catches a forgotten one.
 */
const textKeys: readonly TextKey[] = [
  'errorGenericWithMessage',
  'errorUnableToLoad',
  'settingsSyncError',
  'settingsUserDefaultName',
  'signInAppleForwarding',
  'signInSignedInAs',
  'tasksNoResultsBody',
  'tasksStartDate',
  'tasksDueDate',
  'reviewUndoMessage',
  // Of the profile and settings pages.
  'settingsDailyReminderAt',
  'settingsImportFaultMissing',
  'settingsImportFaultNotDate',
  'settingsImportFaultNul',
  'settingsImportFaultUnusable',
  'settingsImportFaultWrongKind',
  // Of the study history.
  'profileRetentionDesired',
  // Of personal scheduling.
  'fsrsWeightsFitted',
];
const countKeys: readonly CountKey[] = [
  'formatterDaysAgo',
  'fsrsMaximumIntervalDays',
  'profileStatsTasks',
  'reminderBody',
  'reviewIntervalDays',
  'tasksDeleteConfirmTitle',
  // Of the tasks and to-do pages.
  'todoDueCount',
  'tasksDeleted',
  'navTodoDue',
  // Of the profile and settings pages.
  'settingsImportAdded',
  'settingsImportErrorBadTopic',
  'settingsImportErrorNewerVersion',
  'settingsImportFaultDuplicateId',
  'settingsImportSkippedReviews',
  'settingsImportUnchanged',
  'settingsImportUpdated',
  // Of the study history.
  'profileStreakDays',
  'profileRetentionBasis',
  'tasksHistoryInterval',
  // Of personal scheduling.
  'fsrsNeedMoreReviews',
  'fsrsUsedReviews',
  'fsrsUsedTopics',
  'fsrsLeftOutMidway',
  'fsrsLeftOutOneDay',
];
// Messages of more than one argument, each checked below.
const otherKeys = [
  'syncFirstDownloadProgress',
  'profileHeatmapDay',
  'profileRetentionProgress',
  'fsrsWholeNumberRange',
  'settingsImportErrorBadTopicNamed',
  'settingsImportFaultIntervalRange',
  'settingsImportFaultRetentionRange',
  'settingsImportFaultTooLong',
  'settingsImportSettingsTaken',
  'settingsImportProgressChecking',
  'settingsImportProgressSaving',
  'tasksMovedToProject',
];
// Counts whose form holds the number in every language (none is spelled out as a word).
const counts = [7, 57, 1500];
/**
 * An argument no translation would contain by chance. Its digits, 42, share nothing with 7, 57,
 * 1500 or 0, so it can neither satisfy nor spoil a check on a count. Its "!" follows a letter, so
 * the French spacing check passes over it.
 */
const marker = 'Zq!marker<42>';
const productNameKeys = [
  'onboardingWelcomeTitle',
  'onboardingSpacedRepetitionBody',
  'settingsAboutApp',
  'sharedSupportEmailSubject',
] as const;
it('knows the argument kind of every parametrised message', () => {
  // At least the catalogue's 124 first texts and the start-up page's reload action; screens
  // add their own, so the count only guards that plain texts are found at all.
  expect(plainKeys.length).toBeGreaterThanOrEqual(125);
  // Sorting makes the order of the lists irrelevant, while a key missing, left over or listed
  // twice still fails. A new English method must therefore be added to one of the three lists, and
  // one put in the third needs a test of its own below. The copies matter because sort works in
  // place.
  expect([...textKeys, ...countKeys, ...otherKeys].sort()).toEqual([...parametrisedKeys].sort());
});

describe.each(languages)('the %s catalogue', (code, catalogue) => {
  // The keys gathered at run time are plain strings, which the catalogue's type does not accept as
  // an index. Through this view a missing message reads as undefined.
  const entries = catalogue as unknown as Record<string, unknown>;

  it('is named after its bare language code', () => {
    expect(catalogue.localeName).toBe(code);
  });

  it('answers every plain message with a text', () => {
    // Collecting the keys and comparing with an empty array lets one failure name all the missing
    // texts of a language, not just the first.
    const missing = plainKeys.filter((key) => {
      const text = entries[key];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('answers every parametrised message', () => {
    // Reading the property also finds a method inherited from a parent class, so a catalogue need
    // not define each message itself.
    expect(parametrisedKeys.filter((key) => typeof entries[key] !== 'function')).toEqual([]);
  });

  it.each(textKeys)('keeps the text argument of %s', (key) => {
    // Finding the marker whole shows that the argument was neither dropped nor altered, for
    // instance by escaping its "<".
    expect(catalogue[key](marker)).toContain(marker);
  });

  it.each(countKeys.flatMap((key) => counts.map((n) => [key, n] as const)))(
    'writes the count of %s(%i)',
    (key, n) => {
      // Review intervals are written in the language's compact form, so 1500 need not appear as
      // "1500" there. The other counts are expected in plain Western digits, in Arabic, Persian
      // and Hindi too.
      const digits = key === 'reviewIntervalDays' ? formatCompactNumber(code, n) : String(n);
      expect(catalogue[key](n)).toContain(digits);
    },
  );

  it.each(counts)('writes the count and the project of a move of %i', (n) => {
    // The count comes first and the project second in the call, whatever order the sentence puts
    // them in.
    const text = catalogue.tasksMovedToProject(n, marker);
    expect(text).toContain(String(n));
    expect(text).toContain(marker);
  });

  it('writes both counts of the first download', () => {
    // A language may name the total before the part, so either order passes. Neither number occurs
    // inside the other, so one printed number cannot count for both.
    expect(catalogue.syncFirstDownloadProgress(57, 1500)).toMatch(/57.*1500|1500.*57/);
  });

  it.each(counts)('writes the count and the date of a heatmap day (%i)', (n) => {
    const text = catalogue.profileHeatmapDay(n, marker);
    expect(text).toContain(String(n));
    expect(text).toContain(marker);
  });

  // Zero has a wording of its own. The marker holds no 0, so a "0" in the text could only come
  // from the message itself.
  it('names a heatmap day without reviews, without writing a count', () => {
    expect(catalogue.profileHeatmapDay(0, marker)).toContain(marker);
    expect(catalogue.profileHeatmapDay(0, marker)).not.toContain('0');
  });

  it('writes both counts of the reviews true retention still needs', () => {
    // Either order passes here as well, since "7 of 20" may be turned round in translation.
    expect(catalogue.profileRetentionProgress(7, 20)).toMatch(/7.*20|20.*7/);
  });

  it('writes both bounds of a whole number', () => {
    // The word boundaries keep the 1 from matching inside a longer number. The lower bound has to
    // come first, unlike in the progress texts.
    expect(catalogue.fsrsWholeNumberRange(1, 36500)).toMatch(/\b1\b.*36500/);
  });

  it.each(['settingsImportFaultIntervalRange', 'settingsImportFaultRetentionRange'] as const)(
    'writes both bounds of %s',
    (key) => {
      // A range reads from low to high in each language, so the reversed order is not accepted.
      expect(catalogue[key](57, 1500)).toMatch(/57.*1500/);
    },
  );

  it.each(['settingsImportProgressChecking', 'settingsImportProgressSaving'] as const)(
    'writes both counts of %s',
    (key) => {
      expect(catalogue[key](57, 1500)).toMatch(/57.*1500|1500.*57/);
    },
  );

  it('writes the retention and the interval of the settings taken', () => {
    // The order is fixed: swapping the retention and the interval in a translation would give a
    // sentence that reads well but is false.
    expect(catalogue.settingsImportSettingsTaken(57, 1500)).toMatch(/57.*1500/);
  });

  it('names the field too long and the limit', () => {
    const text = catalogue.settingsImportFaultTooLong(marker, 1500);
    expect(text).toContain('1500');
    expect(text).toContain(marker);
  });

  it('names a refused topic by its position and name', () => {
    // The position is expected as it was passed: a message that added one would read 58 and fail.
    const text = catalogue.settingsImportErrorBadTopicNamed(57, marker);
    expect(text).toContain('57');
    expect(text).toContain(marker);
  });

  // The name stays in Latin letters even in the Arabic, Persian and Hindi texts.
  it.each(productNameKeys)('keeps the product name in %s', (key) => {
    expect(catalogue[key]).toContain('Pelora');
  });
});

/**
 * Expected review intervals take their number from the same function the catalogues are checked
 * against above, so those cases pin the words around the number, not its format.
 */
const compact = (code: Code, n: number) => formatCompactNumber(code, n);
/**
 * Turns pairs of count and text into table rows. For French profileStreakDays, [2, '2 jours']
 * becomes 'fr', 'profileStreakDays(2)', '2 jours' and a function that calls the message with 2.
 * The call is put off until the test has picked the catalogue.
 */
const counted = (code: Code, key: CountKey, cases: readonly (readonly [number, string])[]) =>
  cases.map(
    ([n, text]) => [code, `${key}(${n})`, text, (l: AppLocalizations) => l[key](n)] as const,
  );
/**
 * Gives a single row where the helper above gives an array, so it goes into a table without being
 * spread.
 */
const withText = (code: Code, key: TextKey, argument: string, text: string) =>
  [code, `${key}(${argument})`, text, (l: AppLocalizations) => l[key](argument)] as const;

describe('messages each language builds in its own way', () => {
  // The Arabic counts touch each plural category: 0, 1 and 2 stand alone, 3 to 10 are "few", 11 to
  // 99 "many", and 100 "other". The rule looks at the last two digits but keeps 2 itself apart, so
  // 102 takes the form of 100 and not the dual. French and Persian put 0 and 1 in one category,
  // and the text for it here has the digit one written in, so zero days ago reads as one day; the
  // Persian text even uses the Persian digit.
  it.each([
    ...counted('ar', 'profileStatsTasks', [
      [0, 'لا توجد مهام'],
      [1, 'مهمة واحدة'],
      [2, 'مهمتان'],
      [3, '3 مهام'],
      [10, '10 مهام'],
      [11, '11 مهمة'],
      [99, '99 مهمة'],
      [100, '100 مهمة'],
      [102, '102 مهمة'],
    ]),
    ...counted('ar', 'formatterDaysAgo', [
      [0, 'منذ 0 يوم'],
      [1, 'منذ يوم واحد'],
      [2, 'منذ يومين'],
      [3, 'منذ 3 أيام'],
      [11, 'منذ 11 يوماً'],
      [100, 'منذ 100 يوم'],
    ]),
    ...counted('ar', 'fsrsMaximumIntervalDays', [
      [1, 'يوم واحد'],
      [2, 'يومان'],
      [5, '5 أيام'],
      [365, '365 يوماً'],
      [100, '100 يوم'],
    ]),
    ...counted('ar', 'reviewIntervalDays', [
      [0, '0 يوم'],
      [1, 'يوم واحد'],
      [2, 'يومان'],
      [3, `${compact('ar', 3)} أيام`],
      [11, `${compact('ar', 11)} يوماً`],
      [1500, `${compact('ar', 1500)} يوم`],
    ]),
    ...counted('ar', 'tasksDeleteConfirmTitle', [
      [0, 'هل تريد حذف المهام المحددة؟'],
      [1, 'هل تريد حذف مهمة واحدة؟'],
      [2, 'هل تريد حذف مهمتين؟'],
      [3, 'هل تريد حذف 3 مهام؟'],
      [11, 'هل تريد حذف 11 مهمة؟'],
      [100, 'هل تريد حذف 100 مهمة؟'],
    ]),
    ...[
      [0, 'لا مراجعات في 3 مارس 2026'],
      [1, 'مراجعة واحدة في 3 مارس 2026'],
      [2, 'مراجعتان في 3 مارس 2026'],
      [3, '3 مراجعات في 3 مارس 2026'],
      [11, '11 مراجعة في 3 مارس 2026'],
      [100, '100 مراجعة في 3 مارس 2026'],
    ].map(
      ([n, text]) =>
        [
          'ar',
          `profileHeatmapDay(${n})`,
          text,
          (l: AppLocalizations) => l.profileHeatmapDay(Number(n), '3 مارس 2026'),
        ] as const,
    ),
    ...counted('ar', 'profileStreakDays', [
      [0, '0 يوم'],
      [1, 'يوم واحد'],
      [2, 'يومان'],
      [3, '3 أيام'],
      [11, '11 يوماً'],
      [100, '100 يوم'],
    ]),
    ...counted('ar', 'tasksHistoryInterval', [
      [1, 'المراجعة التالية بعد يوم واحد'],
      [2, 'المراجعة التالية بعد يومين'],
      [5, 'المراجعة التالية بعد 5 أيام'],
      [30, 'المراجعة التالية بعد 30 يوماً'],
    ]),
    ...counted('fr', 'profileStreakDays', [
      [0, '0 jour'],
      [1, '1 jour'],
      [2, '2 jours'],
    ]),
    ...counted('pt', 'profileStreakDays', [
      [0, '0 dias'],
      [1, '1 dia'],
    ]),
    ...counted('ar', 'settingsImportSkippedReviews', [
      [1, 'استُبعدت مراجعة سابقة واحدة: موضوعها ليس في الملف ولا على هذا الجهاز.'],
      [2, 'استُبعدت مراجعتان سابقتان: موضوعاهما ليسا في الملف ولا على هذا الجهاز.'],
      [3, 'استُبعدت 3 مراجعات سابقة: مواضيعها ليست في الملف ولا على هذا الجهاز.'],
      [11, 'استُبعدت 11 مراجعة سابقة: مواضيعها ليست في الملف ولا على هذا الجهاز.'],
      [100, 'استُبعدت 100 مراجعة سابقة: مواضيعها ليست في الملف ولا على هذا الجهاز.'],
    ]),
    ...counted('es', 'formatterDaysAgo', [
      [1, 'Hace 1 día'],
      [3, 'Hace 3 días'],
    ]),
    ...counted('fr', 'formatterDaysAgo', [
      [0, 'Il y a 1 jour'],
      [1, 'Il y a 1 jour'],
      [3, 'Il y a 3 jours'],
    ]),
    ...counted('fa', 'formatterDaysAgo', [
      [0, '۱ روز پیش'],
      [1, '۱ روز پیش'],
      [3, '3 روز پیش'],
    ]),
    ...counted('fa', 'reviewIntervalDays', [
      [0, '۱ روز'],
      [1, '۱ روز'],
      [3, `${compact('fa', 3)} روز`],
    ]),
    ...counted('es', 'tasksDeleteConfirmTitle', [[3, '¿Eliminar 3 tareas?']]),
    ...counted('fr', 'tasksDeleteConfirmTitle', [[3, 'Supprimer 3 tâches ?']]),
    ...counted('hi', 'tasksDeleteConfirmTitle', [[3, 'क्या 3 कार्य हटाएँ?']]),
    // Written with the zero-width non-joiner that Persian spelling needs in "وظیفه‌ای";
    // without it the letters would join into a misspelt word.
    withText(
      'fa',
      'tasksNoResultsBody',
      'x',
      'ما نتوانستیم هیچ وظیفه\u200cای مطابق با «x» پیدا کنیم',
    ),
    withText('hi', 'tasksNoResultsBody', 'x', 'हमें "x" से मेल खाने वाले कोई कार्य नहीं मिले'),
    withText('hi', 'signInSignedInAs', 'a@b.c', 'a@b.c के रूप में साइन इन किया'),
    withText('fr', 'settingsSyncError', 'x', 'Erreur de synchro : x'),
    withText('fr', 'errorUnableToLoad', 'x', 'Impossible de charger les paramètres : x'),
    ['hi', 'todoOverdue', 'अतिदेय (Overdue)', (l: AppLocalizations) => l.todoOverdue] as const,
  ])('%s: %s is %j', (code, _call, text, message) => {
    // The comparison is exact, so a changed space, mark or invisible joiner fails as surely as a
    // changed word.
    expect(message(catalogues[code])).toBe(text);
  });
});

// Where a language's noun changes with the count, one and more read differently; Hindi and
// Persian nouns and the Italian "attività" do not change after a number, and the labelled
// counts ("Due: 3") have no noun to agree.
describe('counts whose noun agrees with the number', () => {
  // Most rows come in pairs on either side of the change from one to more. French also has 0,
  // which takes the singular: "0 tâche", but "2 tâches". In several languages the verb or
  // participle has to follow too, as in "Se eliminó 1 tarea" and "Se eliminaron 3 tareas".
  it.each([
    ...counted('en', 'profileStatsTasks', [
      [1, '1 task'],
      [2, '2 tasks'],
    ]),
    ...counted('en', 'tasksDeleteConfirmTitle', [
      [1, 'Delete 1 task?'],
      [3, 'Delete 3 tasks?'],
    ]),
    ...counted('en', 'fsrsMaximumIntervalDays', [
      [1, '1 day'],
      [365, '365 days'],
    ]),
    ...counted('es', 'profileStatsTasks', [
      [1, '1 tarea'],
      [2, '2 tareas'],
    ]),
    ...counted('es', 'tasksDeleteConfirmTitle', [[1, '¿Eliminar 1 tarea?']]),
    ...counted('es', 'fsrsMaximumIntervalDays', [
      [1, '1 día'],
      [365, '365 días'],
    ]),
    ...counted('fr', 'profileStatsTasks', [
      [0, '0 tâche'],
      [1, '1 tâche'],
      [2, '2 tâches'],
    ]),
    ...counted('fr', 'tasksDeleteConfirmTitle', [[1, 'Supprimer 1 tâche ?']]),
    ...counted('fr', 'fsrsMaximumIntervalDays', [
      [1, '1 jour'],
      [365, '365 jours'],
    ]),
    ...counted('it', 'profileStatsTasks', [
      [1, '1 attività'],
      [2, '2 attività'],
    ]),
    ...counted('it', 'fsrsMaximumIntervalDays', [
      [1, '1 giorno'],
      [365, '365 giorni'],
    ]),
    ...counted('pt', 'profileStatsTasks', [
      [1, '1 tarefa'],
      [2, '2 tarefas'],
    ]),
    ...counted('pt', 'tasksDeleteConfirmTitle', [
      [1, 'Excluir 1 tarefa?'],
      [2, 'Excluir 2 tarefas?'],
    ]),
    ...counted('pt', 'fsrsMaximumIntervalDays', [
      [1, '1 dia'],
      [365, '365 dias'],
    ]),
    ...counted('en', 'tasksDeleted', [
      [1, 'Deleted 1 task'],
      [3, 'Deleted 3 tasks'],
    ]),
    ...counted('es', 'tasksDeleted', [
      [1, 'Se eliminó 1 tarea'],
      [3, 'Se eliminaron 3 tareas'],
    ]),
    ...counted('fr', 'tasksDeleted', [
      [1, '1 tâche supprimée'],
      [3, '3 tâches supprimées'],
    ]),
    ...counted('it', 'tasksDeleted', [
      [1, '1 attività eliminata'],
      [3, '3 attività eliminate'],
    ]),
    ...counted('pt', 'tasksDeleted', [
      [1, '1 tarefa excluída'],
      [3, '3 tarefas excluídas'],
    ]),
    ...counted('hi', 'tasksDeleted', [
      [1, '1 कार्य हटाया गया'],
      [3, '3 कार्य हटाए गए'],
    ]),
    ...counted('ar', 'tasksDeleted', [
      [1, 'حُذفت مهمة واحدة'],
      [2, 'حُذفت مهمتان'],
      [3, 'حُذفت 3 مهام'],
      [11, 'حُذفت 11 مهمة'],
    ]),
    ...counted('en', 'navTodoDue', [
      [1, 'To-do, 1 task due'],
      [12, 'To-do, 12 tasks due'],
    ]),
    ...counted('es', 'navTodoDue', [[1, 'Pendientes, 1 tarea para repasar']]),
    ...counted('fr', 'navTodoDue', [
      [1, 'À faire, 1 tâche à réviser'],
      [12, 'À faire, 12 tâches à réviser'],
    ]),
    ...counted('pt', 'navTodoDue', [[1, 'Pendências, 1 tarefa para revisar']]),
    ...counted('ar', 'navTodoDue', [
      [1, 'المهام المطلوبة، مهمة واحدة مستحقة'],
      [2, 'المهام المطلوبة، مهمتان مستحقتان'],
      [3, 'المهام المطلوبة، 3 مهام مستحقة'],
      [12, 'المهام المطلوبة، 12 مهمة مستحقة'],
    ]),
    ...counted('hi', 'profileStatsTasks', [[1, '1 कार्य']]),
    ...counted('fa', 'profileStatsTasks', [[1, '1 وظیفه']]),
  ])('%s: %s is %j', (code, _call, text, message) => {
    expect(message(catalogues[code])).toBe(text);
  });

  // This message takes a count and a name, which the row helpers cannot pass, so the table holds
  // plain values and the test makes the call. The constant assertion keeps each code a literal
  // type, which the lookup in the catalogues needs.
  it.each([
    ['en', 1, 'Moved 1 task to Anatomy'],
    ['en', 3, 'Moved 3 tasks to Anatomy'],
    ['es', 1, 'Se movió 1 tarea a Anatomy'],
    ['es', 3, 'Se movieron 3 tareas a Anatomy'],
    ['fr', 1, '1 tâche déplacée vers Anatomy'],
    ['fr', 3, '3 tâches déplacées vers Anatomy'],
    ['it', 1, '1 attività spostata in Anatomy'],
    ['it', 3, '3 attività spostate in Anatomy'],
    ['pt', 1, '1 tarefa movida para Anatomy'],
    ['pt', 3, '3 tarefas movidas para Anatomy'],
    ['hi', 1, '1 कार्य Anatomy में ले जाया गया'],
    ['hi', 3, '3 कार्य Anatomy में ले जाए गए'],
    ['fa', 3, '3 وظیفه به Anatomy منتقل شد'],
    ['ar', 1, 'نُقلت مهمة واحدة إلى Anatomy'],
    ['ar', 2, 'نُقلت مهمتان إلى Anatomy'],
    ['ar', 3, 'نُقلت 3 مهام إلى Anatomy'],
    ['ar', 11, 'نُقلت 11 مهمة إلى Anatomy'],
  ] as const)('%s: a move of %i reads %j', (code, n, text) => {
    expect(catalogues[code].tasksMovedToProject(n, 'Anatomy')).toBe(text);
  });
});

/**
 * The counterpart of the two key types above for members that are texts and not functions.
 */
type PlainKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];
/**
 * Builds the same four-part row, but its function reads a field instead of calling a method, and
 * the label is the bare key.
 */
const plain = (code: Code, key: PlainKey, text: string) =>
  [code, key, text, (l: AppLocalizations) => l[key]] as const;

describe('texts a native reader corrected', () => {
  // The first three counts reach the special wordings, and the two large ones reach the compact
  // format. 1234 matters most in Arabic: its last two digits, 34, would call for the "many" noun,
  // yet after the shortened number the plain singular is expected.
  const amounts = [0, 1, 2, 1000, 1234] as const;
  // Works out the expected text for each amount from one function, so a rule can be stated once
  // instead of five times.
  const forAmounts = (code: Code, key: CountKey, text: (n: number) => string) =>
    counted(
      code,
      key,
      amounts.map((n) => [n, text(n)] as const),
    );
  // The position is the count itself. For 1000 and 1234 the lookup gives undefined, and the
  // fallback in the table writes the compact number with the singular noun.
  const arabicInterval = ['0 يوم', 'يوم واحد', 'يومان'];

  it.each([
    plain('ar', 'settingsFSRSConfiguration', 'إعدادات FSRS'),
    withText('ar', 'tasksStartDate', '14 Mar', 'البدء: 14 Mar'),
    // After the compact ألف the noun is the singular, whatever the raw count's category.
    ...forAmounts(
      'ar',
      'reviewIntervalDays',
      (n) => arabicInterval[n] ?? `${compact('ar', n)} يوم`,
    ),
    ...forAmounts('hi', 'formatterDaysAgo', (n) => `${n} दिन पहले`),
    ...forAmounts('hi', 'reviewIntervalDays', (n) => `${compact('hi', n)} दिन`),
    plain('hi', 'tasksDeleteTaskTitle', 'क्या यह कार्य हटाएँ?'),
    plain('hi', 'tasksStatusUnseen', 'नया'),
    withText(
      'fr',
      'tasksNoResultsBody',
      'x',
      "Nous n'avons trouvé aucune tâche correspondant à «\u202fx\u202f»",
    ),
    plain('fr', 'onboardingReadyTitle', 'Prêt à commencer\u202f?'),
    plain('fr', 'tasksDeleteTaskTitle', 'Supprimer la tâche\u202f?'),
    plain('fr', 'accountDialogUserId', 'ID utilisateur\u202f:'),
  ])('%s: %s is %j', (code, _call, text, message) => {
    expect(message(catalogues[code])).toBe(text);
  });

  // Goes through the whole French catalogue, so a text added later is held to the same spacing
  // without being listed here.
  it('never lets French punctuation or a closing guillemet start a line', () => {
    const french = catalogues.fr as unknown as Record<string, unknown>;
    // These three are fixed texts written with an ordinary space, and stay so.
    const fixed = new Set(['settingsSyncError', 'errorUnableToLoad', 'tasksDeleteConfirmTitle']);
    // The key stays beside its text, so a failure shows both where the bad space is and what the
    // sentence says.
    const texts = [...plainKeys, ...parametrisedKeys]
      .filter((key) => !fixed.has(key))
      .map((key) => {
        const entry = french[key];
        // The same two arguments go to each message whatever it takes, since only the spacing
        // around punctuation is looked at. Passing the catalogue to call keeps "this" for methods
        // that use it, which a function read out by key would otherwise lose.
        return [key, typeof entry === 'function' ? String(entry.call(french, marker, 3)) : entry];
      });
    // Finds an ordinary or a full no-break space before a mark or a closing guillemet, or after an
    // opening one. "Prêt ?" with either of them is reported; with the narrow U+202F it passes,
    // because that character is not in the set.
    const breakable = texts.filter(([, text]) => /[ \u00a0][:?!;»]|«[ \u00a0]/.test(String(text)));
    expect(breakable).toEqual([]);
  });
});
