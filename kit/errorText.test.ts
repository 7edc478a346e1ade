/*
 * Runs `errorText` over a table of failures and options and compares the exact text that would be
 * shown. The rows cross the kind of failure (a service error, a thrown Error, a value that is no
 * Error) with whose message counts and whether an empty one does. Undefined options stand for a
 * call without them, so those rows pin the defaults.
 */
import { ApiError } from '@/core/api';

import { errorText, type ErrorTextOptions } from './errorText';

const GENERAL = 'Что-то пошло не так';
const service = new ApiError(403, { detail: 'Нет права' });
/**
 * An empty detail gives an empty message, not the general one, so the rows with and without
 * `skipEmpty` have different results to tell apart.
 */
const serviceSilent = new ApiError(500, { detail: '' });
const thrown = new Error('boom');
const blank = new Error('');

describe('errorText', () => {
  it.each<[string, unknown, ErrorTextOptions | undefined, string]>([
    ['any Error by default: the service’s message', service, undefined, 'Нет права'],
    ['any Error by default: a thrown one’s message', thrown, undefined, 'boom'],
    ['any Error by default: an empty message as it is', blank, undefined, ''],
    ['no Error at all: the general failure', 'boom', undefined, GENERAL],
    ['nothing thrown: the general failure', undefined, undefined, GENERAL],
    ['a service error that names nothing: its own general text', new ApiError(0, {}), undefined, GENERAL],
    ['the service only: its message', service, { from: 'service' }, 'Нет права'],
    ['the service only: a thrown Error falls back', thrown, { from: 'service' }, GENERAL],
    ['the service only: an empty service message as it is', serviceSilent, { from: 'service' }, ''],
    ['skipping empty ones: a message stays', thrown, { skipEmpty: true }, 'boom'],
    ['skipping empty ones: an empty Error falls back', blank, { skipEmpty: true }, GENERAL],
    [
      'skipping empty ones: an empty service message falls back',
      serviceSilent,
      { from: 'service', skipEmpty: true },
      GENERAL,
    ],
    ['an own fallback for anything else', thrown, { from: 'service', fallback: 'Не получилось' }, 'Не получилось'],
    ['an own fallback leaves a message alone', service, { fallback: 'Не получилось' }, 'Нет права'],
  ])('%s', (_case, error, options, text) => {
    expect(errorText(error, options)).toBe(text);
  });
});
