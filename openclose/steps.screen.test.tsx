// What the member sees on the start screen, the due pieces, the review and the finale.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { PrefsProvider } from '@/core/prefs';

import { Countdown, LateNote, Seal } from './Badges';
import { Finale } from './Finale';
import type { ChecklistItemState, ChecklistPayload, ChecklistPhoto } from './model';
import { Review } from './Review';
import { Start } from './Start';
import type { FinaleProps, ReviewProps, StartProps } from './run/useRun';

// Jest hoists this call above the imports, so the components imported above already see the mocked
// router. The fixed key stands in for a real route, and no navigation container has to be mounted.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ key: 'openclose' }) }));

/**
 * SafeAreaProvider holds its children back until it knows the insets, which normally come from a
 * native measurement. Passing initialMetrics supplies them at once. Without it the tree would stay
 * empty here and each query below would fail.
 */
function Wrap({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <PrefsProvider>{children}</PrefsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The empty async act lets effects and already resolved promises settle after the mount, so the
 * assertions that follow see the resulting state and React does not warn about updates outside
 * act. Callers must await it before querying the screen.
 */
async function show(node: ReactElement) {
  const view = render(node, { wrapper: Wrap });
  await act(async () => {});
  return view;
}

/**
 * Taken from the real clock, because Review is rendered here without a clock of its own to pass
 * in. A photo built with this default therefore counts as taken today.
 */
const today = new Date().toISOString();

/**
 * Without a patch the item has no status, which the review treats as not marked. The patch is
 * spread last, so its fields win over the defaults, and the text carries the id so that rows can
 * be told apart.
 */
function item(id: number, patch: Partial<ChecklistItemState> = {}): ChecklistItemState {
  return { id, time: '10:30', text: `Пункт ${id}`, photo_required: false, starred: false, photos: [], ...patch };
}

/**
 * Defaults to an uploaded camera shot from today, the one combination that gives the review
 * nothing to complain about. A test patches just the field it is about.
 */
function photo(key: string, patch: Partial<ChecklistPhoto> = {}): ChecklistPhoto {
  return { key, uri: `file:///${key}.jpg`, source: 'camera', takenAt: today, sync: 'ok', ...patch };
}

// The reduced motion setting lives in a shared fake, so a test that turns it on would leak it into
// the next one. The confetti test below relies on this reset.
afterEach(() => setReducedMotion(false));

describe('Review', () => {
  // Builds props for a report that is ready to send: both items are marked and there is one photo
  // in all. The handlers are new mocks on each call, so call counts start from zero in every test.
  function review(patch: Partial<ReviewProps> = {}): ReviewProps {
    return {
      title: 'Открытие зала',
      items: [item(1, { status: 'done' }), item(2, { status: 'photo', photos: [photo('a')] })],
      comment: '',
      busy: false,
      waiting: false,
      onComment: jest.fn(),
      onBack: jest.fn(),
      onGo: jest.fn(),
      onSend: jest.fn(),
      ...patch,
    };
  }

  it('everything marked: no attention list and the report can be sent', async () => {
    const p = review();
    await show(<Review {...p} />);
    expect(screen.getByText('Всё отмечено')).toBeTruthy();
    expect(screen.queryByText(/ТРЕБУЕТ ВНИМАНИЯ/)).toBeNull();
    // A done item and an item with a photo both land in the done list, hence 2, while the film
    // heading below counts photos, hence 1.
    expect(screen.getByText('ГОТОВО · 2')).toBeTruthy();
    expect(screen.getByText('ПЛЁНКА СМЕНЫ · 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Отправить отчёт'));
    expect(p.onSend).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Общий комментарий'), 'Ключи у охраны');
    expect(p.onComment).toHaveBeenCalledWith('Ключи у охраны');
  });

  it('a missing required photo locks the button and its row leads to the item', async () => {
    // The second item is marked done, yet its required photo is absent, so it still needs
    // attention and holds the report back.
    const p = review({ items: [item(1, { status: 'done' }), item(2, { status: 'done', photo_required: true })] });
    await show(<Review {...p} />);
    expect(screen.getByText('Нужно фото')).toBeTruthy();
    // The press goes to the label of the locked button. The missing onSend call is what proves the
    // lock, since the label alone would not.
    fireEvent.press(screen.getByText('Нужно ещё 1 фото'));
    expect(p.onSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Снять'));
    // onGo receives the position in the run, counted from zero, and not the item's id: the item
    // with id 2 sits at index 1.
    expect(p.onGo).toHaveBeenCalledWith(1);
    expect(screen.queryByText(/ПЛЁНКА СМЕНЫ/)).toBeNull();
    expect(screen.getByText('0 фото')).toBeTruthy();
  });

  it.each([
    ['waiting', { waiting: true }, 'Ждём интернет — отправим сами'],
    ['sending', { busy: true }, 'Отправляем…'],
  ])('while %s the button says so and does nothing', async (_name, patch, label) => {
    const p = review(patch);
    await show(<Review {...p} />);
    fireEvent.press(screen.getByText(label));
    expect(p.onSend).not.toHaveBeenCalled();
    // Only sending is locked in these two states. The way back must keep working, or the member
    // would be stuck on the review until the network answers.
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(p.onBack).toHaveBeenCalledTimes(1);
  });

  // Three soft cases at once: two unmarked items and a photo taken exactly two days earlier. Going
  // back 2 × 86400000 ms, and not a few hours, puts the photo on another calendar day whatever the
  // hour of the test run.
  it('unmarked items need attention but do not hold the report back; a print leads to its item', async () => {
    const p = review({
      items: [
        item(1),
        item(2),
        item(3, {
          status: 'photo',
          photos: [photo('x', { takenAt: new Date(Date.now() - 2 * 86400000).toISOString() })],
        }),
      ],
    });
    await show(<Review {...p} />);
    expect(screen.getByText('Почти готово')).toBeTruthy();
    // The item with the old photo counts as marked even though it is listed for attention, so 2
    // are left and not 3.
    expect(screen.getByText('2 осталось')).toBeTruthy();
    expect(screen.getAllByText('Не отмечено')).toHaveLength(2);
    expect(screen.getByText('Есть фото, снятое не сегодня')).toBeTruthy();
    fireEvent.press(screen.getByText('Отправить отчёт'));
    expect(p.onSend).toHaveBeenCalledTimes(1);
    // The comma in the pattern ends the number, so it would not match a tenth print. The only
    // photo belongs to the third item, so the press must report index 2.
    fireEvent.press(screen.getByLabelText(/^Фото 1,/));
    expect(p.onGo).toHaveBeenCalledWith(2);
  });
});

describe('Finale', () => {
  // The sending time is built from local date parts and read back as local time, so it shows 23:05
  // in any time zone. Months count from zero, so 4 is May.
  function finale(patch: Partial<FinaleProps> = {}): FinaleProps {
    return {
      items: [item(1, { status: 'problem', reason: 'Сломано' }), item(2, { status: 'done' })],
      area: 'kitchen',
      kind: 'close',
      duty: '',
      checker: 'Шеф',
      sentAt: new Date(2024, 4, 13, 23, 5).toISOString(),
      onHome: jest.fn(),
      onAgain: jest.fn(),
      ...patch,
    };
  }

  it('a kitchen closing with a problem, sent earlier: its time, its counters and cards; reduced motion drops the confetti', async () => {
    setReducedMotion(true);
    const p = finale();
    await show(<Finale {...p} />);
    expect(screen.getByText('Кухня закрыта')).toBeTruthy();
    expect(screen.getByText('Отчёт отправлен · 23:05')).toBeTruthy();
    // Of the two items only the done one is counted. The problem item stays out of the first
    // number and shows up through the card about problems.
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('Шеф проверит')).toBeTruthy();
    expect(screen.getByText('Проблемы уже увидели')).toBeTruthy();
    expect(screen.getByText('Всем спасибо!')).toBeTruthy();
    expect(screen.getByTestId('finale-disc')).toBeTruthy();
    // queryByTestId returns null for an absent element where getByTestId would throw, so it is the
    // form to use when checking that something is not there.
    expect(screen.queryByTestId('confetti')).toBeNull();
    expect(hapticPlays()).toContain('success');
    fireEvent.press(screen.getByText('На главную'));
    fireEvent.press(screen.getByText('К чек-листу'));
    expect(p.onHome).toHaveBeenCalledTimes(1);
    expect(p.onAgain).toHaveBeenCalledTimes(1);
  });

  // Reduced motion is off here thanks to the reset after each test. All five photos hang on a
  // single item, so the limit of three cards applies to photos and not to items.
  it('with motion, 22 confetti pieces fall; five photos land as three cards', async () => {
    const photos = ['a', 'b', 'c', 'd', 'e'].map((key) => photo(key));
    await show(
      <Finale
        {...finale({
          area: 'hall',
          kind: 'open',
          duty: 'У входа',
          checker: 'Менеджер',
          items: [item(1, { status: 'photo', photos })],
        })}
      />,
    );
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(22);
    expect(screen.getAllByTestId('polaroid')).toHaveLength(3);
    expect(screen.getByText('Зал открыт')).toBeTruthy();
    expect(screen.getByText('Ваше дежурство')).toBeTruthy();
  });
});

describe('Start and its due pieces', () => {
  // A position nobody has taken. Its five items are two more than the three preview rows, which is
  // what makes the link appear, and their times run from 10:01 to 10:05.
  const free = {
    id: 111,
    name: 'Бар',
    subtitle: '',
    items_count: 5,
    claim: null,
    items: [1, 2, 3, 4, 5].map((id) => ({ id, time: '10:0' + id, text: `Пункт ${id}` })),
  };
  // The payload does carry an alone seat, but with a single position its card is not shown. The
  // first test below depends on that pairing.
  const payload: ChecklistPayload = {
    template: { id: 21, title: 'Открытие бара', kind: 'open', area: 'bar', due_text: 'к 11:00' },
    positions: [free],
    alone: { items_count: 5, items: free.items, claim: null },
  };

  function start(patch: Partial<StartProps> = {}): StartProps {
    return {
      data: payload,
      kind: 'open',
      name: 'Артём',
      selected: 111,
      onKind: jest.fn(),
      onPick: jest.fn(),
      onBack: jest.fn(),
      onBegin: jest.fn(),
      beginLabel: 'Начать · 5 пунктов',
      done: false,
      doneAt: null,
      busy: false,
      ...patch,
    };
  }

  it('one position: its own heading, no alone card, the preview with its link, and the kind switch', async () => {
    const p = start();
    await show(<Start {...p} />);
    expect(screen.getByText('ВАШ ЧЕК-ЛИСТ')).toBeTruthy();
    expect(screen.queryByText('Я один')).toBeNull();
    // The greeting depends on the hour at which the test runs, so the pattern pins only the end of
    // the line: the name and the area word.
    expect(screen.getByText(/, Артём · бар$/)).toBeTruthy();
    // 5 items minus 3 preview rows leaves 2 for the link. Expanding shows the fifth item, and
    // folding must hide it again.
    fireEvent.press(screen.getByText('Показать все · ещё 2'));
    expect(screen.getByText('Пункт 5')).toBeTruthy();
    fireEvent.press(screen.getByText('Свернуть'));
    expect(screen.queryByText('Пункт 5')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Закрытие' }));
    expect(p.onKind).toHaveBeenCalledWith('close');
    // No onRelease was passed, so the link for giving up the position is absent. The next test
    // passes one and finds it.
    expect(screen.queryByText('Отказаться от позиции')).toBeNull();
    fireEvent.press(screen.getByText('Начать · 5 пунктов'));
    expect(p.onBegin).toHaveBeenCalledTimes(1);
  });

  it('without a payload only the header stands; while busy the button does nothing', async () => {
    // With no data the title falls back to the word for the kind. Neither the begin button nor the
    // countdown's text for a missing due time may appear, since nothing is known yet.
    const empty = await show(<Start {...start({ data: undefined, selected: null })} />);
    expect(screen.getByRole('header')).toHaveTextContent('Открытие');
    expect(screen.queryByText(/Начать/)).toBeNull();
    expect(screen.queryByText('без срока')).toBeNull();
    // The first tree is taken down before the second is rendered, so only one start screen is
    // mounted at a time.
    empty.unmount();
    const p = start({ busy: true, onRelease: jest.fn() });
    await show(<Start {...p} />);
    fireEvent.press(screen.getByText('Начать · 5 пунктов'));
    expect(p.onBegin).not.toHaveBeenCalled();
    // Busy locks the begin button only; the position can still be given up.
    fireEvent.press(screen.getByText('Отказаться от позиции'));
    expect(p.onRelease).toHaveBeenCalledTimes(1);
  });

  it('the own part sent: the seal in the header and the report label', async () => {
    // The claim is the member's own, so the card must not take the look of one held by a
    // colleague. The submission time uses local date parts and reads 09:40 in any time zone.
    const own = {
      id: 9,
      status: 'submitted',
      is_me: true,
      staff_name: 'Лебедев Артём',
      claimed_at: today,
      submitted_at: new Date(2024, 4, 14, 9, 40).toISOString(),
      accepted: null,
    };
    await show(
      <Start
        {...start({
          data: { ...payload, positions: [{ ...free, claim: own }] },
          done: true,
          doneAt: own.submitted_at,
          beginLabel: 'Посмотреть отчёт',
        })}
      />,
    );
    expect(screen.getByText('Открытие сдано')).toBeTruthy();
    expect(screen.getByText('в 09:40')).toBeTruthy();
    // A string query matches the whole text of an element, so this finds the separate short label
    // and not the seal's longer line.
    expect(screen.getByText('сдано')).toBeTruthy();
    expect(screen.getByText('Посмотреть отчёт')).toBeTruthy();
  });

  // 65 minutes is one hour and 5, padded to 1:05, while 21 stays in minutes and takes the singular
  // form, as Russian numbers ending in 1 do, except 11. A negative value means lateness: -75
  // becomes 1 hour 15 minutes. The late note takes only the time out of the longer due sentence.
  it.each([
    ['no due time', <Countdown key="c" minutes={null} />, ['—', 'без срока']],
    ['an hour and five minutes', <Countdown key="c" minutes={65} />, ['1:05', 'ч : мин']],
    ['21 minutes', <Countdown key="c" minutes={21} />, ['21', 'минута']],
    [
      '75 minutes late',
      <LateNote key="l" minutes={-75} due="Сдать до 9:30, не позже" />,
      ['Срок был до 9:30', 'отчёт всё ещё можно сдать', '+1 ч 15 мин'],
    ],
    ['a seal without a time', <Seal key="s" at={null} kind="close" />, ['Закрытие сдано']],
  ])('%s', async (_name, node, texts) => {
    await show(node);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Only the seal row makes this extra check: with no time given, the line starting with the
    // preposition must be left out entirely.
    if (_name === 'a seal without a time') expect(screen.queryByText(/^в /)).toBeNull();
  });
});
