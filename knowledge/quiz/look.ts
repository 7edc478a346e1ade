// The quiz views' fixed colours and motion, in one place.
import { cream } from '@/core/theme';

export const QUIZ_LOOK = Object.freeze({
  ink: '#0A0806',
  cream: '#FFF1DA',
  gold: '#FFD99A',
  goldLight: '#9A7438',
  late: '#FF9C85',
  lateTint: 'rgba(255,142,120,0.16)',
  lateBorder: 'rgba(255,142,120,0.55)',
  goldBorder: 'rgba(255,217,154,0.35)',
  creamTint: cream(0.08),
  fail: '#FF8E78',
  overdue: '#E0694B',
  waiting: '#EBBE7C',
  pass: '#7FD39A',
  chosenDark: 'rgba(255,217,154,0.08)',
  chosenLight: '#FBF7F0',
  alarmFill: '#FFE6DE',
  frame: '#C9A26A',
});

/** The accent gold of links and counters, by theme. */
export function accentOf(isDark: boolean): string {
  return isDark ? QUIZ_LOOK.gold : QUIZ_LOOK.goldLight;
}

export const QUIZ_MOTION = Object.freeze({
  captionDelay: 80,
  captionMs: 400,
  ticketDelay: 160,
  ticketMs: 500,
  ruleDelay: 320,
  ruleStep: 60,
  ruleMs: 380,
  questionOutMs: 160,
  questionInMs: 280,
});
