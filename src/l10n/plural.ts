/** The forms a parametrised message offers to plural selection; one and other always exist. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const pluralRules = new Map<string, Intl.PluralRules>();
const compactFormats = new Map<string, Intl.NumberFormat>();

function rulesFor(localeName: string): Intl.PluralRules {
  let rules = pluralRules.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName, { type: 'cardinal' });
    pluralRules.set(localeName, rules);
  }
  return rules;
}

/**
 * Picks the form for count `n`: exact 0, 1 and 2 first where the message has such a form,
 * then the CLDR cardinal category of `n` in `localeName`, falling back toward other.
 */
export function selectPlural(localeName: string, n: number, forms: PluralForms): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1) return forms.one;
  if (n === 2 && forms.two !== undefined) return forms.two;
  switch (rulesFor(localeName).select(n)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

/** The CLDR short compact form of `n` in `localeName` ("1.5K" in English), in its own digits. */
export function formatCompactNumber(localeName: string, n: number): string {
  let format = compactFormats.get(localeName);
  if (!format) {
    format = new Intl.NumberFormat(localeName, { notation: 'compact', compactDisplay: 'short' });
    compactFormats.set(localeName, format);
  }
  return format.format(n);
}

/** An integer argument as plain Western digits, with no grouping. */
export function formatInteger(n: number): string {
  return String(Math.trunc(n));
}
