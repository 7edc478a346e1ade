// The phrasebook screen's rules: which phrases show for a language, a group and a query, and the
// count line above them.
import { plural } from '@/kit/format';

import { PHRASE_GROUPS, type LangKey, type Phrase, type PhraseGroup } from './phrases';

export const ALL_GROUPS = 'Все';

export type GroupChoice = typeof ALL_GROUPS | PhraseGroup;

export const GROUP_CHOICES: readonly GroupChoice[] = [ALL_GROUPS, ...PHRASE_GROUPS];

/** Searching ignores the group and looks in Russian and the chosen language alone. */
export function visiblePhrases(phrases: readonly Phrase[], lang: LangKey, group: GroupChoice, query: string): Phrase[] {
  const term = query.trim().toLowerCase();
  return phrases.filter((p) => {
    if (!term) return group === ALL_GROUPS || p.group === group;
    const t = p.t[lang];
    return (
      p.ru.toLowerCase().includes(term) || t.text.toLowerCase().includes(term) || t.say.toLowerCase().includes(term)
    );
  });
}

/** The phrasebook's head line: "73 фразы · 6 языков". */
export function bookLine(phrases: number, langs: number): string {
  return `${countLine(phrases, '')} · ${langs} ${plural(langs, 'язык', 'языка', 'языков')}`;
}

export function countLine(n: number, query: string): string {
  const words = `${n} ${plural(n, 'фраза', 'фразы', 'фраз')}`;
  const term = query.trim();
  return term ? `${words} по запросу «${term}»` : words;
}
