/*
 * Walks the pay wizard through its steps by pressing its buttons, once for a member's own pay and
 * once for a scheme made for a role. The callbacks are mocks and the server is a stub, so each
 * path is judged by the texts on the step, the request sent and the callback reached. Tests that
 * save install the stub before rendering; the others send nothing and do without it. Expected sums
 * follow from the shared sample shift: 8 hours, 50 000 of own revenue and 100 000 for the
 * restaurant.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { PayWizard, type PayWizardProps } from './PayWizard';
import { AVAILABLE, SAMPLE, myPay, scheme } from './testUtils';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * The no-break space between the thousands of an amount, which keeps a sum such as 4 500 on one
 * line.
 */
const NB = '\u00A0';
const A = scheme(1, 'Основная', {}, { amount: 1800 });
/**
 * With the sample this scheme earns 2000 for the shift plus 5 % of 50 000, that is 2500, so 4500
 * in total.
 */
const B = scheme(2, 'Вечер', {}, { amount: 2000, percent: 5 });

/**
 * Renders the wizard as a member's own form unless told otherwise. The given props are spread last
 * and so win over the defaults, the mode included.
 */
function show(props: Partial<PayWizardProps>) {
  const onSaved = jest.fn();
  const onError = jest.fn();
  const onCancel = jest.fn();
  const client = testClient({ gcTime: Infinity });
  render(
    <Providers client={client} window={WIDE_PHONE} theme>
      <PayWizard
        mode="mine"
        available={AVAILABLE}
        sample={SAMPLE}
        restaurant={1}
        onSaved={onSaved}
        onError={onError}
        {...props}
      />
    </Providers>,
  );
  return { onSaved, onError, onCancel };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('PayWizard, mode "mine"', () => {
  // A member already on scheme 2 with exactly its terms, so at the start nothing differs from the
  // restaurant's figures.
  const onB = myPay({ schemes: [A, B], current: { scheme: { id: 2, name: 'Вечер' }, terms: B.terms, custom: false } });

  // Choosing an offered scheme leaves nothing to fill in, so the wizard jumps from step 0 to the
  // confirmation. "Назад" must undo the same jump and not land on the figures in between, and the
  // dots are absent on this short path.
  it('opens on the scheme of the entry, takes it straight to the confirmation and back', async () => {
    show({ pay: onB });
    expect(await screen.findByText('Схема вашей должности')).toBeOnTheScreen();
    expect(screen.getByText('сейчас у вас')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Вечер/, checked: true })).toBeOnTheScreen();
    expect(screen.getByText(`обычная смена ≈ 4${NB}500 ₽`)).toBeOnTheScreen();

    press('Выбрать схему');
    expect(screen.getByText('Схема ресторана «Вечер»')).toBeOnTheScreen();
    expect(screen.queryByTestId('dot-current')).toBeNull();
    expect(screen.getByRole('button', { name: /Поменять под себя/ })).toBeOnTheScreen();

    press('Назад');
    expect(screen.getByText('Схема вашей должности')).toBeOnTheScreen();
  });

  // Own terms run through all the steps, and the request must name no scheme even though two were
  // offered.
  it('sets own terms by hand, hourly with a percent, and sends them with no scheme', async () => {
    const http = stubFetch(() => ({ status: 200, body: myPay() }));
    const { onSaved } = show({ pay: myPay({ schemes: [A, B] }), as: 44 });
    press('У меня другие условия');
    expect(screen.getByText('Выберите основное — проценты добавим дальше')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: /По часам/ }));
    press('Дальше');
    fireEvent.press(screen.getByRole('checkbox', { name: /От моей выручки/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /От выручки ресторана/ }));
    press('Дальше');

    // 8 h × 300 = 2400, 5 % of 50 000 = 2500, 1 % of 100 000 = 1000.
    expect(screen.getByText('8 ч × 300 ₽')).toBeOnTheScreen();
    expect(screen.getByText('5% от выручки 50к')).toBeOnTheScreen();
    expect(screen.getByText('1% от кассы 100к')).toBeOnTheScreen();
    expect(screen.getByText(`5${NB}900 ₽`)).toBeOnTheScreen();
    // One press adds 10 to the hourly rate. 8 × 310 is 2480, and with 2500 and 1000 the example
    // becomes 5980, 80 more than before.
    press('в час: больше');
    expect(screen.getByText('310 ₽')).toBeOnTheScreen();
    expect(screen.getByText(`5${NB}980 ₽`)).toBeOnTheScreen();

    press('Дальше');
    expect(screen.getByText('Ваши условия')).toBeOnTheScreen();
    press('Сохранить');
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith('Сохранено — календарь пересчитан', expect.any(Object)));
    const [put] = http.to('me/pay/');
    expect(put.method).toBe('PUT');
    // The member acted for travels in the query string.
    expect(put.url).toContain('as=44');
    expect(put.body).toMatchObject({
      base: 'hour',
      amount: 310,
      percent: 5,
      percent_restaurant: 1,
      groups: {},
      pieces: {},
      restaurant: 1,
      scheme_id: null,
      since: expect.stringMatching(/^\d{4}-\d{2}$/),
    });
  });

  // Adjusting goes back to the base step with scheme 2 still chosen, and two presses later the
  // figures are compared with it. One press adds 100 to the 2000 a shift.
  it('marks figures that differ from the scheme and says what the director will see', () => {
    show({ pay: onB });
    press('Выбрать схему');
    press('Поменять под себя');
    press('Дальше');
    press('Дальше');
    expect(screen.getByText('Если у вас индивидуальные условия — поменяйте')).toBeOnTheScreen();
    press('за смену: больше');
    // getByText fails on more than one match, so this also shows that the untouched 5 % carries no
    // mark.
    expect(screen.getByText('своё')).toBeOnTheScreen();
    expect(screen.getByText(`2${NB}000 ₽ у ресторана`)).toBeOnTheScreen();
    press('Дальше');
    expect(screen.getByText('Схема «Вечер» с вашими условиями')).toBeOnTheScreen();
    expect(screen.getByText(`Директор увидит ваши условия: 2${NB}100 ₽ вместо 2${NB}000 ₽`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Изменить мои условия/ })).toBeOnTheScreen();
  });

  // The screen for a missing role has no navigation row at all; the way on is the button in its
  // body. Terms by hand start at the base step, and from there "Назад" returns to this screen.
  it('without a role offers terms by hand and no way back from its first screen', () => {
    show({ pay: myPay({ unassigned: true }) });
    expect(screen.getByText('Должность ещё не назначена')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Дальше' })).toBeNull();
    press('Указать оплату вручную');
    expect(screen.getByText('Как платят за выход?')).toBeOnTheScreen();
    press('Назад');
    expect(screen.getByText('Должность ещё не назначена')).toBeOnTheScreen();
  });

  // The stub reads the flag at each request, so the same rendered wizard first fails and then
  // succeeds without being mounted again.
  it('keeps step 4 and its terms after a failed save, and can send again', async () => {
    let fail = true;
    stubFetch(() => (fail ? { status: 503, body: { detail: 'Сервис недоступен' } } : { status: 200, body: myPay() }));
    const { onSaved, onError } = show({ pay: onB });
    press('Выбрать схему');
    press('Сохранить');
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Сервис недоступен'));
    // The title of the confirmation is still there: a failure reports its text but leaves step and
    // terms alone.
    expect(screen.getByText('Всё верно?')).toBeOnTheScreen();
    fail = false;
    press('Сохранить');
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
  });
});

describe('PayWizard, mode "scheme"', () => {
  // A lead's scheme has a name and a role but no starting month. With no scheme to start from, the
  // terms begin at 2000 a shift, which is what the request carries.
  it('creates a scheme for the role with the typed name', async () => {
    const http = stubFetch(() => ({ status: 201, body: scheme(9, 'Кухня') }));
    const { onSaved, onCancel } = show({ mode: 'scheme', role: 'cook', pay: undefined, onCancel: jest.fn() });
    expect(screen.getByText('Новая схема · Повар')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Название схемы'), 'Кухня');
    // The presses pass steps 0 to 3 and end on the confirmation.
    for (let i = 0; i < 4; i += 1) press('Дальше');
    expect(screen.getByText('Схема «Кухня» · Повар')).toBeOnTheScreen();
    expect(screen.getByText('Схема появится у сотрудников этой должности при назначении')).toBeOnTheScreen();
    expect(screen.queryByText('Действует с')).toBeNull();
    press('Сохранить');
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith('Схема создана', expect.objectContaining({ id: 9 })));
    expect(http.to('pay-schemes/')[0]).toMatchObject({
      method: 'POST',
      body: { name: 'Кухня', role: 'cook', base: 'shift', amount: 2000, restaurant: 1 },
    });
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Step 0 has nothing before it inside the wizard, so going back is left to the caller, and
  // exactly once.
  it('backs out of its first step through onCancel', () => {
    const onCancel = jest.fn();
    show({ mode: 'scheme', scheme: B, onCancel });
    expect(screen.getByText('Схема оплаты')).toBeOnTheScreen();
    press('Назад');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
