// Runs in Node and in the phone's engine alike: the encoders first, as the URL parser needs them
// when it loads.
import './text-coding';

import { URL as AppRuntimeURL } from 'whatwg-url-minimum';

import { measureDecisions } from './decision-path';

declare const print: ((text: string) => void) | undefined;

// Expo installs this parser as the app's global URL.
globalThis.URL = AppRuntimeURL as unknown as typeof URL;
const now = typeof performance === 'undefined' ? () => Date.now() : () => performance.now();
const write = typeof print === 'function' ? print : console.log;
measureDecisions(now).then(
  (cells) => write(JSON.stringify(cells)),
  (error: unknown) => write(JSON.stringify({ error: String(error) })),
);
