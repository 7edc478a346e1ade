/*
 * Drives UnitStep with typed digits, camera reports and join links, then checks the lookups sent,
 * the digits on show, the restaurant card, the messages and the join calls. The lookup tests stub
 * fetch before they mount the step, and those that need a late or ordered reply hold it back and
 * release it by hand. Time moves only when a test advances the fake clock, so the holds before a
 * card or an error can be checked to the millisecond. The last group calls the geometry functions
 * directly, with nothing rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { resetCamera, scanQr, setCameraPermission } from '@/core/platform/camera.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { animateByFrames } from '@/core/testFrames';

import { UnitStep, skipFold, viewfinderSide } from './UnitStep';

// Motion steps once a frame under the fake clock, not on every millisecond.
animateByFrames();

/**
 * The reply body has no code in it: the step adds the digits it looked up before it hands the
 * record to the join.
 */
const LOOKUP = {
  initials: 'СЕ',
  restaurant: { id: 7, name: 'Север', address: 'Невский, 1', organization: 'Полночь' },
  team_size: 7,
};

/**
 * Advancing inside act flushes the state updates made by timers and by settled promises, so an
 * assertion right after it sees the rendered result. With 0 it lets promise callbacks run without
 * moving the clock.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A second at a time, so that each tick of a countdown sets the next one. */
async function seconds(n: number) {
  for (let i = 0; i < n; i += 1) await wait(1000);
}

/**
 * The wait stands here twice, in the text and in retry_after. The step counts down from the number
 * of seconds, so 42 first reads 0:42.
 */
const TOO_MANY = { detail: 'Слишком много попыток ввести код. Попробуйте через 42 с', retry_after: 42 };

/** Each lookup waits for the test's answer; `answer` settles the oldest one still open. */
function heldService() {
  // Requests queue here in the order they were sent, which lets a test with two lookups under way
  // answer the older one first.
  const open: { req: Sent; resolve: (a: Answer) => void }[] = [];
  const stub = stubFetch((req) => new Promise<Answer>((resolve) => open.push({ req, resolve })));
  return {
    stub,
    // Reads the code out of each lookup's query, in sending order, so one comparison proves both
    // which codes went out and that none was sent twice.
    lookups: () => stub.to('memberships/lookup/').map((r) => new URL(r.url).searchParams.get('code')),
    answer: (a: Answer) => open.shift()?.resolve(a),
  };
}

/**
 * The default join resolves at once; tests about refusals or a join still running pass their own
 * mock.
 */
function mount(onJoin: jest.Mock = jest.fn(() => Promise.resolve())) {
  const onSkip = jest.fn();
  render(<UnitStep W={390} onJoin={onJoin} onSkip={onSkip} />);
  return { onJoin, onSkip };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
/**
 * An element is found for each entered digit only, so the length of this list is the number of
 * digits typed so far and 0 means cleared.
 */
const digits = () => screen.queryAllByTestId('code-digit').map((d) => d.props.children);
/**
 * The folded skip box stays mounted, so looking for its text would not show whether it is hidden.
 * Its pointerEvents do: 'none' when folded, 'auto' when it can be pressed.
 */
const skipTouchable = () => screen.getByTestId('skip-box').props.pointerEvents;

async function openQr() {
  fireEvent.press(screen.getByText('QR-код'));
  await wait(0);
}

/**
 * The fake camera calls the step's handler synchronously; the async act then lets the state
 * changes and the lookup's first promise steps finish.
 */
async function scan(text: string) {
  await act(async () => {
    scanQr(text);
  });
}

// The fake clock must be on before a step mounts. It replaces Date.now together with the timers,
// so the hold the step computes from its start time agrees with the time the test advances.
beforeEach(async () => {
  jest.useFakeTimers();
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => {
  jest.useRealTimers();
  resetCamera();
});

describe('UnitStep and the join link', () => {
  const linkedStep = (linked: { code: string; seq: number } | null) => (
    <UnitStep W={390} onJoin={jest.fn(() => Promise.resolve())} onSkip={jest.fn()} linked={linked} />
  );

  // The 700 ms are counted from the reply, as for a scan. Passing the same code and seq in a new
  // object starts nothing, and seq 2 is turned away because a successful lookup leaves the scan
  // gate closed.
  it('looks a linked code up as if it was scanned; like a second scan, a second link waits for its own failure', async () => {
    const service = heldService();
    const view = render(linkedStep({ code: '482913', seq: 1 }));
    await wait(0);
    expect(service.lookups()).toEqual(['482913']);
    expect(digits()).toEqual(['4', '8', '2', '9', '1', '3']);
    service.answer({ status: 200, body: LOOKUP });
    await wait(699);
    expect(screen.queryByText('Север')).toBeNull();
    await wait(1);
    expect(screen.getByText('Север')).toBeTruthy();

    view.rerender(linkedStep({ code: '482913', seq: 1 }));
    view.rerender(linkedStep({ code: '517306', seq: 2 }));
    await wait(0);
    expect(service.lookups()).toEqual(['482913']);
  });

  // Typing never closes the scan gate, so the link gets through although a card is already on
  // show.
  it('a link after a typed lookup replaces the card', async () => {
    const service = heldService();
    const view = render(linkedStep(null));
    type('111111');
    await wait(0);
    service.answer({ status: 200, body: LOOKUP });
    await wait(900);
    expect(screen.getByText('Север')).toBeTruthy();
    view.rerender(linkedStep({ code: '517306', seq: 3 }));
    await wait(0);
    expect(service.lookups()).toEqual(['111111', '517306']);
    service.answer({ status: 200, body: { ...LOOKUP, restaurant: { ...LOOKUP.restaurant, name: 'Причал' } } });
    await wait(700);
    expect(screen.getByText('Причал')).toBeTruthy();
  });
});

describe('UnitStep typing', () => {
  // The hold runs from the request: 50 ms before the reply and 849 after it make 899, one short of
  // the card. Five digits send nothing but already fold the skip box away.
  it('looks up at the sixth digit and shows the card no sooner than 900 ms after the request', async () => {
    const service = heldService();
    mount();
    type('48291');
    await wait(0);
    expect(service.lookups()).toEqual([]);
    expect(skipTouchable()).toBe('none');
    type('482913');
    await wait(50);
    expect(service.lookups()).toEqual(['482913']);
    service.answer({ status: 200, body: LOOKUP });
    await wait(849);
    expect(screen.queryByText('Север')).toBeNull();
    await wait(1);
    expect(screen.getByText('Север')).toBeTruthy();
    expect(screen.getByText('Невский, 1 · сеть «Полночь»')).toBeTruthy();
    expect(hapticPlays()).toContain('success');
    expect(screen.getByTestId('code-input').props.editable).toBe(false);
  });

  // The code and the message have separate lives: the digits go at 900 + 780 ms, while the message
  // stays until the next digit is typed.
  it('on a 404 says "Такого кода нет", clears the code 780 ms later and brings the skip link back', async () => {
    const service = heldService();
    mount();
    type('999999');
    await wait(0);
    service.answer({ status: 404, body: { detail: 'Такого кода нет' } });
    await wait(900);
    expect(screen.getByText('Такого кода нет')).toBeTruthy();
    expect(screen.getByText('Проверьте цифры или уточните код у директора')).toBeTruthy();
    expect(digits()).toHaveLength(6);
    await wait(780);
    expect(digits()).toHaveLength(0);
    expect(skipTouchable()).toBe('auto');
    expect(screen.getByText('Такого кода нет')).toBeTruthy();
    type('4');
    expect(screen.queryByText('Такого кода нет')).toBeNull();
  });

  it('shows any other failure as its message', async () => {
    stubFetch(() => 'offline');
    mount();
    type('482913');
    await wait(900);
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
  });

  // Switching tabs unmounts the code boxes, so this holds only while the digits and the card live
  // in the step itself.
  it('keeps the typed digits and the card across a tab change', async () => {
    stubFetch(() => ({ status: 200, body: LOOKUP }));
    setCameraPermission(true);
    mount();
    type('482913');
    await wait(900);
    await openQr();
    expect(screen.getByText('Север')).toBeTruthy();
    fireEvent.press(screen.getByText('Ввести код'));
    await wait(0);
    expect(digits()).toEqual(['4', '8', '2', '9', '1', '3']);
  });
});

describe('UnitStep scanning', () => {
  beforeEach(() => setCameraPermission(true));

  // The reply comes 2000 ms after the scan and the card still waits a full 700 ms, which sets this
  // hold apart from the typed one.
  it('looks a scanned code up and shows the card 700 ms after the reply', async () => {
    const service = heldService();
    mount();
    await openQr();
    await scan('orvel://join?code=482913');
    expect(service.lookups()).toEqual(['482913']);
    expect(screen.getByText('Код распознан')).toBeTruthy();
    await wait(2000);
    service.answer({ status: 200, body: LOOKUP });
    await wait(699);
    expect(screen.queryByText('Север')).toBeNull();
    await wait(1);
    expect(screen.getByText('Север')).toBeTruthy();
  });

  // All three reports land within one act, before the step can render again, so a guard kept only
  // in state would let the later ones through.
  it('takes one code per read, however often the camera reports it', async () => {
    const service = heldService();
    mount();
    await openQr();
    await act(async () => {
      scanQr('482913');
      scanQr('482913');
      scanQr('517306');
    });
    expect(service.lookups()).toEqual(['482913']);
  });

  // The repeats carry the same digits inside a link and still count as the same code, because the
  // comparison is made on the digits read out of the text.
  it('does not look a failed code up again while it stays in view, but takes a different one', async () => {
    const service = heldService();
    mount();
    await openQr();
    await scan('111111');
    service.answer({ status: 404, body: { detail: 'Такого кода нет' } });
    await wait(900);
    expect(screen.getByText('Наведите на QR-код')).toBeTruthy();
    for (let i = 0; i < 5; i += 1) {
      await scan('orvel://join?code=111111');
      await wait(900);
    }
    expect(service.lookups()).toEqual(['111111']);
    await scan('482913');
    expect(service.lookups()).toEqual(['111111', '482913']);
  });

  // The first code fails at 900 ms and its clearing is due at 1680. The second scan comes at 1200
  // and the check at 2280, so the clearing has fired by then and must have done nothing.
  it('a failed lookup clears only its own code: a new scan within 780 ms is left alone', async () => {
    const service = heldService();
    mount();
    await openQr();
    await scan('111111');
    service.answer({ status: 404, body: { detail: 'Такого кода нет' } });
    await wait(900);
    await wait(300);
    await scan('482913');
    await wait(480 + 600);
    // The failed lookup's clearing has passed: the new one is still sweeping with its code.
    fireEvent.press(screen.getByText('Ввести код'));
    await wait(0);
    expect(digits()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(screen.getByTestId('code-sweep')).toBeTruthy();
    service.answer({ status: 200, body: LOOKUP });
    await wait(700);
    expect(screen.getByText('Север')).toBeTruthy();
  });

  // The first answer settles the typed lookup, which is no longer the latest, so its restaurant
  // must not show even for a moment before the scanned one.
  it('a scan after a typed lookup replaces the card; an older reply arriving late is dropped', async () => {
    const service = heldService();
    mount();
    type('482913');
    await wait(0);
    await openQr();
    await scan('517306');
    service.answer({ status: 200, body: LOOKUP });
    service.answer({ status: 200, body: { ...LOOKUP, restaurant: { ...LOOKUP.restaurant, name: 'Юг' } } });
    await wait(1000);
    expect(screen.getByText('Юг')).toBeTruthy();
    expect(screen.queryByText('Север')).toBeNull();
  });
});

describe('UnitStep against a throttled service', () => {
  // Two delays overlap: the digits clear 780 ms after the error, yet the boxes stay locked until
  // the 42 seconds run out. That is why they are empty and still not editable at 0:40.
  it('shows a 429’s message and the wait, and takes digits again only once it is over', async () => {
    const service = heldService();
    mount();
    type('111111');
    await wait(0);
    service.answer({ status: 429, body: TOO_MANY });
    await wait(900);
    // The service's "через 42 с" would stand still beside the live countdown.
    expect(screen.queryByText(TOO_MANY.detail)).toBeNull();
    expect(screen.getByText('Попробуйте снова через 0:42')).toBeTruthy();
    await seconds(2);
    expect(screen.getByText('Попробуйте снова через 0:40')).toBeTruthy();
    expect(digits()).toHaveLength(0);
    expect(screen.getByTestId('code-input').props.editable).toBe(false);
    await seconds(40);
    expect(screen.queryByText(/Попробуйте снова/)).toBeNull();
    expect(screen.getByTestId('code-input').props.editable).toBe(true);
    type('482913');
    await wait(0);
    expect(service.lookups()).toEqual(['111111', '482913']);
  });

  // The refusal's text names no time of its own, so it stays beside the countdown. The press made
  // during the wait must not reach onJoin.
  it('holds the join button through a refused join’s wait', async () => {
    stubFetch(() => ({ status: 200, body: LOOKUP }));
    const onJoin = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(429, { detail: 'Слишком много попыток', retry_after: 3 }))
      .mockResolvedValueOnce(undefined);
    mount(onJoin);
    type('482913');
    await wait(900);
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    await wait(0);
    expect(screen.getByText('Слишком много попыток')).toBeTruthy();
    expect(screen.getByText('Попробуйте снова через 0:03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Присоединиться' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
    await seconds(3);
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    await wait(0);
    expect(onJoin).toHaveBeenCalledTimes(2);
  });
});

describe('UnitStep joining', () => {
  // A refusal without a wait leaves the card in place and the button ready, so the second press
  // goes through at once.
  it('hands the found record with its code to the join and shows a refusal under the button', async () => {
    stubFetch(() => ({ status: 200, body: LOOKUP }));
    const onJoin = jest
      .fn()
      .mockRejectedValueOnce(new Error('Вы уже в команде «Север»'))
      .mockResolvedValueOnce(undefined);
    mount(onJoin);
    type('482913');
    await wait(900);
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    await wait(0);
    expect(onJoin).toHaveBeenCalledWith({ ...LOOKUP, code: '482913' });
    expect(screen.getByText('Вы уже в команде «Север»')).toBeTruthy();
    expect(screen.getByText('Север')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    await wait(0);
    expect(onJoin).toHaveBeenCalledTimes(2);
  });

  // The promise never settles, so the step stays in its joining state and the second press has to
  // be ignored.
  it('cannot start the join twice while it runs', async () => {
    stubFetch(() => ({ status: 200, body: LOOKUP }));
    const onJoin = jest.fn(() => new Promise<void>(() => undefined));
    mount(onJoin);
    type('482913');
    await wait(900);
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
  });

  it('"Пропустить" skips', () => {
    const { onSkip } = mount();
    fireEvent.press(screen.getByText('Пропустить'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});

describe('unit step geometry', () => {
  it.each([
    ['a narrow phone', 320, 236.8],
    ['a wide phone', 412, 270],
  ])('the viewfinder on %s', (_name, W, side) => {
    // 0.74 of 320 is 236.8; 0.74 of 412 would be 304.88, so the cap of 270 applies. The comparison
    // is approximate because the product is a floating-point number.
    expect(viewfinderSide(W)).toBeCloseTo(side);
  });

  // Checks both ends of the fold: full size and gap at 0, no height, gap or opacity at 1.
  it('folds the skip box away', () => {
    expect(skipFold(0)).toEqual({ opacity: 1, maxHeight: 130, marginTop: 18, translateY: 0 });
    expect(skipFold(1)).toEqual({ opacity: 0, maxHeight: 0, marginTop: 0, translateY: 8 });
  });
});
