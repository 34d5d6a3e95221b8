/** The app's colours, as CSS hex strings (#RRGGBB; all are opaque). */
export const palette = Object.freeze({
  surfaceDark: '#111111',
  brandAmber: '#F9B000',
  accentTeal: '#03DAC6',
  errorRose: '#CF6679',
  backgroundDark: '#121212',
  white: '#FFFFFF',
  black: '#000000',
});

export type SystemBarStyle = {
  readonly statusBarColor: string;
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
};

export type ColorScheme = {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
};

export type Theme = {
  readonly useMaterial3: boolean;
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackgroundColor: string;
  readonly colorScheme: ColorScheme;
  readonly appBarTheme: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly systemOverlayStyle: SystemBarStyle;
  };
};

/** The app's one theme. */
export const AppTheme = {
  /** A new theme record on every read, so no caller can change another's. */
  get light(): Theme {
    return {
      useMaterial3: true,
      // The declared brightness stays light while the scheme itself is dark, as designed.
      brightness: 'light',
      scaffoldBackgroundColor: palette.surfaceDark,
      colorScheme: {
        brightness: 'dark',
        primary: palette.brandAmber,
        onPrimary: palette.black,
        secondary: palette.accentTeal,
        onSecondary: palette.black,
        error: palette.errorRose,
        onError: palette.black,
        surface: palette.surfaceDark,
        onSurface: palette.white,
        background: palette.backgroundDark,
        onBackground: palette.white,
      },
      appBarTheme: {
        backgroundColor: palette.surfaceDark,
        foregroundColor: palette.white,
        systemOverlayStyle: {
          statusBarColor: palette.surfaceDark,
          statusBarBrightness: 'dark',
          statusBarIconBrightness: 'light',
        },
      },
    };
  },
};
