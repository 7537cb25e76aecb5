/*
 * Checks parseCli as a pure function of arguments and environment, with no server started: which
 * source wins, what the defaults are and which inputs are refused with a message.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCli } from './cli.js';
import { DEFAULT_LOG_PATH } from './paths.js';

describe('the command line', () => {
  // Relative log paths are expected in resolved form, and port 0 must survive as a real setting
  // without falling back to 8080. An empty environment value counts as unset.
  it.each<[string, string[], Record<string, string>, { port: number; host: string; logPath: string }]>([
    ['nothing', [], {}, { port: 8080, host: '127.0.0.1', logPath: DEFAULT_LOG_PATH }],
    [
      'flags',
      ['--port', '9000', '--log', 'x/y.jsonl'],
      {},
      { port: 9000, host: '127.0.0.1', logPath: resolve('x/y.jsonl') },
    ],
    ['flags with =', ['--port=0', '--host=::1'], {}, { port: 0, host: '::1', logPath: DEFAULT_LOG_PATH }],
    [
      'the environment',
      [],
      { PORT: '8181', HOST: '0.0.0.0', SERVER_LOG: '/tmp/l.jsonl' },
      { port: 8181, host: '0.0.0.0', logPath: '/tmp/l.jsonl' },
    ],
    [
      'flags over the environment',
      ['--port', '1'],
      { PORT: '2', SERVER_LOG: '/tmp/a' },
      { port: 1, host: '127.0.0.1', logPath: '/tmp/a' },
    ],
    [
      'an empty environment value',
      [],
      { PORT: '', HOST: '' },
      { port: 8080, host: '127.0.0.1', logPath: DEFAULT_LOG_PATH },
    ],
  ])('reads %s', (_name, argv, env, settings) => {
    expect(parseCli(argv, env)).toEqual({ ok: true, settings });
  });

  // '65536' has five digits and fails only on range, '80a' fails on form, and a final '--port' has
  // no argument left to use as its value.
  it.each([
    [['--port', '65536'], /port must be a number from 0 to 65535, got "65536"/],
    [['--port', '80a'], /port must be/],
    [['--port'], /--port needs a value/],
    [['--log='], /--log needs a value/],
    [['--verbose'], /unknown argument "--verbose"/],
    [['serve'], /unknown argument "serve"/],
  ])('refuses %j', (argv, message) => {
    const parsed = parseCli(argv, {});
    expect(parsed.ok).toBe(false);
    // The conditional narrows the union so that message can be read; a wrongly accepted input
    // gives an empty string.
    expect(parsed.ok ? '' : parsed.message).toMatch(message);
  });

  it('refuses a bad PORT from the environment', () => {
    expect(parseCli([], { PORT: '-1' })).toMatchObject({ ok: false });
  });
});
