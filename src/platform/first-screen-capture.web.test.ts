// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { usedRulesOf, visibleMarkupOf, withAbsoluteUrls } from './first-screen-capture.web';

// Frames are appended to the one document the tests share, so its body is emptied after each.
afterEach(() => {
  document.body.innerHTML = '';
});

/** An app frame: the bar, a list of rows of which those from `firstOffScreen` lie below the fold. */
function frame(inner: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = inner;
  document.body.append(root);
  return root;
}

/**
 * An element without data-index counts as -1, so only rows can be off screen: with first = 2,
 * index 1 stays and index 2 goes.
 */
const offScreenFrom = (first: number) => (element: Element) =>
  Number(element.getAttribute('data-index') ?? -1) >= first;

describe('visibleMarkupOf', () => {
  // Each row holds the case's name, the frame's markup, the texts the result must contain and the
  // texts it must not.
  it.each<[string, string, readonly string[], readonly string[]]>([
    [
      'rows below the fold',
      '<ul><li data-index="0">Enzymes</li><li data-index="1">Mitosis</li><li data-index="2">Osmosis</li></ul>',
      ['Enzymes', 'Mitosis'],
      ['Osmosis'],
    ],
    [
      'a hidden tab with all it holds',
      '<div data-branch="todo">Enzymes</div><div data-branch="tasks" hidden><p>Magna Carta</p></div>',
      ['Enzymes'],
      ['Magna Carta', 'tasks'],
    ],
    [
      'what a reader hears but the screen does not show: notes in a description, tooltips',
      '<div role="button" aria-label="Enzymes" aria-describedby="n1">Enzymes<span id="n1" hidden>Kinetics notes</span></div><button title="Mark task done" aria-label="Mark task done"></button>',
      ['Enzymes', 'role="button"'],
      ['Kinetics notes', 'aria-label', 'aria-describedby', 'title=', 'id='],
    ],
    [
      'scripts, handlers and focus rings',
      '<button class="row Mui-focusVisible" onclick="go()" tabindex="0">Enzymes</button><script>go()</script>',
      ['class="row"', 'Enzymes'],
      ['onclick', 'tabindex', 'go()', 'Mui-focusVisible'],
    ],
    [
      'a ripple caught mid-animation',
      '<button>Add Task<span class="MuiTouchRipple-root"><span class="ripple"></span></span></button>',
      ['Add Task', 'MuiTouchRipple-root'],
      ['class="ripple"'],
    ],
  ])('leaves out %s', (_case, markup, kept, left) => {
    const root = frame(markup);
    const before = root.innerHTML;
    // No third argument is passed, so the default drops every data attribute, whatever the case is
    // about.
    const html = visibleMarkupOf(root, offScreenFrom(2));
    for (const text of kept) expect(html).toContain(text);
    for (const text of left) expect(html).not.toContain(text);
    // The screen itself is left as it was.
    expect(root.innerHTML).toBe(before);
  });

  // Nothing is off screen here and only data-selected is claimed by a style rule, so the other
  // three data attributes go while their elements and text stay.
  it('keeps only the data attributes a style rule selects on', () => {
    const root = frame(
      '<div data-branch="todo"><div data-index="0" data-task-id="t1" data-selected="">Enzymes</div></div>',
    );
    const html = visibleMarkupOf(
      root,
      () => false,
      (attribute) => attribute === 'data-selected',
    );
    expect(html).toBe('<div><div data-selected="">Enzymes</div></div>');
  });

  // aria-hidden is the one aria- attribute that survives, and class and style pass through
  // untouched, so the result must equal the input to the character.
  it('keeps what the screen shows as it is: the icons hidden from readers, the layout', () => {
    const root = frame(
      '<header class="bar" style="height: 64px"><h1>To-do</h1><svg aria-hidden="true"><path d="M0 0"></path></svg></header>',
    );
    expect(visibleMarkupOf(root, () => false)).toBe(
      '<header class="bar" style="height: 64px"><h1>To-do</h1><svg aria-hidden="true"><path d="M0 0"></path></svg></header>',
    );
  });
});

describe('withAbsoluteUrls', () => {
  // The base is a sheet's own address, so a bare name resolves inside /assets/ while
  // ../icons/a.svg climbs to /icons/a.svg. The quotes around an address are put back as they were,
  // and a data: address is returned whole.
  const base = 'https://pelora.app/assets/theme-a1.css';
  it.each([
    ['url(cabin-400.woff2)', 'url(https://pelora.app/assets/cabin-400.woff2)'],
    ['url("/assets/cabin-500.woff2")', 'url("https://pelora.app/assets/cabin-500.woff2")'],
    ["url('../icons/a.svg')", "url('https://pelora.app/icons/a.svg')"],
    ['url(data:font/woff2;base64,d09G)', 'url(data:font/woff2;base64,d09G)'],
  ])('%s is %s', (css, absolute) => {
    expect(withAbsoluteUrls(css, base)).toBe(absolute);
  });
});

describe('usedRulesOf', () => {
  /** A stand-in of a sheet, as far as the capture reads one. */
  function sheet(rules: readonly CSSRule[], href: string | null = null): CSSStyleSheet {
    // usedRulesOf reads nothing of a sheet but cssRules and href, so a plain object will do. With
    // href null, addresses resolve against the base passed as the third argument.
    return { cssRules: rules, href } as unknown as CSSStyleSheet;
  }
  // selectorText without cssRules is what makes usedRulesOf treat this as a style rule.
  const style = (selectorText: string, body = 'color:red'): CSSRule =>
    ({ selectorText, cssText: `${selectorText}{${body}}` }) as unknown as CSSRule;
  // cssRules without selectorText marks a grouping rule. Its cssText must hold the condition
  // before the first brace, because the head of the rebuilt rule is cut from there.
  const media = (condition: string, rules: readonly CSSRule[]): CSSRule =>
    ({
      cssRules: rules,
      cssText: `@media ${condition}{${rules.map((r) => r.cssText).join('')}}`,
    }) as unknown as CSSRule;
  // Having neither selectorText nor cssRules, this falls through to the branch that returns a
  // rule's text whole, without asking whether it is used.
  const fontFace = (src: string): CSSRule =>
    ({ cssText: `@font-face{font-family:Cabin;src:url(${src})}` }) as unknown as CSSRule;

  // Selectors are looked up here after their pseudo parts are taken off: .row:hover is asked as
  // .row, and .bar::before as .bar.
  const drawn = new Set(['.row', '.bar', 'body']);
  // The split matches how usedRulesOf joins the parts of a selector list, with a comma and a
  // space; one drawn part keeps the whole rule.
  const used = (selector: string) => selector.split(', ').some((part) => drawn.has(part));

  it('keeps the rules of what is drawn, with their states, and drops the rest', () => {
    const css = usedRulesOf(
      [sheet([style('.row'), style('.row:hover'), style('.dialog'), style('.bar::before')])],
      used,
      'https://pelora.app/todo',
    );
    expect(css).toBe('.row{color:red}.row:hover{color:red}.bar::before{color:red}');
  });

  // In the print rule the inner text comes out empty, so the wrapper goes with it instead of
  // staying as an empty block.
  it('keeps a media rule with its used rules only, and none without any', () => {
    const css = usedRulesOf(
      [
        sheet([
          media('(min-width:600px)', [style('.row'), style('.dialog')]),
          media('print', [style('.dialog')]),
        ]),
      ],
      used,
      'https://pelora.app/todo',
    );
    expect(css).toBe('@media (min-width:600px){.row{color:red}}');
  });

  it("keeps font faces with their files' addresses in full", () => {
    const css = usedRulesOf(
      [sheet([fontFace('cabin-400.woff2')], 'https://pelora.app/assets/theme-a1.css')],
      used,
      'https://pelora.app/todo',
    );
    expect(css).toBe(
      '@font-face{font-family:Cabin;src:url(https://pelora.app/assets/cabin-400.woff2)}',
    );
  });

  // The unreadable sheet comes first to show that the loop goes on to the next one. It adds no
  // part at all, so the joined text has no leading line break.
  it('keeps a rule whose selector cannot be tried, and skips a sheet that cannot be read', () => {
    const unreadable = {
      get cssRules(): CSSRuleList {
        throw new DOMException('Cannot access rules', 'SecurityError');
      },
    } as unknown as CSSStyleSheet;
    const css = usedRulesOf(
      [unreadable, sheet([style('.row:has-new-thing(x)')])],
      () => {
        // Throws whatever it is asked, as querySelector does for a selector it cannot parse; the
        // rule is then kept, since dropping it could lose a style that is on screen.
        throw new SyntaxError('not a selector');
      },
      'https://pelora.app/todo',
    );
    expect(css).toBe('.row:has-new-thing(x){color:red}');
  });
});
