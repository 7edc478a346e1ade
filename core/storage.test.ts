// Whose writes the store takes: once a user's sign-out has begun, nothing of theirs is written
// again (keys or files), apart from what outlives that ending; a write asked for under an earlier
// sign-in is dropped after the next one.
import { documentPaths } from '@/core/platform/documents.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { closeUserStore, openUserStore, setItem, storeOwnedBy, storeScope, userFiles } from '@/core/storage';
import type { SignOutKind } from '@/core/storedData';

const DRAFT = 'openclose/draft-1-42.json';
const COPY = 'openclose/photo-42-p1.jpg';

/** One write of each kind: the phone's own key, the user's keys, and a draft with its photo. */
async function writeEverything(asked?: number): Promise<void> {
  await setItem('orvel.theme', 'dark', asked);
  await setItem('orvel.refresh', 'r1', asked);
  await setItem('orvel.pin', '{"hash":"x"}', asked);
  await setItem('orvel.membership', '2', asked);
  await setItem('orvel.usage.10', '{}', asked);
  await userFiles.makeFolder('openclose', asked);
  await userFiles.copy('file:///camera/1.jpg', COPY, asked);
  await userFiles.writeText(DRAFT, '{}', asked);
}

function written(): string[] {
  return [...Object.keys(dumpSecureStore()).filter((key) => key !== 'orvel.storedKeys'), ...documentPaths()].sort();
}

describe('the user’s store after a sign-out began', () => {
  it.each<[string, SignOutKind | null, string[]]>([
    // The chosen restaurant outlives a sign-out by design, so it may still be written.
    ['a sign-out', 'signOut', ['orvel.membership', 'orvel.theme']],
    // Unsent work, the PIN and the choice wait for the same user after an expired session.
    ['an expired session', 'expiry', [COPY, DRAFT, 'orvel.membership', 'orvel.pin', 'orvel.theme']],
    ['a deleted account', null, ['orvel.theme']],
  ])('at %s only the phone’s own and what outlives the ending are written', async (_case, ending, kept) => {
    closeUserStore(ending);
    await writeEverything();
    expect(written()).toEqual(kept.sort());
  });

  it('drops a write asked for under a sign-in that is over, and takes the new user’s', async () => {
    const before = storeScope();
    closeUserStore('expiry');
    openUserStore();
    await writeEverything(before);
    expect(written()).toEqual(['orvel.theme']);
    await writeEverything();
    expect(written()).toEqual(
      [COPY, DRAFT, 'orvel.membership', 'orvel.pin', 'orvel.refresh', 'orvel.theme', 'orvel.usage.10'].sort(),
    );
  });

  it('still deletes, so the sign-out itself can clear the session', async () => {
    await setItem('orvel.refresh', 'r1');
    closeUserStore('signOut');
    await setItem('orvel.refresh', null);
    expect(dumpSecureStore()).not.toHaveProperty(['orvel.refresh']);
  });

  it('reports a dropped file write to the writer', async () => {
    closeUserStore('signOut');
    await expect(userFiles.writeText(DRAFT, '{}')).resolves.toBe(false);
    openUserStore();
    await expect(userFiles.writeText(DRAFT, '{}')).resolves.toBe(true);
  });
});

describe('the user’s store shared by tabs of one browser', () => {
  it('takes a user’s writes only while the stored owner is this tab’s person; the phone’s own always', async () => {
    storeOwnedBy('79990000002');
    await setItem('orvel.owner', '79990000002');
    await setItem('orvel.kln.unsent', '{"5":[]}');
    expect(written()).toEqual(['orvel.kln.unsent', 'orvel.owner']);

    // Another person signed in in another tab: the store is theirs now.
    await setItem('orvel.kln.unsent', null);
    await setItem('orvel.owner', '79990000001');
    await writeEverything();
    expect(written()).toEqual(['orvel.owner', 'orvel.theme']);
    await expect(userFiles.writeText(DRAFT, '{}')).resolves.toBe(false);

    // This tab signs in as that person: its writes are theirs.
    openUserStore('79990000001');
    await writeEverything();
    expect(written()).toContain(DRAFT);
    expect(written()).toContain('orvel.pin');
  });
});
