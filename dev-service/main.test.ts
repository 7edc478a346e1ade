/*
 * Checks how the command line and the environment become server options: the defaults, which
 * source wins, and which arguments are refused.
 */
import { resolve } from 'node:path';
import { parseArgs } from './main';

describe('parseArgs', () => {
  it.each([
    [
      'nothing: this machine only, port 8040',
      [],
      {},
      { port: 8040, host: '127.0.0.1', web: null, testHooks: false, log: false },
    ],
    ['the environment', [], { PORT: '9000', HOST: '0.0.0.0' }, { port: 9000, host: '0.0.0.0' }],
    ['flags over the environment', ['--port', '9100', '--host', '::1'], { PORT: '9000' }, { port: 9100, host: '::1' }],
    ['the web folder, resolved', ['--web', 'dist'], {}, { web: resolve('dist') }],
    ['the switches', ['--test-hooks', '--log'], {}, { testHooks: true, log: true }],
  ])('reads %s', (_case, argv, env, expected) => {
    // A partial match: each case names the fields it is about, and the first one lists all five
    // defaults.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    ['an unknown option', ['--verbose']],
    ['an option without its value', ['--port']],
    ['a port that is no number', ['--port', 'http']],
  ])('refuses %s', (_case, argv) => {
    // Each refusal must be thrown, since the caller turns the error into an exit code.
    expect(() => parseArgs(argv, {})).toThrow();
  });
});
