// The calendar section's public surface: its screens, the month record with its read and value
// helpers, the month grid, the weather cover, the phone-calendar export and the layer of own
// records, which the home calendar block and the schedule screen also use.
export { CalendarScreen } from './CalendarScreen';
export { PlanScreen } from './plan/PlanScreen';
export { BriefScreen } from './brief/BriefScreen';

export type {
  CalendarDay,
  CalendarMonth,
  DayGoal,
  DayGoalMetric,
  DayNote,
  DaySource,
  DisplayMode,
  ModeKey,
  MonthGoal,
  MonthTip,
  PayLine,
  PaySummary,
  UsualDay,
  Weather,
  WeatherKind,
} from './types';
export { calendarKeys, useCalendarMonth, type CalendarMonthOptions } from './api';
export {
  MONTHS,
  MONTHS_GEN,
  WD,
  WD_FULL,
  WEATHER_COLORS,
  dayNum,
  dayValue,
  expectedValue,
  fmtValue,
  isWorked,
  modesOf,
  monthGen,
  num,
  parseBold,
  plural,
  rub,
  shiftMonth,
  short,
  shortValue,
  totals,
  usualOf,
  weekdayOf,
  type BoldPiece,
  type MonthTotals,
} from './values';
export { MonthGrid, Cell, Dashed, type CellProps, type MonthGridProps } from './MonthGrid';
export { gridSummary, degrees, weatherLine } from './summary';
export { WeatherIcon, type WeatherIconProps } from '@/kit/weather';
export { WeatherCover, type WeatherCoverProps } from './WeatherCover';
export {
  EXPORT_TEXTS,
  ShiftExportError,
  addShifts,
  exportedText,
  phoneCalendarAvailable,
  plannedDays,
  targetCalendar,
} from './phoneExport';
export {
  PhoneExportButton,
  useShiftExport,
  type ExportOutcome,
  type PhoneExportButtonProps,
} from './PhoneExportButton';
export {
  REST_COLOR,
  activeLayer,
  allDays,
  dotsOf,
  layerFigures,
  layerGoal,
  layerTotals,
  offeredPlaces,
  placeDays,
  type Layer,
  type LayerTotals,
} from './layer';
export { DayModal, DAY_HEADER, type DayModalProps } from './DayModal';
export { PersonalBody, DAY_TEXTS, type PersonalBodyProps } from './PersonalBody';
export { Kpi, NoteBlock, type KpiProps, type NoteBlockProps } from './DayParts';
export { DirectorBody, PlanBlock, Hours, type DirectorBodyProps } from './DirectorBody';
export { Panel, Buttons, type ButtonsProps } from './EditorFrame';
export { NoteEditor, type NoteEditorProps } from './NoteEditor';
export { ShiftEditor, type ShiftEditorProps } from './ShiftEditor';
export { REMIND_TIMES, remindTime } from './notes';
export { GoalBlock, type GoalBlockProps } from './GoalBlock';
export { GoalEditor, type GoalEditorProps } from './GoalEditor';
export { GOAL_PRESETS, GOAL_STEPS, suggest } from './goals';
export { AmountInput, type AmountInputProps } from './AmountInput';
export { HomeCalendar, type HomeCalendarProps } from './HomeCalendar';
export { calendarDayKeys, useDirectorDay } from './api';
export type { DirectorDay, HourEntry } from './directorDay';
