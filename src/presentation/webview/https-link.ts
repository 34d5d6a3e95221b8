import { parseUrlHead } from '../../core/url-head';

/**
 * The same link over https: the same user-info, host, path, query and fragment, on the default
 * port. Undefined for text that is not an http URL. Release builds refuse cleartext, so this
 * is how an http link to the site's own hosts still reaches it.
 */
export function httpsVersion(url: string): string | undefined {
  const head = parseUrlHead(url);
  if (head?.url.protocol !== 'http:') return undefined;
  const { username, password, hostname } = head.url;
  const userInfo = username || password ? `${username}${password && `:${password}`}@` : '';
  return `https://${userInfo}${hostname}${url.slice(head.restStart)}`;
}

/**
 * Makes the page follow the same link over https, so the history reads as if it had been that
 * link. Does nothing for text that is not an http URL.
 */
export function followOverHttps(url: string, runInPage: (script: string) => void): void {
  const secure = httpsVersion(url);
  if (secure !== undefined) runInPage(`location.assign(${JSON.stringify(secure)});`);
}
