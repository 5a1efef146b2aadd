/*
 * Runs AdConsent against a scripted consent plug-in and checks the decision it reaches, the
 * plug-in calls it makes and the lines it logs. Each test sets the fake's answers before start(),
 * because the flow reads them during its single run, and then reads the result through policy()
 * and current. A table crosses consent status, form availability and tracking answer; separate
 * tests cover failures, a call that never answers, listeners and the privacy options form.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { attachLogSink } from '../telemetry/log.ts';
import { CONSENT_NOT_REQUIRED, FakeConsentPlugin } from '../testing/fakeAdPlugin.ts';
import { AdConsent, type ConsentInfo, type ConsentStatus, type TrackingStatus } from './consent.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so by then the flow has gone as
 * far as it can.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Filled afresh for each test; detaching the sink afterwards keeps one test's log from reaching
 * the next.
 */
let lines: string[];
let detach: () => void;
beforeEach(() => {
  lines = [];
  detach = attachLogSink((line) => lines.push(line));
});
afterEach(() => detach());

/** What the plug-in answers first, for a status, as UMP does. */
function infoFor(status: ConsentStatus, formAvailable: boolean): ConsentInfo {
  // Leaves `personalized` out on purpose: an OBTAINED answer may request ads, but adsDecision
  // needs `personalized === true`, so it gives npa true.
  return {
    status,
    formAvailable,
    canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
    privacyOptionsRequired: status === 'OBTAINED',
  };
}

/** The user accepts personalised ads in the form. */
const ACCEPTED: ConsentInfo = {
  status: 'OBTAINED',
  formAvailable: true,
  canRequestAds: true,
  privacyOptionsRequired: true,
  personalized: true,
};

/**
 * The fake is set up before AdConsent gets it, and the same instance is returned, so a test can
 * change its answers between calls and read `calls`.
 */
function consentWith(set: (plugin: FakeConsentPlugin) => void) {
  const plugin = new FakeConsentPlugin();
  set(plugin);
  const consent = new AdConsent(() => plugin);
  return { plugin, consent };
}

type Outcome = 'no ads' | 'personalised' | 'non-personalised';
/**
 * policy() is null both while pending and when ads are off, so the decision's kind has to tell the
 * two apart.
 */
const outcome = (consent: AdConsent): Outcome | 'pending' => {
  const policy = consent.policy();
  if (consent.current.kind === 'pending') return 'pending';
  if (policy === null) return 'no ads';
  return policy.npa ? 'non-personalised' : 'personalised';
};

// status × form available × tracking answer (null: no tracking question, as on Android).
// An obtained status read from the plug-in carries no answer about personalisation: non-personalised.
const TABLE: [ConsentStatus, boolean, TrackingStatus | null, boolean, Outcome][] = [];
/**
 * Eight rows, each crossed with five tracking answers below, make 40 cases.
 */
const ROWS: [ConsentStatus, boolean, boolean, Outcome][] = [
  // status, form available, form shown, outcome with tracking allowed
  ['UNKNOWN', false, false, 'no ads'],
  ['UNKNOWN', true, false, 'no ads'],
  ['REQUIRED', false, false, 'no ads'],
  ['REQUIRED', true, true, 'personalised'],
  ['NOT_REQUIRED', false, false, 'personalised'],
  ['NOT_REQUIRED', true, false, 'personalised'],
  ['OBTAINED', false, false, 'non-personalised'],
  ['OBTAINED', true, false, 'non-personalised'],
];
for (const [status, form, shown, allowed] of ROWS) {
  for (const tracking of [null, 'authorized', 'denied', 'restricted', 'notDetermined'] as const) {
    // Null counts as allowed, since a platform without the question has nothing to refuse.
    const trackingAllows = tracking === null || tracking === 'authorized';
    // Tracking can only lower a personalised outcome. REQUIRED with a form becomes
    // non-personalised under 'denied', while UNKNOWN stays at no ads whatever the answer.
    TABLE.push([status, form, tracking, shown, allowed === 'personalised' && !trackingAllows ? 'non-personalised' : allowed]);
  }
}

describe('the consent flow', () => {
  test.each(TABLE)('status %s, form available %s, tracking %s: form shown %s, %s', async (status, form, tracking, shown, expected) => {
    const { plugin, consent } = consentWith((p) => {
      p.tracking = tracking;
      p.info = infoFor(status, form);
      // Set for every row, even those that must not show the form; the call list below proves
      // whether it was asked for.
      p.formAnswer = ACCEPTED;
    });
    await consent.start();
    expect(plugin.calls).toEqual(shown ? ['tracking', 'info', 'form'] : ['tracking', 'info']);
    expect(outcome(consent)).toBe(expected);
  });

  // All three start from REQUIRED with a form. The dismissed form answers REQUIRED again, whose
  // canRequestAds is false, so the decision is 'none' rather than non-personalised ads.
  test.each([
    ['refuses personalised ads', { ...ACCEPTED, personalized: false }, 'non-personalised'],
    ['gives an answer the plug-in cannot read', { ...ACCEPTED, personalized: undefined }, 'non-personalised'],
    ['dismisses the form', infoFor('REQUIRED', true), 'no ads'],
  ] as const)('a user who %s gets %s', async (_name, answer, expected) => {
    const { consent } = consentWith((p) => {
      p.info = infoFor('REQUIRED', true);
      p.formAnswer = answer;
    });
    await consent.start();
    expect(outcome(consent)).toBe(expected);
  });

  test.each([
    ['the tracking question', (p: FakeConsentPlugin) => void (p.tracking = new Error('ATT unavailable'))],
    ['the consent information', (p: FakeConsentPlugin) => void (p.info = new Error('network down'))],
    [
      'the consent form',
      (p: FakeConsentPlugin) => {
        // The form step is reached only when consent is required and a form is available, so both
        // are needed for this failure to happen.
        p.info = infoFor('REQUIRED', true);
        p.formAnswer = new Error('form failed to load');
      },
    ],
  ])('a failure of %s is logged and means no ads this run', async (_name, fail) => {
    const { consent } = consentWith(fail);
    await expect(consent.start()).resolves.toBeUndefined();
    expect(outcome(consent)).toBe('no ads');
    // The failure is the last line because settling on 'none' logs nothing more.
    expect(lines.at(-1)).toMatch(/^Admob Consent: failed, no ads this run: Error: /);
    // No privacy options form is offered after a failed run: the caller opens the policy instead.
    await expect(consent.showPrivacyOptions()).resolves.toBe(false);
  });

  test('a consent call that never answers leaves ads off and nothing waiting', async () => {
    const { consent } = consentWith((p) => void (p.info = 'never'));
    // Not awaited: the promise stays unsettled, and awaiting it would hang the test.
    void consent.start();
    await flush();
    expect(outcome(consent)).toBe('pending');
    expect(consent.policy()).toBeNull();
  });

  // Both start() calls share one stored promise, so the plug-in is asked once and the listener
  // hears the single change from pending to ads.
  test('listeners hear each change of decision once; the flow runs once', async () => {
    const { plugin, consent } = consentWith((p) => void (p.info = CONSENT_NOT_REQUIRED));
    const heard: string[] = [];
    consent.subscribe(() => heard.push(outcome(consent)));
    await Promise.all([consent.start(), consent.start()]);
    expect(plugin.calls).toEqual(['tracking', 'info']);
    expect(heard).toEqual(['personalised']);
  });
});

describe('the privacy options', () => {
  test('offered when the plug-in requires them; the new choice applies to later requests', async () => {
    const { plugin, consent } = consentWith((p) => void (p.info = ACCEPTED));
    await consent.start();
    expect(consent.privacyOptionsRequired).toBe(true);
    expect(outcome(consent)).toBe('personalised');
    // Replaces the answer for the second information request, the one made after the privacy form
    // closes.
    plugin.info = { ...ACCEPTED, personalized: false };
    await expect(consent.showPrivacyOptions()).resolves.toBe(true);
    // 'tracking' appears once: the answer from the first run is kept and used again for the new
    // decision.
    expect(plugin.calls).toEqual(['tracking', 'info', 'privacy form', 'info']);
    expect(outcome(consent)).toBe('non-personalised');
  });

  test('not offered where no privacy options are required', async () => {
    const { plugin, consent } = consentWith((p) => void (p.info = CONSENT_NOT_REQUIRED));
    await consent.start();
    await expect(consent.showPrivacyOptions()).resolves.toBe(false);
    // The refusal comes from the stored flag, before the plug-in is touched.
    expect(plugin.calls).not.toContain('privacy form');
  });

  test('a form that fails keeps the earlier choice', async () => {
    const { plugin, consent } = consentWith((p) => void (p.info = { ...ACCEPTED, personalized: false }));
    await consent.start();
    plugin.privacyForm = new Error('form failed');
    // Still true although the form failed: true means a form was required, so the caller does not
    // open the privacy policy instead. The error skips the new decision, and the earlier one
    // stands.
    await expect(consent.showPrivacyOptions()).resolves.toBe(true);
    expect(outcome(consent)).toBe('non-personalised');
    expect(lines.at(-1)).toBe('Admob Consent: privacy options failed: Error: form failed');
  });
});
