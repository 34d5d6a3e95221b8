/**
 * The longest head, in characters of the text from its start to the end of the authority,
 * delimiter included, that is read at all. A real one is far shorter: a host of at most 253
 * characters (three times that written as escapes), a port, a generous user-info.
 */
export const longestUrlHead = 2048;

/** What a URL's scheme and authority say, and where they end in its text. */
export type UrlHead = {
  /** The scheme and the authority as the standard parser reads them. */
  readonly url: Pick<URL, 'protocol' | 'username' | 'password' | 'hostname' | 'port'>;
  /** Where the path, query or fragment starts in the text; the text's length when none does. */
  readonly restStart: number;
};

const specialSchemes = new Set(['ftp', 'file', 'http', 'https', 'ws', 'wss']);

const tab = 0x09;
const lineFeed = 0x0a;
const carriageReturn = 0x0d;
const slash = 0x2f;
const backslash = 0x5c;
const colon = 0x3a;
const question = 0x3f;
const hash = 0x23;

// Removed by the parser wherever they occur.
function isTabOrNewline(code: number): boolean {
  return code === tab || code === lineFeed || code === carriageReturn;
}

function isSchemeCode(code: number): boolean {
  const lower = code | 0x20;
  return (
    (lower >= 0x61 && lower <= 0x7a) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b ||
    code === 0x2d ||
    code === 0x2e
  );
}

/**
 * Where the rest of the text starts: at the delimiter that ends the authority, just past the
 * colon when there is no authority, or at the end. Undefined when the text has no scheme, or
 * the head does not end within the bound.
 */
function restStart(url: string): number | undefined {
  // Past the limit the head is too long, unless the text itself ends there.
  const limit = Math.min(url.length, longestUrlHead);
  const cutShort = limit < url.length;

  let at = 0;
  while (at < limit && url.charCodeAt(at) <= 0x20) at += 1;
  const schemeStart = at;
  let tabbed = false;
  for (; at < limit; at += 1) {
    const code = url.charCodeAt(at);
    if (isTabOrNewline(code)) tabbed = true;
    else if (!isSchemeCode(code)) break;
  }
  if (at === limit || url.charCodeAt(at) !== colon) return undefined;
  let scheme = url.slice(schemeStart, at);
  if (tabbed) scheme = scheme.replace(/[\t\n\r]/g, '');
  // Longer schemes are never special, and skip the lower-casing.
  const special = scheme.length <= 5 && specialSchemes.has(scheme.toLowerCase());
  at += 1;

  if (special) {
    // Any run of slashes and backslashes, none included, leads to the authority.
    for (; at < limit; at += 1) {
      const code = url.charCodeAt(at);
      if (code !== slash && code !== backslash && !isTabOrNewline(code)) break;
    }
  } else {
    let first = at;
    while (first < limit && isTabOrNewline(url.charCodeAt(first))) first += 1;
    let second = first + 1;
    while (second < limit && isTabOrNewline(url.charCodeAt(second))) second += 1;
    const ranOut = first >= limit || (url.charCodeAt(first) === slash && second >= limit);
    if (ranOut && cutShort) return undefined;
    // Without "//" there is no authority, and nothing after the colon can fail to parse.
    if (ranOut || url.charCodeAt(first) !== slash || url.charCodeAt(second) !== slash) return at;
    at = second + 1;
  }
  for (; at < limit; at += 1) {
    const code = url.charCodeAt(at);
    if (code === slash || code === question || code === hash || (special && code === backslash)) {
      return at;
    }
  }
  return cutShort ? undefined : url.length;
}

/**
 * Reads the URL's scheme and authority with the standard parser, and not its path, query or
 * fragment. Under the URL standard only the scheme and the authority can make a parse fail or
 * decide the host, so the answer is the whole text's, at a cost bounded by `longestUrlHead`
 * whatever the text's length. Null when the text is not a URL, or its head is longer than that.
 */
export function parseUrlHead(url: string): UrlHead | null {
  const rest = restStart(url);
  if (rest === undefined) return null;
  try {
    // One character more: the delimiter, so the parser trims nothing at the end of the
    // authority; or, with no authority, a character of the path, which cannot fail.
    const head = rest + 1 < url.length ? url.slice(0, rest + 1) : url;
    return { url: new URL(head), restStart: rest };
  } catch {
    return null;
  }
}
