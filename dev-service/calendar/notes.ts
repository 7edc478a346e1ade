// A member's private day notes: kept per person and restaurant in the calendar's own state slot, seeded
// around today on first read. The month lays them over its days; the day's note is written by calendar-days.ts.
import { familyState, type MembershipRecord, type State } from '../shared/state';
import { DIRECTOR_NOTE_SEEDS, NOTE_SEEDS, seedNotes, type DayNote } from './demo-calendar';

type CalendarFamily = {
  /** "user id:restaurant id" → the viewer's notes. */
  notes: Map<string, DayNote[]>;
};

function family(state: State): CalendarFamily {
  return familyState(state, 'calendar', () => ({ notes: new Map() }));
}

export function notesOf(state: State, membership: MembershipRecord, today: string): DayNote[] {
  const notes = family(state).notes;
  const key = `${membership.user_id}:${membership.restaurant_id}`;
  let list = notes.get(key);
  if (!list) {
    list = seedNotes(membership.role === 'director' ? DIRECTOR_NOTE_SEEDS : NOTE_SEEDS, today);
    notes.set(key, list);
  }
  return list;
}
