/*
 * Mounts the exchange's sheets with a canned service and a fake secure store, then drives them
 * through the texts, roles and test id a user's actions would reach. A test sets the service's
 * replies first, mounts a sheet, types or presses, and awaits flush before it checks the request
 * body, the callbacks and what is left in the field. The sheets keep typed text, ratings and the
 * last error in component state, so the tests about closing and reopening rerender one mounted
 * tree instead of mounting again. The plain text helpers are checked at the end without a service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { setItem } from '@/core/storage';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { DecisionSheet, MarksRows, OutcomeSheet, ReasonSheet, RespondSheet, chipText, markText } from './sheets';
import { COMMENTS_KEY } from './store';
import { flush, sampleRequest, sampleResponse, service } from './testing';

/**
 * The client is created once and reused by rerender, and the wrapper stays the same. React
 * therefore keeps the mounted sheet with its state, which the draft and reopening tests depend on;
 * a second mount would start with empty drafts.
 */
function mount(ui: ReactElement) {
  const client = testClient();
  const view = render(
    <Providers client={client} window={WIDE_PHONE}>
      {ui}
    </Providers>,
  );
  return {
    rerender: (next: ReactElement) =>
      view.rerender(
        <Providers client={client} window={WIDE_PHONE}>
          {next}
        </Providers>,
      ),
  };
}

/**
 * A function, not a stored element, so that each call reads the field as last rendered.
 * getByTestId throws unless exactly one match is on screen.
 */
const field = () => screen.getByTestId('help-comment');

describe('a comment typed and not sent', () => {
  it('stays with its own response and does not show for the next one', async () => {
    await service({});
    const a = sampleResponse({ id: 7 });
    const b = sampleResponse({ id: 8, person: { name: 'Григорьев Максим', initials: 'ГМ' } });
    // Both responses go through the same element type in the same place, so one DecisionSheet
    // instance serves them in turn and its drafts must tell them apart by response id.
    const sheet = (resp: typeof a, visible: boolean) => (
      <DecisionSheet
        resp={resp}
        req={sampleRequest()}
        accept
        visible={visible}
        onClose={jest.fn()}
        onDone={jest.fn()}
      />
    );
    const view = mount(sheet(a, true));
    await flush();
    fireEvent.changeText(field(), 'Ждём к 11:30');
    // Closing leaves the draft alone: only a successful send empties it.
    view.rerender(sheet(a, false));
    view.rerender(sheet(b, true));
    await flush();
    // The text was stored under resp-7; resp-8 has no entry, so the lookup falls back to an empty
    // string.
    expect(field().props.value).toBe('');
    view.rerender(sheet(a, true));
    expect(field().props.value).toBe('Ждём к 11:30');
  });

  it('stays with its own person in the reason sheet too', async () => {
    await service({});
    // Only the subject changes between renders, which moves the draft key from reason-1 to
    // reason-2 while the sheet stays open.
    const sheet = (subject: number) => (
      <ReasonSheet
        visible
        title="Снять со смены?"
        text=""
        placeholder="Причина"
        cta="Снять"
        subject={subject}
        onClose={jest.fn()}
        onSubmit={jest.fn()}
        busy={false}
      />
    );
    const view = mount(sheet(1));
    fireEvent.changeText(field(), 'перенесли');
    view.rerender(sheet(2));
    expect(field().props.value).toBe('');
  });
});

describe('RespondSheet', () => {
  it.each([
    ['the own director must consent first', 'pending', true],
    ['no consent is needed', 'not_needed', false],
  ])('reports whether %s', async (_case, home, flag) => {
    // The response's own status is pending in both rows, so the flag handed to onSent can only
    // come from home_status.
    const http = await service({
      'POST help/42/respond/': { status: 200, body: { response: { id: 1, status: 'pending', home_status: home } } },
    });
    const onSent = jest.fn();
    mount(<RespondSheet req={sampleRequest()} restaurant={1} visible onClose={jest.fn()} onSent={onSent} />);
    expect(screen.getByText('Белый Причал · 6 марта 12:00–23:00 · 4 000 ₽ за смену')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Откликнуться' }));
    await flush();
    // An empty comment is sent as an empty string and not left out. The request's id travels in
    // the path, not in the body.
    expect(http.to('help/42/respond/')[0].body).toEqual({ comment: '', restaurant: 1 });
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }), flag);
  });

  it('shows a refusal above the button and keeps the comment', async () => {
    // The rejected write is caught inside the sheet's send helper, so the success callback that
    // would clear the draft and call onSent is never reached.
    await service({ 'POST help/42/respond/': { status: 400, body: { detail: 'Вы уже откликнулись' } } });
    const onSent = jest.fn();
    mount(<RespondSheet req={sampleRequest()} restaurant={1} visible onClose={jest.fn()} onSent={onSent} />);
    fireEvent.changeText(field(), 'могу с 13:00');
    fireEvent.press(screen.getByRole('button', { name: 'Откликнуться' }));
    await flush();
    expect(screen.getByText('Вы уже откликнулись')).toBeTruthy();
    expect(field().props.value).toBe('могу с 13:00');
    expect(onSent).not.toHaveBeenCalled();
  });
});

describe('DecisionSheet', () => {
  it('sends the comment as typed, remembers it trimmed and reports it', async () => {
    const http = await service({ 'POST help/responses/7/decide/': { status: 200, body: {} } });
    const onDone = jest.fn();
    mount(
      <DecisionSheet
        resp={sampleResponse()}
        req={sampleRequest()}
        accept={false}
        visible
        onClose={jest.fn()}
        onDone={onDone}
      />,
    );
    await flush();
    // Matched loosely because the same note begins with the shift's time and pay. The sentence is
    // the one for a refusal; accepting would name the director as well.
    expect(screen.getByText('Сотрудник получит уведомление.', { exact: false })).toBeTruthy();
    fireEvent.changeText(field(), '  нашли своих  ');
    fireEvent.press(screen.getByRole('button', { name: 'Отказать' }));
    await flush();
    // The body and onDone carry the spaces as typed, while the remembered list below holds the
    // trimmed text.
    expect(http.to('help/responses/7/decide/')[0].body).toEqual({ accept: false, comment: '  нашли своих  ' });
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), false, '  нашли своих  ');
    expect(JSON.parse(dumpSecureStore()[COMMENTS_KEY])).toEqual(['нашли своих']);
    expect(field().props.value).toBe('');
  });

  it('offers the recent comments, shortened, and puts the whole one in the field', async () => {
    await service({});
    const long = 'Ждём вас к 11:30 у служебного входа!'; // 35 characters
    // The number and the null are dropped when the list is read, so one chip is left to offer.
    await setItem(COMMENTS_KEY, JSON.stringify([long, 7, null]));
    mount(
      <DecisionSheet
        resp={sampleResponse()}
        req={sampleRequest()}
        accept
        visible
        onClose={jest.fn()}
        onDone={jest.fn()}
      />,
    );
    await flush();
    expect(screen.getByText('ВАШИ ПРОШЛЫЕ КОММЕНТАРИИ')).toBeTruthy();
    // The chip's label is cut to 34 characters plus an ellipsis, but pressing it passes the uncut
    // text.
    fireEvent.press(screen.getByText(`${long.slice(0, 34)}…`));
    expect(field().props.value).toBe(long);
  });
});

describe('ReasonSheet', () => {
  // Here a reason is required unless the test says otherwise, the reverse of the sheet's own
  // default. The danger tone makes the sheet draw its GhostBtn branch.
  function reason(onSubmit: (text: string) => Promise<unknown>, required = true) {
    mount(
      <ReasonSheet
        visible
        title="Отказаться от смены?"
        text="Директор получит уведомление"
        placeholder="Причина"
        cta="Отказаться от смены"
        required={required}
        tone="danger"
        onClose={jest.fn()}
        onSubmit={onSubmit}
        busy={false}
      />,
    );
  }

  it('asks for a reason of at least three letters when one is required', async () => {
    await service({});
    const onSubmit = jest.fn(() => Promise.resolve());
    reason(onSubmit);
    // Six characters as typed, but two after trimming, which is below the minimum of three.
    fireEvent.changeText(field(), '  ab  ');
    fireEvent.press(screen.getByRole('button', { name: 'Отказаться от смены' }));
    await flush();
    expect(screen.getByText('Напишите причину')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // Typing alone clears the message, before another press. The new text trims to three letters,
    // which is just enough.
    fireEvent.changeText(field(), ' abc ');
    expect(screen.queryByText('Напишите причину')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отказаться от смены' }));
    await flush();
    expect(onSubmit).toHaveBeenCalledWith('abc');
    // Three letters are sent, not remembered.
    expect(dumpSecureStore()[COMMENTS_KEY]).toBeUndefined();
  });

  it('hands an optional empty reason on, and shows a failure with the text kept', async () => {
    await service({});
    // Resolves for an empty reason and rejects for any other, so one mounted sheet goes through
    // both success and failure.
    const onSubmit = jest.fn((text: string) => (text ? Promise.reject(new Error('Сбой')) : Promise.resolve()));
    reason(onSubmit, false);
    fireEvent.press(screen.getByRole('button', { name: 'Отказаться от смены' }));
    await flush();
    expect(onSubmit).toHaveBeenLastCalledWith('');
    fireEvent.changeText(field(), 'перенесли банкет');
    fireEvent.press(screen.getByRole('button', { name: 'Отказаться от смены' }));
    await flush();
    // The rejection is an Error with a message, so that message is shown as it is, without the
    // general fallback.
    expect(screen.getByText('Сбой')).toBeTruthy();
    expect(field().props.value).toBe('перенесли банкет');
  });
});

describe('OutcomeSheet', () => {
  it('starts at 5 without tags, and sends "Не вышел" with no rating but the tags chosen', async () => {
    const http = await service({ 'POST help/responses/7/outcome/': { status: 200, body: {} } });
    const onDone = jest.fn();
    mount(<OutcomeSheet resp={sampleResponse({ status: 'accepted' })} visible onClose={jest.fn()} onDone={onDone} />);
    expect(screen.getByText('Оцените выход')).toBeTruthy();
    // Without an earlier mark the sheet opens at the default rating.
    expect(screen.getByRole('radio', { name: 'Оценка 5' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'опоздал' }));
    fireEvent.press(screen.getByRole('button', { name: 'Не вышел' }));
    await flush();
    // The chip for 5 is still on at this point; a no-show replaces the rating with null at
    // sending, and the tags go along unchanged.
    expect(http.to('help/responses/7/outcome/')[0].body).toEqual({
      result: 'no_show',
      rating: null,
      tags: ['опоздал'],
    });
    expect(onDone).toHaveBeenCalled();
  });

  it('starts from the user’s earlier mark at every opening', async () => {
    const http = await service({ 'POST help/responses/7/outcome/': { status: 200, body: {} } });
    const mine = {
      id: 1,
      result: 'worked',
      rating: 3,
      tags: ['быстрый'],
      staff: { name: 'Фёдоров Роман', role: 'director' },
    };
    // Same resp and same mark at both openings, so any difference after reopening could only come
    // from state left inside the sheet.
    const sheet = (visible: boolean) => (
      <OutcomeSheet
        resp={sampleResponse({ status: 'accepted' })}
        mine={mine}
        visible={visible}
        onClose={jest.fn()}
        onDone={jest.fn()}
      />
    );
    const view = mount(sheet(true));
    expect(screen.getByText('Изменить мою оценку')).toBeTruthy();
    // This choice is never sent. Closing and opening again reads the earlier mark anew, which
    // brings the rating back to 3.
    fireEvent.press(screen.getByRole('radio', { name: 'Оценка 1' }));
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    fireEvent.press(screen.getByRole('checkbox', { name: 'знает меню' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отработал' }));
    await flush();
    // The new tag is appended behind the one from the earlier mark, so the order matters in this
    // comparison.
    expect(http.to('help/responses/7/outcome/')[0].body).toEqual({
      result: 'worked',
      rating: 3,
      tags: ['быстрый', 'знает меню'],
    });
  });
});

describe('marks and chips', () => {
  // A missing rating leaves out the dot and number, and a result other than worked reads as a
  // no-show.
  it.each([
    [{ result: 'worked', rating: null }, 'вышел'],
    [{ result: 'worked', rating: 4 }, 'вышел · 4'],
    [{ result: 'no_show', rating: null }, 'не вышел'],
  ])('a mark %j reads "%s"', (mark, text) => {
    expect(markText(mark)).toBe(text);
  });

  it('names each rater with their role', () => {
    render(
      <MarksRows
        marks={[
          { id: 1, result: 'worked', rating: 5, tags: [], staff: { name: 'Кузнецов Илья', role_display: 'Менеджер' } },
        ]}
      />,
    );
    expect(screen.getByText('Кузнецов Илья · Менеджер')).toBeTruthy();
    expect(screen.getByText('вышел · 5')).toBeTruthy();
  });

  it('shortens a chip past 34 characters', () => {
    // The limit itself is still allowed: 34 characters stay whole, and 35 become 34 plus the
    // ellipsis.
    expect(chipText('x'.repeat(34))).toBe('x'.repeat(34));
    expect(chipText('x'.repeat(35))).toBe(`${'x'.repeat(34)}…`);
  });
});
