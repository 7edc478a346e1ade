export {
  COLOR_ROLES,
  brand,
  darkColors,
  fonts,
  gold,
  lightColors,
  motion,
  radius,
  space,
  type ColorRole,
  type FontRole,
  type ThemeColors,
} from './tokens';
export {
  THEME_KEY,
  THEME_MODES,
  ThemeProvider,
  parseThemeMode,
  resolveIsDark,
  useTheme,
  type Theme,
  type ThemeMode,
} from './ThemeProvider';
