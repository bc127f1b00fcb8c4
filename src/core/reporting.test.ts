/*
 * Checks what the reporting functions pass on to the crash reporter, the analytics and the app
 * events, and that a failure in one of these services never rejects the caller's promise. Fakes
 * that record their calls are installed before each test, and whatever the setters returned is put
 * back after it. Expectations compare whole recorded arrays, so an extra, missing or reordered
 * call fails a test too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalytics, setAnalytics } from '../platform/analytics';
import { FakeAppEvents, setAppEvents } from '../platform/app-events';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import {
  CrashLine,
  logAuthAnalytics,
  logCrashMessage,
  logPurchaseEvent,
  logSocialPurchase,
  recordCrashError,
  sendFacebookRegistrationEvents,
  trackScreenView,
} from './reporting';

let crash: FakeCrashReporter;
let analytics: FakeAnalytics;
let appEvents: FakeAppEvents;
/**
 * Filled by the setup and emptied by the teardown, so the restoring step can use the setup's local
 * values.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  // New fakes for each test start with empty records, and a method that a test replaces on one of
  // them is gone by the next test.
  crash = new FakeCrashReporter();
  analytics = new FakeAnalytics();
  appEvents = new FakeAppEvents();
  const c = setCrashReporter(crash);
  const a = setAnalytics(analytics);
  const e = setAppEvents(appEvents);
  undo.push(() => {
    setCrashReporter(c);
    setAnalytics(a);
    setAppEvents(e);
  });
});
afterEach(() => {
  // `splice(0)` empties the array as it hands the steps out, so none of them runs again after a
  // later test.
  for (const u of undo.splice(0)) u();
});

describe('crash reporting', () => {
  it('hands the lines and errors over unchanged while collection is on', async () => {
    const error = new TypeError('boom');
    await logCrashMessage(CrashLine.tryBuyTicket);
    await logCrashMessage(CrashLine.goToFaq);
    await recordCrashError(error, 'stack line');
    // Left out, the stack reaches the reporter as undefined. `fatal` is false in both records
    // because `recordCrashError` passes it as a constant.
    await recordCrashError('Connection refused');
    expect(crash.messages).toEqual(['User try buy ticket', 'User go to FAQ screen']);
    expect(crash.errors).toEqual([
      { error, stack: 'stack line', fatal: false },
      { error: 'Connection refused', stack: undefined, fatal: false },
    ]);
  });

  it('sends nothing while collection is off, and still completes', async () => {
    crash.setCollectionEnabled(false);
    await expect(recordCrashError(new Error('x'), 'stack')).resolves.toBeUndefined();
    await expect(logCrashMessage(CrashLine.logOut)).resolves.toBeUndefined();
    expect(crash.errors).toEqual([]);
    expect(crash.messages).toEqual([]);
  });

  it('a reporter that throws does not reach the caller', async () => {
    // Throws synchronously, inside the `try` of `logCrashMessage`, so the promise still resolves.
    crash.log = () => {
      throw new Error('reporter down');
    };
    await expect(logCrashMessage('User log out')).resolves.toBeUndefined();
  });
});

describe('analytics events', () => {
  // Each row wraps its call in a function because the table is built while tests are being
  // collected, before `beforeEach` has installed the fake analytics.
  it.each([
    ['screen view', () => trackScreenView('HomeScreen'), 'screen_view', { screen_name: 'HomeScreen' }],
    ['sign-in', () => logAuthAnalytics(false, 'phone'), 'login', { method: 'phone' }],
    ['registration', () => logAuthAnalytics(true, 'email'), 'sign_up', { method: 'email' }],
    [
      'purchase',
      () => logPurchaseEvent('EUR', 12.5, 'ticket'),
      'purchase',
      { currency: 'EUR', value: 12.5, items: [{ item_category: 'ticket' }] },
    ],
  ])('%s', async (_case, send, name, params) => {
    await send();
    expect(analytics.events).toEqual([{ name, params }]);
  });

  it('a failing analytics service does not reach the caller', async () => {
    // Unlike a failed purchase in the app events, this failure goes to the log line and not to the
    // crash reporter.
    analytics.logEvent = () => {
      throw new Error('analytics down');
    };
    await expect(trackScreenView('PlayScreen')).resolves.toBeUndefined();
  });
});

describe('app events', () => {
  // Shared by registration and purchase, which both go through `prepareAppEvents`. The order
  // counts, since it is compared as the start of the recorded calls, and each user data field is
  // expected as an explicit null.
  const preparation = [
    { call: 'setAdvertiserTracking', enabled: true, collectionOfAdvertiserId: true },
    { call: 'setAutoLogAppEventsEnabled', enabled: true },
    {
      call: 'setUserData',
      data: {
        email: null,
        firstName: null,
        lastName: null,
        phone: null,
        dateOfBirth: null,
        gender: null,
        city: null,
        state: null,
        zip: null,
        country: null,
      },
    },
  ];

  it('a registration sends the three preparation calls, then the completed registration', async () => {
    await sendFacebookRegistrationEvents();
    expect(appEvents.calls).toEqual([
      ...preparation,
      { call: 'logCompletedRegistration', registrationMethod: null },
    ]);
  });

  it('a purchase is prepared the same way; its failure is only recorded', async () => {
    await logSocialPurchase(4.5, '€');
    expect(appEvents.calls).toEqual([
      ...preparation,
      { call: 'logPurchase', amount: 4.5, currency: '€', parameters: null },
    ]);
    // Switched on only after the successful purchase, so the single error expected below belongs
    // to the second call.
    appEvents.failing = true;
    await expect(logSocialPurchase(1, '€')).resolves.toBeUndefined();
    // `logSocialPurchase` does not await the report, yet it is already there: `recordCrashError`
    // contains no await and so finishes its work before it returns.
    expect(crash.errors).toHaveLength(1);
  });
});
