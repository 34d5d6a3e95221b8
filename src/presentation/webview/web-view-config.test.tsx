import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { ZarvelloApp } from '../../app';
import { webViewConfig } from './web-view-config';

const doc = readFileSync(join(__dirname, '../../../docs/web-view-settings.md'), 'utf8');

/** A literal as the doc writes it (`true`, `8`, `'content'`, `{ backgroundColor: 'transparent' }`). */
function literal(text: string): unknown {
  return JSON.parse(text.replace(/'/g, '"').replace(/([{,]\s*)(\w+)\s*:/g, '$1"$2":'));
}

// Every `prop: value` in the tables' last column: what the doc says the web view is given.
const documented: [prop: string, value: unknown][] = doc
  .split('\n')
  .filter((line) => line.startsWith('|') && !line.startsWith('| -'))
  .flatMap((line) => {
    const how = line.split('|').at(-2) ?? '';
    return [...how.matchAll(/`(\w+): ([^`]+)`/g)].map(([, prop, value]): [string, unknown] => [
      prop,
      literal(value),
    ]);
  });

describe('the web view settings in docs/web-view-settings.md', () => {
  it('reach the native view at first render, as documented', async () => {
    render(<ZarvelloApp />);
    const received = screen.getByTestId('native-web-view').props;
    // The library lays its own white background under the given style; read what wins.
    const style = StyleSheet.flatten(received.style);
    const actual = documented.map(([prop, value]): [string, unknown] => [
      prop,
      prop === 'style'
        ? Object.fromEntries(Object.keys(value as object).map((key) => [key, style[key]]))
        : received[prop],
    ]);
    expect(actual).toEqual(documented);
    await act(async () => {});
  });

  it('give in a table the value of every setting but the identity, origin and other-platform ones', () => {
    // Those are in the doc's prose; the others must be in a table, so the test above sees them.
    const inTables = new Set(documented.map(([prop]) => prop));
    const elsewhere = Object.keys(webViewConfig).filter((prop) => !inTables.has(prop));
    expect(elsewhere.sort()).toEqual(
      [
        'userAgent',
        'originWhitelist',
        'allowsInlineMediaPlayback',
        'allowsLinkPreview',
        'allowsBackForwardNavigationGestures',
        'allowsPictureInPictureMediaPlayback',
      ].sort(),
    );
  });
});
