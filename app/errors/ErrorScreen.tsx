// What the user sees in place of a screen that failed to render: a calm note and
// a way to try again. Always dark, with the brand colours, whatever the theme.
import { useEffect } from 'react';

import { NightNotice } from './NightNotice';
import { reportError } from '@/core/errors/reporter';

export type ErrorScreenProps = {
  error: unknown;
  /** Renders the failed part again. */
  retry: () => void | Promise<void>;
};

const TITLE = 'Что-то пошло не так';
const NOTE = 'Мы уже знаем об этой ошибке и разберёмся. Попробуйте открыть экран ещё раз — ваши данные не потерялись.';
const RETRY = 'Попробовать снова';

export function ErrorScreen({ error, retry }: ErrorScreenProps) {
  useEffect(() => {
    reportError('boundary', error);
  }, [error]);

  return (
    <NightNotice
      title={TITLE}
      note={NOTE}
      action={RETRY}
      onAction={() => {
        void retry();
      }}
    />
  );
}
