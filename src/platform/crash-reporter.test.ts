/*
 * Exercises the browser's crash and analytics services through sinks that collect lines in an
 * array, so the exact log text can be compared. The last case works on the module's shared current
 * reporter instead.
 */
import { describe, expect, it } from 'vitest';
import { WebAnalytics } from './analytics';
import {
  currentCrashReporter,
  FakeCrashReporter,
  setCrashReporter,
  WebCrashReporter,
} from './crash-reporter';

describe('web reporting services', () => {
  it('write crash lines and records to the developer log, and nothing while collection is off', async () => {
    const lines: string[] = [];
    const reporter = new WebCrashReporter((line) => lines.push(line));
    await reporter.init();
    reporter.log('User log out');
    reporter.recordError(new TypeError('bad kind'), 'at here');
    reporter.setCollectionEnabled(false);
    reporter.log('dropped');
    reporter.recordError(new Error('dropped'));
    expect(reporter.isCollectionEnabled()).toBe(false);
    // The stack is the second argument of recordError, set on its own line after the error's name
    // and message. Without a third argument the record counts as non-fatal.
    expect(lines).toEqual([
      'crash reporter: web (log only)',
      'crash log: User log out',
      'crash non-fatal: TypeError: bad kind\nat here',
    ]);
  });

  it('write analytics events with their parameters', () => {
    const lines: string[] = [];
    new WebAnalytics((line) => lines.push(line)).logEvent('login', { method: 'email' });
    expect(lines).toEqual(['analytics: login {"method":"email"}']);
  });

  it('the crash reporter can be swapped, and the swap hands back the previous one', () => {
    const fake = new FakeCrashReporter();
    const previous = setCrashReporter(fake);
    expect(currentCrashReporter()).toBe(fake);
    // This swap also puts the original reporter back, so the fake does not stay current for later
    // code.
    expect(setCrashReporter(previous)).toBe(fake);
  });
});
