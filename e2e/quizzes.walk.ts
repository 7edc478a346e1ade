// Quizzes and learning in a browser: a waiter takes her timed quiz (single and multiple choice,
// an answer refused with 409 and recovered) and reads the result with its mistakes; a trainee
// opens a module's chapters and swipes to acknowledge it; a manager reads the team's results and a
// quiz's people, opens an attempt, gives a retake, cancels an assignment and assigns a quiz to two
// people with a due date and rules, then sees the confirmation; a lead looking through a trainee's
// eyes can neither start her quiz nor acknowledge her module.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';
const TRAINEE = '+79990000008';
const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/quizzes';

/**
 * Waits for the sections heading. The tests call it after signing in and after each way back from
 * a quiz or module, so that the next click meets the sections screen and not the one being left.
 */
async function hub(page: Page) {
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
}

/** An option by its text, whatever its letter badge shows. */
function option(page: Page, text: string) {
  // The text is escaped so that it matches literally, and the pattern is tied to the end of the
  // name alone. For "1 минута" a name such as "Б 1 минута" fits, while a name that goes on after
  // the text does not. Two options of one question ending in the same text would both match, and
  // the click would fail on the ambiguity.
  const name = new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const run = page.getByTestId('quiz-run');
  // A question draws its options either as radios or as checkboxes, so joining the two lookups
  // lets callers pass option texts without knowing the kind.
  return run.getByRole('radio', { name }).or(run.getByRole('checkbox', { name }));
}

/**
 * Clicks the options in the given order and then submits. A click toggles a checkbox, so the
 * question must start with nothing chosen. It does not wait for the next question: callers check
 * the "Вопрос N из 5" counter before they answer again.
 */
async function answer(page: Page, options: string[]) {
  for (const text of options) await option(page, text).click();
  await page.getByTestId('quiz-run').getByTestId('quiz-answer').click();
}

// The steps build on one attempt: question 1 is answered, the run is left and resumed at question
// 2, that answer is refused once and given again, and the last question gets a wrong option. The
// result therefore has four right out of five.
test('a waiter takes a timed quiz, recovers from a 409 and reads her mistakes', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/knowledge' });
  await hub(page);
  await expect(page.getByText('ТЕСТ · СРОК ПРОШЁЛ')).toBeVisible();
  // Title and action must stand in the same button's name, which ties the press to this quiz and
  // to its not yet started state.
  await page.getByRole('button', { name: /Стандарты сервиса.*Пройти тест/ }).click();

  const intro = page.getByTestId('quiz-intro');
  await expect(intro.getByText('ВАМ НАЗНАЧЕН ТЕСТ')).toBeVisible();
  await expect(intro.getByText('5 вопросов — по одному на экране')).toBeVisible();
  await expect(intro.getByText('10 минут — таймер не останавливается')).toBeVisible();
  await expect(intro.getByText('Одна попытка — пересдачу назначит руководитель')).toBeVisible();
  await checkA11y(page, 'quiz intro');
  await page.screenshot({ path: `${SHOTS}/intro.png` });
  await intro.getByRole('button', { name: 'Начать тест' }).click();

  const run = page.getByTestId('quiz-run');
  await expect(run.getByText('Вопрос 1 из 5')).toBeVisible();
  // Ten minutes have just begun to run down, so the check accepts 10:00 and 9:59 down to 9:50.
  // That leaves about ten seconds between the start and this line; a slower page would show 9:49
  // and fail.
  await expect(run.getByTestId('quiz-timer')).toHaveText(/^(10:00|9:5\d)$/);
  await expect(run.getByText('Один вариант ответа')).toBeVisible();
  await checkA11y(page, 'quiz run');
  await page.screenshot({ path: `${SHOTS}/run-single.png` });
  await answer(page, ['1 минута']);
  await expect(run.getByText('Вопрос 2 из 5')).toBeVisible();

  // Out and back in: the started attempt is the last one, not "Попыток осталось: 0".
  await run.getByRole('button', { name: 'Выйти' }).click();
  // The run and the dialog both have a button named "Выйти", so the second press is looked up
  // inside the dialog.
  await page.getByRole('alertdialog', { name: 'Выйти из теста?' }).getByRole('button', { name: 'Выйти' }).click();
  await hub(page);
  // More than one button may carry the quiz's title, so the first is taken. The pattern leaves out
  // "Пройти тест", which the first visit required, because the attempt is now under way.
  await page
    .getByRole('button', { name: /Стандарты сервиса/ })
    .first()
    .click();
  await expect(intro.getByText('ТЕСТ НАЧАТ — ПРОДОЛЖИТЕ')).toBeVisible();
  await expect(intro.getByText('Идёт последняя попытка — пересдачу назначит руководитель')).toBeVisible();
  // An absence check passes at once on a screen that has not drawn yet, so it stands after the two
  // texts that prove the intro is there.
  await expect(intro.getByText(/Попыток осталось/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/intro-resume.png` });
  await intro.getByRole('button', { name: 'Продолжить тест' }).click();

  // Question 2 rather than 1 shows that the answer given before leaving was kept with the attempt.
  await expect(run.getByText('Вопрос 2 из 5')).toBeVisible();
  await expect(run.getByText('Несколько вариантов ответа')).toBeVisible();
  // The options are clicked one by one here instead of through answer(), because the refusal has
  // to be set up between choosing and submitting.
  await run.getByRole('checkbox', { name: 'Приветствие' }).click();
  await run.getByRole('checkbox', { name: 'Подача меню' }).click();
  await run.getByRole('checkbox', { name: 'Предложение воды' }).click();
  // This is the state the later "not checked" assertion is measured against: without it, an option
  // that had never been ticked would pass there too.
  await expect(run.getByRole('checkbox', { name: 'Подача меню' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/run-multi.png` });
  // The service says the attempt has moved on: the run re-reads it, shows where it stands and empties the choice.
  await service.hook('faults', { rules: [{ path: 'quizzes/attempts/*', method: 'POST', status: 409, times: 1 }] });
  // This press uses up the single 409 of the rule above, so the next submission goes through to
  // the service.
  await run.getByTestId('quiz-answer').click();
  await expect(run.getByRole('checkbox', { name: 'Подача меню' })).not.toBeChecked();
  // The refused answer moved nothing forward: the counter still stands at 2.
  await expect(run.getByText('Вопрос 2 из 5')).toBeVisible();
  // All three options are chosen afresh. This relies on the choice having been emptied, since
  // clicks on options still ticked would have cleared them.
  await answer(page, ['Приветствие', 'Подача меню', 'Предложение воды']);

  await expect(run.getByText('Вопрос 3 из 5')).toBeVisible();
  await answer(page, ['Справа']);
  await expect(run.getByText('Вопрос 4 из 5')).toBeVisible();
  await answer(page, ['Когда доели все гости']);
  await expect(run.getByText('Вопрос 5 из 5')).toBeVisible();
  // The last question renames the submit button. answer() finds it by test id, so it works for
  // this question as for the others.
  await expect(run.getByRole('button', { name: 'Ответить и завершить' })).toBeVisible();
  // The wrong option, chosen on purpose: the result lists "Счёт" as the mistake and "Десерт" as
  // the right answer. Four right of five gives 4/5, 80% and grade 4.
  await answer(page, ['Счёт']);

  const result = page.getByTestId('quiz-result');
  await expect(result.getByText('«СТАНДАРТЫ СЕРВИСА» · СДАНО')).toBeVisible();
  await expect(result.getByText('80%').first()).toBeVisible();
  await expect(result.getByText('Оценка 4')).toBeVisible();
  await expect(result.getByText('4/5')).toBeVisible();
  await expect(result.getByText('✕ Счёт')).toBeVisible();
  await expect(result.getByText('✓ Десерт')).toBeVisible();
  await checkA11y(page, 'quiz result');
  await page.screenshot({ path: `${SHOTS}/result.png` });
  await result.getByRole('button', { name: 'Готово' }).click();
  await hub(page);
  // Back among the sections, the same quiz now carries its outcome, so the list has caught up with
  // the finished attempt.
  await expect(page.getByRole('button', { name: /Стандарты сервиса.*сдан · 80%/ })).toBeVisible();
});

test('a trainee opens a module’s chapters and swipes to acknowledge it', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await hub(page);
  await page.getByRole('button', { name: /02.*Знакомство с рестораном/ }).click();
  const view = page.getByTestId('module-view');
  await expect(view.getByText('ШАГ 2 ИЗ 4 · ПУТЬ СТАЖЁРА')).toBeVisible();
  await expect(view.getByText('3 главы · 12 стр · ≈ 15 мин')).toBeVisible();
  // The acknowledgement is locked at this point. The swipe becomes available after the loop below
  // has opened the three chapters.
  await expect(view.getByText('Сначала откройте все главы')).toBeVisible();
  await checkA11y(page, 'learning module');
  await page.screenshot({ path: `${SHOTS}/module.png` });
  for (const [n, title] of [
    [1, 'История и концепция'],
    [2, 'Команда и смены'],
    [3, 'Правила дома'],
  ] as const) {
    // Waiting for the popup starts before the click, or a window that opens at once would be
    // missed. The catch turns a timeout into null, so a chapter that opens no window costs two
    // seconds and does not fail the walk.
    const popup = page.waitForEvent('popup', { timeout: 2000 }).catch(() => null);
    await view.getByRole('button', { name: new RegExp(`${n}.*${title}`) }).click();
    // A window that did open is closed before the next chapter, which leaves the module page as
    // the one being worked on.
    await (await popup)?.close();
  }
  await expect(view.getByText('Дата сохранится — руководитель увидит отметку')).toBeVisible();
  await expect(view.getByText('3/3')).toBeVisible();
  const swipe = view.getByTestId('module-swipe');
  await expect(swipe.getByText('Проведите — «Ознакомлен(а)»')).toBeVisible();
  // boundingBox() gives null for an element that is not visible; the check on the swipe's text
  // just above is what makes the assertion "!" hold.
  const box = (await swipe.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer goes from 30 px inside the left edge to 10 px short of the right one in ten equal
  // moves. On a track 340 px wide each move is 30 px, from 30 to 330. The button stays down
  // throughout, so the page sees a drag and not a single jump.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + 30 + ((box.width - 40) * step) / 10, box.y + box.height / 2);
  await page.mouse.up();
  // The date is that of the run, so only its shape is checked: a number and a month word.
  await expect(view.getByText(/^Ознакомлен\(а\) · \d+ [а-я]+$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/module-acknowledged.png` });
  await view.getByRole('button', { name: 'Назад' }).click();
  await hub(page);
});

// The counts in this test follow from its own earlier steps, so the order matters: the retake
// raises one quiz from 3 people to 4, and the cancellation leaves another with 1.
test('a manager reads team results and people, gives a retake, cancels one and assigns a quiz', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/knowledge' });
  await hub(page);
  await page.getByRole('button', { name: 'Тесты команды' }).click();
  const team = page.getByTestId('team-tests');
  await expect(team.getByText('команда · все назначенные')).toBeVisible();
  await expect(team.getByText('4 вопроса · 3 чел.')).toBeVisible();
  await expect(team.getByText('1 вопрос · ещё никому не назначен')).toBeVisible();
  await checkA11y(page, 'team results');
  await page.screenshot({ path: `${SHOTS}/team.png` });

  await team.getByRole('button', { name: /Меню зала/ }).click();
  const people = page.getByTestId('quiz-people');
  await expect(people.getByText('4 вопроса · 3 чел.')).toBeVisible();
  await expect(people.getByText('бармен · не сдал(а) · 50%')).toBeVisible();
  await checkA11y(page, 'quiz people');
  await page.screenshot({ path: `${SHOTS}/people.png` });
  await people.getByRole('button', { name: /Лебедев Артём/ }).click();
  const result = page.getByTestId('quiz-result');
  await expect(result.getByText('Лебедев Артём')).toBeVisible();
  // The advice to wait for a retake is worded for the person who took the quiz, so it must be
  // missing when the manager reads that attempt.
  await expect(result.getByText('Пересдачу назначит руководитель — повторите модули по ошибкам ниже')).toHaveCount(0);
  await result.getByRole('button', { name: 'Готово' }).click();

  // A retake opens the form with this quiz and this person chosen.
  await people.getByRole('button', { name: 'Пересдача ›' }).click();
  // Locators are looked up afresh at each use, so this form and the confirmation below serve both
  // the retake and the later assignment.
  const form = page.getByTestId('assign-quiz');
  await expect(form.getByText('Меню зала')).toBeVisible();
  // The count in the button's name doubles as a check that the retake arrived with one person
  // already chosen.
  await form.getByRole('button', { name: 'Назначить · 1 чел.' }).click();
  const done = page.getByTestId('assigned');
  await expect(done.getByText('1 сотрудник · до', { exact: false })).toBeVisible();
  await expect(done.getByText('1 человек получил уведомление')).toBeVisible();
  await done.getByRole('button', { name: 'Готово' }).click();
  await expect(done).toHaveCount(0);
  await expect(people.getByText('4 вопроса · 4 чел.')).toBeVisible();
  await people.getByRole('button', { name: 'Назад' }).click();

  // Cancelling asks first.
  await team.getByRole('button', { name: /Винная карта/ }).click();
  await expect(people.getByText('Лебедев Артём')).toBeVisible();
  await people.getByRole('button', { name: 'Отменить' }).first().click();
  // The question may be drawn as a named alert dialog or as a plain dialog; either is accepted.
  const ask = page.getByRole('alertdialog', { name: 'Отменить тест?' }).or(page.getByRole('dialog'));
  await expect(ask.getByText(/больше не увидит «Винная карта «Белого Сада»»/)).toBeVisible();
  // The rows behind the dialog have buttons with the same label, hence the lookup inside it. The
  // exact match keeps out longer names that merely contain the word.
  await ask.getByRole('button', { name: 'Отменить', exact: true }).click();
  await expect(people.getByText('3 вопроса · 1 чел.')).toBeVisible();
  await people.getByRole('button', { name: 'Назад' }).click();

  await team.getByRole('button', { name: 'Назначить тест' }).click();
  await form.getByRole('button', { name: /Классика коктейлей/ }).click();
  await expect(form.getByRole('checkbox', { name: 'Лебедев Артём' })).toBeVisible();
  await form.getByRole('button', { name: '＋ другие должности' }).click();
  // These patterns are tied to the start, because a person's name may be followed by more text in
  // the checkbox's label.
  await form.getByRole('checkbox', { name: /^Соколова Мария/ }).click();
  await form.getByRole('checkbox', { name: /^Зайцева Полина/ }).click();
  await form.getByRole('radio', { name: '2 недели' }).click();
  // One press turns shuffling off, which is why the request checked below must carry shuffle:
  // false.
  await form.getByRole('switch', { name: 'Перемешать вопросы' }).click();
  await checkA11y(page, 'assign form');
  await page.screenshot({ path: `${SHOTS}/assign.png` });
  // A slow reply and a second press: one assignment.
  await service.hook('faults', { latency_ms: 800, rules: [] });
  // With replies held back by 800 ms, the second click lands while the first request is still on
  // its way, which is the moment a duplicate could be sent.
  await form.getByRole('button', { name: 'Назначить · 2 чел.' }).dblclick();
  await expect(done.getByText('Тест назначен')).toBeVisible();
  await expect(done.getByText(/^2 сотрудника · до \d+ [а-я]+$/)).toBeVisible();
  await expect(done.getByText('2 человека получили уведомление')).toBeVisible();
  await service.hook('faults', { latency_ms: 0, rules: [] });
  await checkA11y(page, 'assigned');
  await page.screenshot({ path: `${SHOTS}/assigned.png` });
  const sent = (await service.hook('requests?path=quizzes/assign/', undefined, 'GET')) as {
    method: string;
    body: Record<string, unknown>;
  }[];
  // The log may hold other requests under this path, so it is narrowed to this quiz. The method is
  // tested first, so the body of a request that is not a POST is not read.
  const post = sent.filter((r) => r.method === 'POST' && r.body.quiz === 44);
  expect(post).toHaveLength(1);
  // Checks a subset of the body. The time limit, the number of attempts and the showing of
  // mistakes were not touched in this walk, so these are the values the form starts with.
  expect(post[0].body).toMatchObject({ quiz: 44, time_limit: 20, attempts: 1, show_mistakes: true, shuffle: false });
  await done.getByRole('button', { name: 'Готово' }).click();
  await expect(team.getByText('1 вопрос · 2 чел.')).toBeVisible();
});

test('a lead through a trainee’s eyes cannot start her quiz or acknowledge her module', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // No path is given here, unlike in the other tests: the entry for looking as an employee is in
  // the header of the home screen.
  await signIn(page, request, baseURL!, DIRECTOR);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await page.getByTestId('home-header').getByText('Смотреть как сотрудник').click();
  await page.getByTestId('view-as-sheet').getByText('Зайцева Полина').click();
  await expect(page.getByText(/^Глазами: Зайцева Полина/)).toBeVisible();
  await page.getByRole('button', { name: 'Меню' }).first().click();
  await page.getByTestId('menu-entry-knowledge').last().click();
  await hub(page);
  await page.getByRole('button', { name: /Стандарты сервиса.*Пройти тест/ }).click();
  const intro = page.getByTestId('quiz-intro');
  await expect(
    intro.getByText('Это просмотр от лица сотрудника — начать тест может только он сам в своём приложении'),
  ).toBeVisible();
  // The button is still shown but disabled, so the lead sees what the trainee has without being
  // able to start it.
  await expect(intro.getByRole('button', { name: 'Начать тест' })).toBeDisabled();
  await checkA11y(page, 'quiz intro under view-as');
  await page.screenshot({ path: `${SHOTS}/intro-view-as.png` });
  await intro.getByRole('button', { name: 'Назад' }).click();
  await hub(page);

  await page.getByRole('button', { name: /02.*Знакомство с рестораном/ }).click();
  const view = page.getByTestId('module-view');
  await expect(view.getByText('ПОСЛЕ ВСЕХ ГЛАВ')).toBeVisible();
  await expect(view.getByTestId('module-swipe')).toHaveCount(0);
  const popup = page.waitForEvent('popup', { timeout: 2000 }).catch(() => null);
  await view.getByRole('button', { name: /История и концепция/ }).click();
  await (await popup)?.close();
  // Opening a chapter in this view leaves the count at 3. The screen alone could hide a request
  // that was sent, so the service's log is also read and must hold none for this chapter.
  await expect(view.getByText('Осталось открыть: 3')).toBeVisible();
  expect((await service.hook('requests?path=learning/chapters/11/read/', undefined, 'GET')) as unknown[]).toHaveLength(
    0,
  );
});
