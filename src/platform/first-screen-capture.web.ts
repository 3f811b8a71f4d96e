// Reading the app frame off the screen for the snapshot of the first screen: its markup with
// nothing the screen does not show, and the style rules it uses, self-contained.

/** Elements that never draw anything, and what would run or load from a copy. */
const NEVER_KEPT = 'script, noscript, template, iframe, object, embed, input[type="hidden"]';

/**
 * Attributes that say more than the pixels: accessible names and descriptions (a row's
 * description may carry its notes), tooltips, and the ids they point at. The snapshot is
 * inert and out of the accessibility tree, so none of them would be read, and a copied id
 * would give the document two elements of one id until the app takes over.
 */
function droppedAttribute(name: string): boolean {
  return (
    (name.startsWith('aria-') && name !== 'aria-hidden') ||
    name === 'title' ||
    name === 'id' ||
    name === 'for' ||
    name === 'name' ||
    name === 'value' ||
    name === 'placeholder' ||
    name === 'tabindex' ||
    name === 'autofocus' ||
    name.startsWith('on')
  );
}

/**
 * The markup of `root`'s content as it would draw on its own: elements that are hidden, or
 * that `offScreen` says lie wholly outside the viewport (the list's rows below the fold), are
 * left out with all they hold, as are scripts, ripples caught mid-animation and attributes that
 * carry what the screen does not show. Data attributes stay only where `styled` says a style
 * rule selects on them or draws them (`attr()`): the others name the app's parts for its scripts (the tab branches, the
 * rows' ids and indexes), which should find the app's own and never the copy. `root` itself is
 * left as it is.
 */
export function visibleMarkupOf(
  root: Element,
  offScreen: (element: Element) => boolean,
  styled: (dataAttribute: string) => boolean = () => false,
): string {
  const copy = root.cloneNode(true) as Element;
  const originals = root.querySelectorAll('*');
  const copies = copy.querySelectorAll('*');
  const dropped: Element[] = [];
  originals.forEach((original, index) => {
    const element = copies[index];
    if (element === undefined) return;
    if (
      original.hasAttribute('hidden') ||
      original.matches(NEVER_KEPT) ||
      (original.parentElement?.classList.contains('MuiTouchRipple-root') ?? false) ||
      offScreen(original)
    ) {
      dropped.push(element);
    }
  });
  for (const element of dropped) element.remove();
  for (const element of copy.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) {
      const lower = name.toLowerCase();
      if (droppedAttribute(lower) || (lower.startsWith('data-') && !styled(lower))) {
        element.removeAttribute(name);
      }
    }
    // Focus rings belong to the moment, not to the next start.
    if (element.classList.contains('Mui-focusVisible'))
      element.classList.remove('Mui-focusVisible');
  }
  return copy.innerHTML;
}

/** Whether `element` lies wholly outside a `width` × `height` viewport. */
export function liesOffScreen(element: Element, width: number, height: number): boolean {
  const box = element.getBoundingClientRect();
  // An element of no size may still hold what overflows it (the list's rows are placed
  // absolutely in their sized container, the bars are fixed): only its content can tell.
  if (box.width === 0 || box.height === 0) return false;
  return box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width;
}

/** The selector of a style rule with its pseudo-classes and -elements taken off. */
function selectorWithoutPseudos(selector: string): string {
  // One level of parentheses is enough for what Emotion and MUI write (:not(...), :is(...)).
  const bare = selector.replace(/::?[a-zA-Z-]+(\((?:[^()]|\([^()]*\))*\))?/g, '');
  return bare
    .split(',')
    .map(
      (part) =>
        part
          .trim()
          .replace(/[>+~]\s*$/, '')
          .trim() || '*',
    )
    .join(', ');
}

/** Writes the `url(...)` addresses of `css` out in full, as `base` resolves them. */
export function withAbsoluteUrls(css: string, base: string): string {
  return css.replace(
    /url\(\s*(['"]?)([^'")]+)\1\s*\)/g,
    (whole, quote: string, address: string) => {
      if (/^(data|blob):/i.test(address)) return whole;
      try {
        return `url(${quote}${new URL(address, base).href}${quote})`;
      } catch {
        return whole;
      }
    },
  );
}

/**
 * The text of the rules of `sheets` that can apply to what the snapshot draws: a style rule
 * only when `used` says its selector (without its states and pseudo-elements) matches
 * something there; at-rules of fonts, keyframes and layers whole; grouping rules with only
 * their used rules. Rules that cannot be read (another origin's sheet) are left out.
 */
export function usedRulesOf(
  sheets: Iterable<CSSStyleSheet>,
  used: (selector: string) => boolean,
  base: string,
): string {
  const parts: string[] = [];
  const ruleText = (rule: CSSRule): string => {
    if (isStyleRule(rule)) {
      // A selector the engine reads but querySelector does not is kept rather than lost.
      let keep: boolean;
      try {
        keep = used(selectorWithoutPseudos(rule.selectorText));
      } catch {
        keep = true;
      }
      return keep ? rule.cssText : '';
    }
    if (isGroupingRule(rule)) {
      const inner = [...rule.cssRules].map(ruleText).join('');
      if (inner === '') return '';
      const head = rule.cssText.slice(0, rule.cssText.indexOf('{'));
      return `${head}{${inner}}`;
    }
    return rule.cssText;
  };
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const text = [...rules].map(ruleText).join('');
    parts.push(withAbsoluteUrls(text, sheet.href ?? base));
  }
  return parts.join('\n');
}

function isStyleRule(rule: CSSRule): rule is CSSStyleRule {
  // A style rule with rules nested in it is kept whole, as an at-rule is.
  const nested = (rule as Partial<CSSGroupingRule>).cssRules;
  return 'selectorText' in rule && (nested === undefined || nested.length === 0);
}

function isGroupingRule(rule: CSSRule): rule is CSSGroupingRule {
  return 'cssRules' in rule && !('selectorText' in rule);
}
