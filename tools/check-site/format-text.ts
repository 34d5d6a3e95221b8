import type { SiteReport } from './check-site';
import {
  isLoaded,
  isSuccess,
  type HookReport,
  type HookState,
  type LoadedPage,
  type PageReport,
} from './page-report';
import type { Verdict } from './verdicts';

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

// Marks a line that needs the operator's attention.
const flag = '  <-- !';

function shorten(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length - 1)}…` : text;
}

const labelWidth = 10;

/** Lines of a labelled block: the label on the first row, every column padded to its widest. */
function block(label: string, rows: readonly (readonly string[])[]): string[] {
  const widths = rows.reduce<number[]>(
    (wide, row) => row.map((cell, column) => Math.max(wide[column] ?? 0, cell.length)),
    [],
  );
  return rows.map((row, index) => {
    const cells = row.map((cell, column) =>
      column < row.length - 1 ? cell.padEnd(widths[column]) : cell,
    );
    return `  ${(index === 0 ? label : '').padEnd(labelWidth)}${cells.join('  ')}`.trimEnd();
  });
}

function markerText(page: LoadedPage): string {
  const { attribute, localStorage, cookie } = page.markers;
  const value = (text: string | null) => text ?? 'NOT SET';
  const scope = cookie.domain === null ? '' : ` (domain ${cookie.domain})`;
  return (
    `${attribute.name}=${value(attribute.value)}, local storage ${localStorage.key}=` +
    `${value(localStorage.value)}, cookie ${cookie.name}=${value(cookie.value)}${scope}`
  );
}

function hookText(hook: HookReport): string {
  const state = hookStates[hook.state];
  if (hook.state === 'threw') return `${state} ${hook.error}${flag}`;
  return hook.state === 'skipped' ? `${state}${flag}` : state;
}

function loadedPageLines(page: LoadedPage): string[] {
  const elements = page.elements.filter((element) => element.found + element.remaining > 0);
  const lines = [
    ...page.redirects.flatMap((redirect) =>
      block('redirect', [[String(redirect.status), redirect.url]]),
    ),
    ...block('status', [[String(page.status), `${page.finalUrl}${isSuccess(page) ? '' : flag}`]]),
    ...block('markers', [[markerText(page)]]),
    ...block(
      'elements',
      elements.length === 0
        ? [['none of the named install-app or chat elements']]
        : elements.map((element) => [
            element.selector,
            `${element.found} found`,
            element.remaining > 0 ? `${element.remaining} left after load${flag}` : 'removed',
          ]),
    ),
    ...block(
      'hooks',
      page.hooks.map((hook) => [hook.name, hookText(hook)]),
    ),
    ...block(
      'targets',
      page.targets.length === 0
        ? [['no links or forms']]
        : page.targets.map((target) => [
            effects[target.verdict],
            target.method === 'post' ? 'form POST' : target.kind,
            shorten(target.url, 70),
            `${shorten(target.text, 30)}${target.count > 1 ? ` (${target.count}x)` : ''}`,
            target.verdict === 'cancel' || target.verdict === 'unchecked' ? flag.trim() : '',
          ]),
    ),
  ];
  if (page.consoleErrors.length > 0) {
    lines.push(
      ...block(
        'console',
        page.consoleErrors.map((error) => [shorten(error, 120)]),
      ),
    );
  }
  return lines;
}

function pageLines(page: PageReport, index: number): string[] {
  const title = `${index === 0 ? 'Start page' : `Page ${index + 1}`}  ${page.url}`;
  if (!isLoaded(page)) return [title, `  failed: ${page.error}${flag}`];
  return [title, ...loadedPageLines(page)];
}

/** The report as a readable table, for a terminal. */
export function formatText(report: SiteReport): string {
  const summary =
    report.attention.length === 0
      ? [`All good: ${report.pages.length} page(s) checked for ${report.domain}.`]
      : [
          `Needs attention (${report.attention.length}):`,
          ...report.attention.map((note) => `  ${note}`),
        ];
  return [...report.pages.flatMap((page, index) => [...pageLines(page, index), '']), ...summary]
    .join('\n')
    .concat('\n');
}
