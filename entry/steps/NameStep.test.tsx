/*
 * Runs the name step against a stubbed service and a fake image picker, from typing through the
 * photo sheet to the saved user. `mount` renders it in `Host`, which supplies the keyboard height
 * as a shared value, and the small helpers type, pick and look up elements by their visible
 * labels. Requests stay open until `answer` is called, so a test can act while a save is under
 * way. Timers are fake, which makes the sheet's delay and the animations exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import {
  fakeAsset,
  holdNextPick,
  pickerLaunches,
  releasePick,
  resetImagePicker,
  setPickerOutcome,
} from '@/core/platform/imagePicker.fake';

import { NameStep } from './NameStep';

const ME = { phone: '+79990000020', full_name: 'Петрова Вера', memberships: [] };
// A picture whose size the picker does not report skips the cropper and comes back as picked.
const PICTURE = fakeAsset(0, 0, { uri: 'file:///picked/me.jpg', fileName: 'avatar.jpg' });

/**
 * Advances timers and lets pending promises settle, all inside `act`; `wait(0)` only does the
 * settling.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each request is kept with its resolver and answered oldest first. A test that never answers
 * leaves the save pending on purpose.
 */
function heldService() {
  const open: { req: Sent; resolve: (a: Answer) => void }[] = [];
  const stub = stubFetch((req) => new Promise<Answer>((resolve) => open.push({ req, resolve })));
  return { stub, answer: (a: Answer) => open.shift()?.resolve(a) };
}

/**
 * `useSharedValue` is a hook, so the keyboard height has to be made inside a component.
 */
function Host({ height = 0, onDone, onSwitchUser }: { height?: number; onDone: jest.Mock; onSwitchUser: jest.Mock }) {
  const keyboard = useSharedValue(height);
  return <NameStep W={390} keyboard={keyboard} onDone={onDone} onSwitchUser={onSwitchUser} />;
}

function mount(height = 0) {
  const props = { onDone: jest.fn(), onSwitchUser: jest.fn() };
  render(<Host height={height} {...props} />);
  return props;
}

const typeFirst = (text: string) => fireEvent.changeText(screen.getByLabelText('Имя'), text);
const typeLast = (text: string) => fireEvent.changeText(screen.getByLabelText('Фамилия'), text);
/**
 * A function, not a stored element, because the button's state has to be read anew after each
 * change.
 */
const next = () => screen.getByRole('button', { name: 'Дальше' });
const sparkRuns = () => screen.getAllByTestId('spark').map((s) => getAnimatedStyle(s).opacity);

/**
 * The picker opens only 120 ms after the sheet closes. The second wait lets the picked photo reach
 * the form.
 */
async function pickFromLibrary() {
  fireEvent.press(screen.getByLabelText('Добавить фото'));
  fireEvent.press(screen.getByText('Выбрать из галереи'));
  await wait(120);
  await wait(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await saveTokens({ access: 'a', refresh: 'r' });
  setPickerOutcome([PICTURE]);
});
// Puts the picker fake back, so a held pick or a set outcome does not carry over to the next test.
afterEach(() => {
  jest.useRealTimers();
  resetImagePicker();
});

describe('NameStep form', () => {
  // One letter is too short for a first name and two are enough. The greeting needs only that
  // name, while the button needs both.
  it('greets as soon as the first name is valid; "Дальше" waits for the surname too', () => {
    mount();
    expect(screen.getByText('Фото — по желанию')).toBeTruthy();
    typeFirst('в');
    expect(screen.queryByTestId('greet-name')).toBeNull();
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    typeFirst('ве');
    expect(screen.getByText('Приятно познакомиться, ')).toBeTruthy();
    const greeted = within(screen.getByTestId('greet-name'));
    // The greeting draws each letter as its own text, so they are looked up one by one; "ве" is
    // shown with a capital.
    expect([greeted.getByText('В'), greeted.getByText('е')]).toHaveLength(2);
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    typeLast('Петрова');
    expect(next().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Follows the change from invalid to valid. "Ве" to "Вер" stays valid and must not burst, while
  // going back to "В" and on to "Ве" crosses the line a second time.
  it('bursts the sparks each time the first name turns valid, not while it stays valid', async () => {
    mount();
    typeFirst('Ве');
    await wait(100);
    expect(sparkRuns().every((o) => Number(o) > 0)).toBe(true);
    // Together with the 100 ms before it, this gives the first burst a full second to end, so
    // sparks seen later can only come from a new one.
    await wait(900);
    typeFirst('Вер');
    await wait(100);
    expect(sparkRuns().every((o) => o === 0)).toBe(true);
    typeFirst('В');
    typeFirst('Ве');
    await wait(100);
    expect(sparkRuns().every((o) => Number(o) > 0)).toBe(true);
  });

  // "2" is not a valid name but still shows as an initial, and "п" joins it as a capital. The
  // initials are hidden from screen readers, hence `includeHiddenElements`.
  it('shows the raw initials before the names are valid', () => {
    mount();
    typeFirst('2');
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
    typeLast('п');
    expect(screen.getByText('2П', { includeHiddenElements: true })).toBeTruthy();
  });

  // An apostrophe and a hyphen both pass, and the capital after the hyphen is kept. The surname
  // goes first in `full_name`, though it is typed second.
  it('accepts names beyond A–Z and А–я', async () => {
    const { stub } = heldService();
    mount();
    typeFirst("Мар'яна");
    typeLast('Шевчук-Ковальчук');
    fireEvent.press(next());
    await wait(0);
    expect(stub.to('me/')[0]?.body).toEqual({ full_name: "Шевчук-Ковальчук Мар'яна" });
  });
});

describe('NameStep save', () => {
  // Lower-case input also proves the capitals: "вера" and "петрова" are sent as "Петрова Вера".
  it('sends JSON without a photo, plays success and hands the user over', async () => {
    const { stub, answer } = heldService();
    const { onDone } = mount();
    typeFirst('вера');
    typeLast('петрова');
    fireEvent.press(next());
    await wait(0);
    const [sent] = stub.to('me/');
    expect(sent).toMatchObject({ method: 'PATCH', body: { full_name: 'Петрова Вера' } });
    expect(sent.headers['content-type']).toBe('application/json');
    // Read before the answer, while the request is still open; this is the only moment the button
    // is busy.
    expect(screen.getByRole('button', { name: 'Дальше' }).props.accessibilityState).toMatchObject({ busy: true });
    answer({ status: 200, body: ME });
    await wait(0);
    expect(hapticPlays()).toContain('success');
    expect(onDone).toHaveBeenCalledWith(ME);
  });

  // A photo changes the whole request from JSON to a form, so the name has to travel as a form
  // field too.
  it('sends a multipart form with "full_name" and the file "avatar" when a photo is picked', async () => {
    const { stub } = heldService();
    mount();
    await pickFromLibrary();
    expect(screen.getByText('Фото добавлено · нажмите, чтобы изменить')).toBeTruthy();
    typeFirst('Вера');
    typeLast('Петрова');
    fireEvent.press(next());
    await wait(0);
    const body = stub.to('me/')[0]?.body;
    expect(body).toBeInstanceOf(FormData);
    expect((body as FormData).get('full_name')).toBe('Петрова Вера');
    expect((body as FormData).get('avatar')).toBeTruthy();
  });

  // Removing the photo must bring back the JSON body, not a form with an empty file.
  it('sends plain JSON after the photo is removed', async () => {
    const { stub } = heldService();
    mount();
    await pickFromLibrary();
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    fireEvent.press(screen.getByText('Удалить фото'));
    typeFirst('Вера');
    typeLast('Петрова');
    fireEvent.press(next());
    await wait(0);
    expect(stub.to('me/')[0]?.body).toEqual({ full_name: 'Петрова Вера' });
  });

  // The button works again after the failure, so the same input can be sent once more.
  it('shows a failed save under the fields and keeps everything for another try', async () => {
    const { answer } = heldService();
    const { onDone } = mount();
    typeFirst('Вера');
    typeLast('Петрова');
    fireEvent.press(next());
    await wait(0);
    answer('offline');
    await wait(0);
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(next().props.accessibilityState).toMatchObject({ disabled: false });
    // Editing does not clear the message here, unlike in the link step, where the next digit does.
    typeFirst('Верa');
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
  });

  // The return key goes round the disabled button, so the form has to check itself again before
  // saving.
  it("the surname's return key saves a valid form, once, and does nothing otherwise", async () => {
    const { stub } = heldService();
    mount();
    typeFirst('Вера');
    fireEvent(screen.getByLabelText('Фамилия'), 'submitEditing');
    await wait(0);
    expect(stub.to('me/')).toHaveLength(0);
    typeLast('Петрова');
    fireEvent(screen.getByLabelText('Фамилия'), 'submitEditing');
    // Fired with no wait in between, so it arrives while the first save is still open and must not
    // send a second one.
    fireEvent(screen.getByLabelText('Фамилия'), 'submitEditing');
    await wait(0);
    expect(stub.to('me/')).toHaveLength(1);
  });

  // The answer is a success and comes after the switch. Neither the hand-over nor the haptic may
  // follow, since the user has already left this account.
  it('drops a save still under way when the user switches to another number', async () => {
    const { answer } = heldService();
    const { onDone, onSwitchUser } = mount();
    typeFirst('Вера');
    typeLast('Петрова');
    fireEvent.press(next());
    await wait(0);
    fireEvent.press(screen.getByText('Войти с другим номером'));
    expect(onSwitchUser).toHaveBeenCalledTimes(1);
    answer({ status: 200, body: ME });
    await wait(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(hapticPlays()).not.toContain('success');
  });

  // The failure takes another path than the success, so it needs its own check: a late message
  // must not appear either.
  it('drops a failure that comes after the switch as well', async () => {
    const { answer } = heldService();
    mount();
    typeFirst('Вера');
    typeLast('Петрова');
    fireEvent.press(next());
    await wait(0);
    fireEvent.press(screen.getByText('Войти с другим номером'));
    answer({ status: 401, body: { detail: 'Сессия истекла, войдите заново' } });
    await wait(0);
    expect(screen.queryByText('Сессия истекла, войдите заново')).toBeNull();
  });
});

describe('NameStep photo', () => {
  // At 119 ms nothing has opened, at 120 ms one picker has. It is held open while the sheet is
  // used a second time, and the count has to stay at 1 after a further 200 ms, well past another
  // 120 ms delay.
  it('starts one pick 120 ms after the sheet closes, however often it is asked', async () => {
    holdNextPick();
    mount();
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    fireEvent.press(screen.getByText('Сделать фото'));
    expect(screen.queryByText('Фото профиля')).toBeNull();
    await wait(119);
    expect(pickerLaunches()).toHaveLength(0);
    await wait(1);
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    fireEvent.press(screen.getByText('Сделать фото'));
    await wait(200);
    expect(pickerLaunches()).toHaveLength(1);
    // An empty result ends the pick without a picture, and the caption still offers a photo.
    releasePick([]);
    await wait(0);
    expect(screen.getByText('Фото — по желанию')).toBeTruthy();
  });

  // The remove row is checked twice, before any pick and after one, and each way of closing the
  // sheet is used once.
  it('offers "Удалить фото" only with a photo; the scrim and "Отмена" close the sheet', async () => {
    mount();
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    expect(screen.queryByText('Удалить фото')).toBeNull();
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(screen.queryByText('Фото профиля')).toBeNull();
    await pickFromLibrary();
    fireEvent.press(screen.getByLabelText('Добавить фото'));
    expect(screen.getByText('Удалить фото')).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByText('Фото профиля')).toBeNull();
  });
});

describe('NameStep keyboard', () => {
  // The link fades and folds in proportion over the first 120 px of keyboard: at 60 px half is
  // left, opacity 0.5 and 22 of 44 px in height. Folding the height as well gives the space back
  // to the form.
  it.each([
    ['closed', 0, 1, 44],
    ['60 px up', 60, 0.5, 22],
    ['120 px up', 120, 0, 0],
  ])('folds the switch link with the keyboard %s', (_name, height, opacity, maxHeight) => {
    mount(height);
    expect(getAnimatedStyle(screen.getByTestId('switch-hold'))).toMatchObject({ opacity, maxHeight });
  });
});

// The two layers swap opacity, so exactly one is visible at rest. Each 450 ms wait lets the swap
// finish, because the values are compared with exact 0 and 1.
it('pops the initials in over the camera outline at the first letter and back when both fields are empty', async () => {
  mount();
  const opacity = (id: string) => getAnimatedStyle(screen.getByTestId(id)).opacity;
  expect([opacity('avatar-initials'), opacity('avatar-camera')]).toEqual([0, 1]);
  typeFirst('В');
  await wait(450);
  expect([opacity('avatar-initials'), opacity('avatar-camera')]).toEqual([1, 0]);
  typeFirst('');
  await wait(450);
  expect([opacity('avatar-initials'), opacity('avatar-camera')]).toEqual([0, 1]);
});
