// What the camera work step says.
export const WORK_TEXTS = Object.freeze({
  allowCamera: 'Разрешите камеру, чтобы снимать прямо здесь',
  noCamera: 'Нет доступа к камере — разрешите в настройках',
  oldPhoto: 'Есть фото, снятое не сегодня — менеджер увидит пометку',
  added: 'Добавлено фото: ',
  moreTitle: 'Ещё фото к пункту',
  problemTitle: 'Что не так?',
  problemNote: 'Комментарий для менеджера',
  problemDrops: 'Фото этого пункта будут убраны',
  /** The run's own "Нет интернета — отправим отчёт сами…", said of the marks and photos. */
  offline: 'Нет интернета — отправим сами, как появится связь',
} as const);
