// Whether a sign-out would lose work the service has not received yet, and the question asked
// before it does: only the sign-outs of later screens ask, so it is apart from the user's data.
import { confirm } from '@/core/platform';
import { getItem } from '@/core/storage';
import { STORED, type UnsentKind } from '@/core/storedData';
import { UNSENT_PREFIX, listFolder } from '@/core/userData';

/** The kinds of unsent work waiting on this phone for the service. */
export async function unsentWork(): Promise<UnsentKind[]> {
  const kinds = new Set<UnsentKind>();
  for (const entry of STORED) {
    if (entry.unsent === undefined || kinds.has(entry.unsent)) continue;
    const waiting =
      entry.place === 'documents'
        ? (await listFolder(entry.key)).some((name) => name.startsWith(UNSENT_PREFIX))
        : (await getItem(entry.key).catch(() => null)) !== null;
    if (waiting) kinds.add(entry.unsent);
  }
  return [...kinds].sort();
}

type UnsentQuestion = { title: string; message: string; confirm: string; cancel: string };

const BUTTONS = { confirm: 'Выйти', cancel: 'Остаться' } as const;

/** What is asked before a sign-out drops the unsent work of these kinds. */
function unsentQuestion(kinds: readonly UnsentKind[]): UnsentQuestion {
  const report = kinds.includes('report');
  const scores = kinds.includes('scores');
  if (report && scores) {
    return {
      title: 'Отчёт и оценки ещё не отправлены',
      message: 'Если выйти сейчас, отчёт с его фото и оценки проверки удалятся с этого телефона.',
      ...BUTTONS,
    };
  }
  if (scores) {
    return {
      title: 'Оценки проверки ещё не отправлены',
      message: 'Если выйти сейчас, оценки удалятся с этого телефона.',
      ...BUTTONS,
    };
  }
  return {
    title: 'Отчёт ещё не отправлен',
    message: 'Если выйти сейчас, отчёт и его фото удалятся с этого телефона.',
    ...BUTTONS,
  };
}

/** Asks before a sign-out that would delete unsent work; true when the sign-out may go on. */
export async function mayDropUnsent(): Promise<boolean> {
  const kinds = await unsentWork();
  if (kinds.length === 0) return true;
  // Asked from the lock screen, so it stands over the lock.
  return confirm({ ...unsentQuestion(kinds), destructive: true, overLock: true });
}
