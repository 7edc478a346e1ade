// The section's fixed messages.
export const TASKS_TITLE = 'Задачи';

export const MARK_FAILED = 'Не получилось отметить';

export const LOAD_FAILED = 'Не получилось загрузить задачи. Потяните вниз, чтобы попробовать ещё раз.';

/** The refusals while a lead looks through an employee's eyes. */
export const VIEW_AS = Object.freeze({
  title: 'Режим просмотра',
  task: 'Вы смотрите глазами сотрудника — задача здесь не ставится.',
  prize: 'Вы смотрите глазами сотрудника — приз здесь не меняется.',
  mark: 'Вы смотрите глазами сотрудника — отметка здесь не ставится.',
  remove: 'Вы смотрите глазами сотрудника — задача здесь не снимается.',
});
