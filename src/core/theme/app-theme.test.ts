/*
 * Pins the theme's literal values and the promise that no two reads share an object.
 */
import { AppTheme } from './app-theme';

describe('AppTheme.light', () => {
  // Colours are spelled out instead of taken from `palette`, so an edit to the palette fails here
  // as well.
  it('holds the app’s theme values', () => {
    expect(AppTheme.light).toEqual({
      useMaterial3: true,
      brightness: 'light',
      scaffoldBackgroundColor: '#111111',
      colorScheme: {
        brightness: 'dark',
        primary: '#F9B000',
        onPrimary: '#000000',
        secondary: '#03DAC6',
        onSecondary: '#000000',
        error: '#CF6679',
        onError: '#000000',
        surface: '#111111',
        onSurface: '#FFFFFF',
        background: '#121212',
        onBackground: '#FFFFFF',
      },
      appBarTheme: {
        backgroundColor: '#111111',
        foregroundColor: '#FFFFFF',
        systemOverlayStyle: {
          statusBarColor: '#111111',
          statusBarBrightness: 'dark',
          statusBarIconBrightness: 'light',
        },
      },
    });
  });

  // The nested records are checked too: a shallow copy would pass the first comparison yet still
  // let one caller's change reach another.
  it('is a new record on every read', () => {
    const first = AppTheme.light;
    const second = AppTheme.light;
    expect(second).not.toBe(first);
    expect(second.colorScheme).not.toBe(first.colorScheme);
    expect(second.appBarTheme.systemOverlayStyle).not.toBe(first.appBarTheme.systemOverlayStyle);
  });
});
