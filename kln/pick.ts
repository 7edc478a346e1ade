// The pick sheet's groups and the detail sheet's open section, as plain rules.
import { isCheckedNow, type KlnMember, type KlnOverview, type KlnSection } from './model';

export type PickGroups = {
  today: { m: KlnMember; assignment: number }[];
  waiting: KlnMember[];
  checked: KlnMember[];
};

/** Today's own checks first; then the unchecked who are not exempt; then those checked this window. */
export function pickGroups(
  data: Pick<KlnOverview, 'people' | 'window' | 'assigned_to_me_today'>,
  search: string,
): PickGroups {
  const q = search.trim().toLowerCase();
  const kept = data.people.filter((m) => q === '' || m.name.toLowerCase().includes(q));
  const mine = new Map<number, number>();
  for (const a of data.assigned_to_me_today) mine.set(a.staff.id, a.id);
  const groups: PickGroups = { today: [], waiting: [], checked: [] };
  for (const m of kept) {
    const assignment = mine.get(m.id);
    if (assignment !== undefined) groups.today.push({ m, assignment });
    else if (isCheckedNow(m, data.window)) groups.checked.push(m);
    else if (!m.exempt) groups.waiting.push(m);
  }
  return groups;
}

/** The detail's section choice: untouched, a section, or closed by the user. */
export type OpenChoice = { kind: 'default' } | { kind: 'open'; id: number } | { kind: 'closed' };

/** Until a tap, the first section that fell against the previous check; none when nothing fell. */
export function openSection(choice: OpenChoice, sections: readonly Pick<KlnSection, 'id' | 'diff'>[]): number | null {
  if (choice.kind === 'open') return choice.id;
  if (choice.kind === 'closed') return null;
  return sections.find((s) => typeof s.diff === 'number' && s.diff < 0)?.id ?? null;
}

export function tapSection(
  choice: OpenChoice,
  sections: readonly Pick<KlnSection, 'id' | 'diff'>[],
  id: number,
): OpenChoice {
  return openSection(choice, sections) === id ? { kind: 'closed' } : { kind: 'open', id };
}

/** The older and newer neighbours of a check in its person's list (newest first). */
export function steps(ids: readonly number[], id: number): { older: number | null; newer: number | null } {
  const at = ids.indexOf(id);
  if (at < 0) return { older: null, newer: null };
  return { older: ids[at + 1] ?? null, newer: at > 0 ? ids[at - 1] : null };
}
