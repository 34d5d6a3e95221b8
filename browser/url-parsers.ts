import { URL as AppRuntimeURL } from 'whatwg-url-minimum';

/** The URL parsers the policy meets: Node's (tools, tests) and the one the app installs on the phone. */
export const urlParsers: readonly { readonly name: string; readonly URL: typeof URL }[] = [
  { name: 'Node URL', URL },
  // Expo installs this parser as the global URL in the app; it has no Unicode host handling.
  { name: 'app runtime URL', URL: AppRuntimeURL as unknown as typeof URL },
];

/** Runs code with the given parser installed as the global URL. */
export function withUrlParser<T>(parser: typeof URL, run: () => T): T {
  const original = globalThis.URL;
  globalThis.URL = parser;
  try {
    return run();
  } finally {
    globalThis.URL = original;
  }
}
