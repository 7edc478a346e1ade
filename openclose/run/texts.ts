// The run's fixed figures and the texts it tells the member.
import type { ConfirmOptions } from '@/core/platform/types';

export const RUN_TIMING = Object.freeze({
  /** The retry tick while the screen is open. */
  retryEveryMs: 20000,
  /** A burst of changes is written to the draft once, this long after the last one. */
  saveAfterMs: 600,
  /** A restored draft is sent this long after the claim. */
  restoredSendAfterMs: 400,
} as const);

/** Automatic tries of one photo or mark; a sending retries without limit. */
export const AUTO_TRIES = 5;

export const RUN_TEXTS = Object.freeze({
  claimFailed: 'Не получилось',
  restored: 'Вернули несохранённые отметки и фото — отправляем',
  problemSent: 'Менеджер получил уведомление',
  problemViewAs: 'Отмечено — в режиме просмотра уведомления не уходят',
  offline: 'Нет интернета — отправим отчёт сами, как появится связь',
  sendFailed: 'Не отправилось',
  sendFailedFallback: 'Проверьте интернет и попробуйте ещё раз',
  releaseTitle: 'Отказаться от позиции?',
  releaseText: 'Она снова станет свободной для других. Отметки пропадут.',
  releaseCancel: 'Отмена',
  releaseConfirm: 'Отказаться',
  fileMissing: 'файла фото нет на телефоне, снимите его заново',
  fileUnreadable: 'файл фото не читается, снимите его заново',
  fileFormat: 'этот формат фото не поддерживается, выберите JPEG или PNG',
  refusedIntro: 'Сервис не принял:',
  fallback: 'Что-то пошло не так',
} as const);

export const RELEASE_QUESTION: ConfirmOptions = Object.freeze({
  title: RUN_TEXTS.releaseTitle,
  message: RUN_TEXTS.releaseText,
  cancel: RUN_TEXTS.releaseCancel,
  confirm: RUN_TEXTS.releaseConfirm,
  destructive: true,
});
