/*
 * Drives the start hook and the view stack together while the test holds back the service's reply.
 * Each test pushes an intro, reads it back from the top of the stack and passes it to start, since
 * start needs the entry with its key. Releasing the reply by hand lets a second press or a step
 * back happen while the call is still running.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { useQuizStart } from './useQuizStart';
import { useViewStack } from './useViewStack';

// The start call reads the stored sign-in before it leaves, so tokens must exist first.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

function setup(viewing = false) {
  // One resolver per request; a request stays pending until release calls its resolver.
  const waiting: (() => void)[] = [];
  const http = stubFetch(
    () =>
      new Promise<Answer>((resolve) => waiting.push(() => resolve({ status: 200, body: { id: 9, questions: [] } }))),
  );
  const client = testClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const onError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  const hook = renderHook(
    () => {
      // Both hooks share one component, so start acts on the same stack that the test reads.
      const stack = useViewStack();
      return { stack, quiz: useQuizStart({ restaurant: 1, viewing, stack, onError }) };
    },
    { wrapper },
  );
  // splice(0) empties the list as it answers, so a later release settles only newer calls. The
  // async act lets the updates that follow the reply finish before the assertions.
  const release = async () => {
    await act(async () => {
      waiting.splice(0).forEach((go) => go());
    });
  };
  return { hook, http, invalidate, release };
}

const kinds = (hook: ReturnType<typeof setup>['hook']) => hook.result.current.stack.entries.map((e) => e.kind);

describe('starting a quiz from its intro', () => {
  it('the run takes the intro’s place; a second press while the call runs sends nothing', async () => {
    const { hook, http, release } = setup();
    act(() =>
      hook.result.current.stack.push({
        kind: 'intro',
        a: { id: 4, status: 'waiting', quiz: { title: 'T', questions: 1, pass_percent: 80 }, attempts_left: 1 },
      }),
    );
    const intro = hook.result.current.stack.top;
    // Narrows the top entry to an intro for the compiler and stops the test early if the push
    // failed.
    if (intro?.kind !== 'intro') throw new Error('no intro');
    // Separate act calls let the first press render before the second, which then goes through the
    // refreshed hook.
    act(() => hook.result.current.quiz.start(intro));
    act(() => hook.result.current.quiz.start(intro));
    // Holds the assignment's id, 4, rather than the entry's key.
    expect(hook.result.current.quiz.starting).toBe(4);
    // The call leaves after the tab's stored sign-in is read.
    await act(async () => {});
    expect(http.to('quizzes/assignments/4/start/')).toHaveLength(1);
    expect(http.sent[0].headers['idempotency-key']).toBeTruthy();
    await release();
    expect(kinds(hook)).toEqual(['run']);
    expect(hook.result.current.quiz.starting).toBeNull();
  });

  it('back pressed while the call runs: the late attempt replaces nothing, and the pop refetched the family', async () => {
    const { hook, invalidate, release } = setup();
    act(() => hook.result.current.stack.push({ kind: 'team' }));
    act(() =>
      hook.result.current.stack.push({
        kind: 'intro',
        a: { id: 4, status: 'waiting', quiz: { title: 'T', questions: 1, pass_percent: 80 }, attempts_left: 1 },
      }),
    );
    const intro = hook.result.current.stack.top;
    if (intro?.kind !== 'intro') throw new Error('no intro');
    act(() => hook.result.current.quiz.start(intro));
    act(() => hook.result.current.stack.pop(intro.key));
    // Checked before the reply is released, so the refetch cannot come from the reply.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['knowledge'] });
    await release();
    // The intro's key left with the pop, so the late attempt finds no entry to replace and the
    // team view stays.
    expect(kinds(hook)).toEqual(['team']);
  });

  it('through an employee’s eyes the start does nothing', () => {
    // The intro matches the first test's, leaving `viewing` as the one difference in the setup.
    const { hook, http } = setup(true);
    act(() =>
      hook.result.current.stack.push({
        kind: 'intro',
        a: { id: 4, status: 'waiting', quiz: { title: 'T', questions: 1, pass_percent: 80 }, attempts_left: 1 },
      }),
    );
    const intro = hook.result.current.stack.top;
    if (intro?.kind !== 'intro') throw new Error('no intro');
    act(() => hook.result.current.quiz.start(intro));
    expect(http.sent).toHaveLength(0);
  });
});
