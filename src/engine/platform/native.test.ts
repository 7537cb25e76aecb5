/*
 * Checks that a call over the native bridge always comes back as a result object, whether no host
 * is installed, the host answers or the host throws. The host is module-level state, so it is
 * uninstalled after each test and every test starts without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../core/index.js';
import { native } from './native.js';

afterEach(() => native.uninstall());

describe('native bridge', () => {
  it('without a host answers "no native host" and does not throw', () => {
    expect(native.installed).toBe(false);
    expect(native.callStatic('org/app/Bridge', 'isNetworkAvailable', '()Z')).toEqual({
      ok: false,
      error: 'no native host',
    });
  });

  it('hands the call to the installed host and returns its value', () => {
    const calls: unknown[][] = [];
    native.install({
      // Collecting all arguments shows that the signature text is passed on unchanged and the
      // trailing values arrive spread, not as one array.
      callStatic: (...a) => {
        calls.push(a);
        return true;
      },
    });
    expect(native.callStatic('org/app/Bridge', 'showFloatIcon', '(II)V', 10, 20)).toEqual({ ok: true, value: true });
    expect(calls).toEqual([['org/app/Bridge', 'showFloatIcon', '(II)V', 10, 20]]);
  });

  it('a host that throws gives ok false with its message, logged without the arguments', () => {
    const warnings: string[] = [];
    const prev = log.setSink((level, text) => level === 'warn' && warnings.push(text));
    native.install({
      callStatic: () => {
        throw new Error('unknown method');
      },
    });
    try {
      expect(native.callStatic('C', 'realNameAuthResult', '(Ljava/lang/String;)V', 'id-123')).toEqual({
        ok: false,
        error: 'unknown method',
      });
    } finally {
      log.setSink(prev);
    }
    // The exact match also proves that the argument id-123 stays out of the log.
    expect(warnings).toEqual(['warn: native call C.realNameAuthResult failed: unknown method']);
  });

  it('after uninstall the host is no longer called', () => {
    let called = 0;
    native.install({ callStatic: () => ++called });
    native.uninstall();
    expect(native.callStatic('C', 'm', '()V').ok).toBe(false);
    // The count shows that the failed result came from the bridge itself and not from the old
    // host.
    expect(called).toBe(0);
  });
});
