import { createContext, useContext } from 'react';

import { AppTheme, type Theme } from './app-theme';

/** The theme the root provides to every screen. */
export const ThemeContext = createContext<Theme>(AppTheme.light);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
