/*
 * Turns a finished report into text for a terminal: a section for each page, then a summary of
 * what needs attention. A page's section depends on whether it left the app, failed to load or
 * loaded. Sections are built from block, which aligns cells in columns and shortens the flexible
 * ones to fit, while findings go through wrap, which breaks long text over several lines instead
 * of cutting it. The functions only build strings; writing them out is left to the caller.
 */
import type { Finding, SiteReport } from './check-site';
import {
  hasLeft,
  isLoaded,
  isSuccess,
  leavingEffects,
  startPageLeftScreens,
  type HookReport,
  type HookState,
  type LeftPage,
  type LoadedPage,
  type PageReport,
} from './page-report';
import type { TargetReport, Verdict } from './verdicts';

const effects: Record<Verdict, string> = {
  allow: 'stays in the app',
  external: 'opens another app',
  cancel: 'DROPPED',
  script: 'runs a script',
  unchecked: 'LOADS IN THE APP UNCHECKED',
};

const hookStates: Record<HookState, string> = {
  absent: 'not defined',
  ran: 'ran',
  threw: 'threw',
  skipped: 'defined, not called',
  unobserved: 'defined, calls not observable',
};

/** Every line fits a terminal this wide. */
export const lineWidth = 100;

/**
 * Includes the gap after the label: the longest, "app shows", has nine letters. padEnd does not
 * cut, so a label of more than ten would push its row to the right.
 */
const labelWidth = 10;
// Every line that needs the operator's attention carries the mark in the margin.
const margin = (flagged: boolean) => (flagged ? '! ' : '  ');
// Narrower than this, a shortened cell says nothing.
const narrowest = 12;

/** The text cut to the length in the middle, so that a URL keeps its host and its end. */
export function shorten(text: string, length: number): string {
  if (text.length <= length) return text;
  // One place goes to the ellipsis and 60% of the others, rounded up, to the head: a length of 12
  // gives 7 characters, the ellipsis and the last 4.
  const head = Math.ceil((length - 1) * 0.6);
  // The tail is counted from the start of the text because slice(-0) would return the whole text
  // when no tail is left.
  return `${text.slice(0, head)}…${text.slice(text.length - (length - 1 - head))}`;
}

type Row = { readonly cells: readonly string[]; readonly flagged?: boolean };

/**
 * Lines of a labelled block: the label on the first row, every column padded to its widest;
 * where a row would run past the line width, the flexible columns are shortened, in the order
 * given, each as far as needed or down to the narrowest.
 */
function block(label: string, rows: readonly Row[], flexible: readonly number[] = []): string[] {
  // Each row replaces the list of widths, so a row must not have fewer cells than the rows before
  // it, or the widths of the further columns are lost.
  const widths = rows.reduce<number[]>(
    (wide, row) => row.cells.map((cell, column) => Math.max(wide[column] ?? 0, cell.length)),
    [],
  );
  // What the cells may share after the margin, the label and two spaces between columns: with four
  // columns, 100 - 2 - 10 - 6 = 82.
  const room = lineWidth - 2 - labelWidth - 2 * (widths.length - 1);
  for (const column of flexible) {
    // Measured anew for each column, so a later one gives up only what is still too much. Widths
    // of 14, 9, 60 and 30 exceed 82 by 31: column 3 goes down to 12, then column 2 gives up the
    // remaining 13 and ends at 47.
    const excess = widths.reduce((sum, wide) => sum + wide, 0) - room;
    if (excess > 0) widths[column] = Math.max(narrowest, widths[column] - excess);
  }
  // Without rows there are no lines and no label either, which is how a page without redirects
  // shows no redirect block.
  return rows.map((row, index) => {
    const cells = row.cells.map((cell, column) => {
      const fitted = shorten(cell, widths[column]);
      return column < row.cells.length - 1 ? fitted.padEnd(widths[column]) : fitted;
    });
    const head = (index === 0 ? label : '').padEnd(labelWidth);
    return `${margin(row.flagged ?? false)}${head}${cells.join('  ')}`.trimEnd();
  });
}

/** The text in lines of the line width, broken at spaces, each continued under the first. */
function wrap(text: string, first: string, rest: string): string[] {
  const lines: string[] = [];
  let line = first;
  // True while the line holds only its prefix, so that its first word gets no space before it.
  let empty = true;
  const add = (word: string) => {
    line += empty ? word : ` ${word}`;
    empty = false;
  };
  const next = () => {
    lines.push(line);
    line = rest;
    empty = true;
  };
  for (let word of text.split(' ')) {
    // A word too long even for a line of its own is not moved down: it starts on the current line
    // and is cut at the end of it.
    const fitsALine = rest.length + word.length <= lineWidth;
    if (!empty && line.length + 1 + word.length > lineWidth && fitsALine) next();
    // A word longer than a whole line, such as a long URL, is broken where the line ends.
    while (line.length + (empty ? 0 : 1) + word.length > lineWidth) {
      const room = lineWidth - line.length - (empty ? 0 : 1);
      // On a full line the room is 0 or -1, and slice(0, -1) would take nearly the whole word; the
      // line is then only closed.
      if (room > 0) {
        add(word.slice(0, room));
        word = word.slice(room);
      }
      next();
    }
    // Doubled spaces split into empty words, which are left out.
    if (word !== '') add(word);
  }
  if (!empty) lines.push(line);
  return lines;
}

function markerRows(page: LoadedPage): Row[] {
  const { attribute, localStorage, cookie } = page.markers;
  // Only null counts as not set: an empty value is printed without the mark. The suffix appears
  // only next to a value.
  const row = (name: string, value: string | null, suffix = ''): Row => ({
    cells: [name, value === null ? 'NOT SET' : `${value}${suffix}`],
    flagged: value === null,
  });
  const scope = cookie.domain === null ? '' : ` (domain ${cookie.domain})`;
  return [
    row(`attribute ${attribute.name}`, attribute.value),
    row(`local storage ${localStorage.key}`, localStorage.value),
    row(`cookie ${cookie.name}`, cookie.value, scope),
  ];
}

function hookRow(hook: HookReport): Row {
  const state = hookStates[hook.state];
  return {
    cells: [hook.name, hook.state === 'threw' ? `${state} ${hook.error}` : state],
    flagged: hook.state === 'threw' || hook.state === 'skipped',
  };
}

function targetRow(target: TargetReport): Row {
  // A provider takes precedence over the verdict, and it also brings the mark, so a target whose
  // verdict is allow can still be flagged.
  const effect = target.provider
    ? `${target.provider.flow.toUpperCase()} IN THE BROWSER`
    : effects[target.verdict];
  // Placed last because shorten keeps the end of a cell: at the narrowest width the 4 characters
  // kept there just hold "(2x)".
  const count = target.count > 1 ? ` (${target.count}x)` : '';
  return {
    cells: [
      effect,
      target.method === 'post' ? 'form POST' : target.kind,
      target.url,
      `${target.text}${count}`,
    ],
    flagged:
      target.verdict === 'cancel' || target.verdict === 'unchecked' || target.provider !== null,
  };
}

function loadedPageLines(page: LoadedPage): string[] {
  // Elements neither found nor left after load are not listed; if none remain, a single row says
  // so.
  const elements = page.elements.filter((element) => element.found + element.remaining > 0);
  const lines = [
    ...block(
      'redirect',
      page.redirects.map((redirect) => ({ cells: [String(redirect.status), redirect.url] })),
      [1],
    ),
    ...block(
      'status',
      [{ cells: [String(page.status), page.finalUrl], flagged: !isSuccess(page) }],
      [1],
    ),
    ...block('markers', markerRows(page), [1]),
    ...block(
      'elements',
      elements.length === 0
        ? [{ cells: ['none of the named install-app or chat elements'] }]
        : elements.map((element) => ({
            cells: [
              element.selector,
              `${element.found} found`,
              element.remaining > 0 ? `${element.remaining} left after load` : 'removed',
            ],
            flagged: element.remaining > 0,
          })),
    ),
    ...block('hooks', page.hooks.map(hookRow), [1]),
    ...block(
      'targets',
      page.targets.length === 0 ? [{ cells: ['no links or forms'] }] : page.targets.map(targetRow),
      [3, 2],
    ),
  ];
  if (page.consoleErrors.length > 0) {
    lines.push(
      ...block(
        'console',
        page.consoleErrors.map((error) => ({ cells: [error] })),
        [0],
      ),
    );
  }
  return lines;
}

function leftPageLines(page: LeftPage, isStart: boolean): string[] {
  const { redirects, status, to, route, provider } = page.leaves;
  const away = provider ? ` (${provider.name} ${provider.flow})` : '';
  // The earlier hops stay unmarked; the last row is the one that leaves the app and carries the
  // mark.
  const lines = block(
    'redirect',
    [
      ...redirects.map((redirect) => ({ cells: [String(redirect.status), redirect.url, ''] })),
      {
        cells: [String(status), to, `leaves the app: ${leavingEffects[route]}${away}`],
        flagged: true,
      },
    ],
    [1],
  );
  if (!isStart) return lines;
  return [
    ...lines,
    ...block('app shows', [{ cells: [startPageLeftScreens[route]], flagged: true }]),
  ];
}

function pageTitle(index: number): string {
  return index === 0 ? 'Start page' : `Page ${index + 1}`;
}

function pageLines(page: PageReport, index: number): string[] {
  const name = pageTitle(index);
  const title = `${name}  ${shorten(page.url, lineWidth - name.length - 2)}`;
  // The order narrows the type: what has neither left nor loaded has an error to show.
  if (hasLeft(page)) return [title, ...leftPageLines(page, index === 0)];
  if (!isLoaded(page))
    return [title, ...block('failed', [{ cells: [page.error], flagged: true }], [0])];
  return [title, ...loadedPageLines(page)];
}

function whereText(finding: Finding, report: SiteReport): string {
  // Positions follow the order of the sections, so index 1 reads as page 2, as in pageTitle.
  // Indexes 0, 1 and 3 give "on the start page and pages 2, 4"; a URL that matches no page gives
  // -1 and is not named.
  const numbers = finding.pages.map((url) => report.pages.findIndex((page) => page.url === url));
  const others = numbers.filter((index) => index > 0).map((index) => String(index + 1));
  const names = [
    ...(numbers.includes(0) ? ['the start page'] : []),
    ...(others.length === 0 ? [] : [`page${others.length > 1 ? 's' : ''} ${others.join(', ')}`]),
  ];
  return `on ${names.join(' and ')}`;
}

/** The report as a readable table, for a terminal. */
export function formatText(report: SiteReport): string {
  const summary =
    report.attention.length === 0
      ? [`All good: ${report.pages.length} page(s) checked for ${report.domain}.`]
      : [
          `Needs attention (${report.attention.length}):`,
          ...report.attention.flatMap((finding) => [
            ...wrap(finding.finding, margin(true), '    '),
            ...wrap(whereText(finding, report), '    ', '    '),
          ]),
        ];
  return [...report.pages.flatMap((page, index) => [...pageLines(page, index), '']), ...summary]
    .join('\n')
    .concat('\n');
}
