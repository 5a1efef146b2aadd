// Consent before ads: Google's consent message (User Messaging Platform) where the law asks for it,
// and on iOS the App Tracking Transparency question before the advertising identifier is used.
//
// The flow runs once at start. Until it has decided, no ad is requested and nothing waits for it: a
// move the user starts runs as if no ad were ready. A consent call that fails ends the flow without
// ads for this run; one that never answers leaves the app without ads, and usable.
import { errorText, log } from '../telemetry/log.ts';

/** The consent states of the plug-in. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** A consent form can be shown. */
  readonly formAvailable: boolean;
  /** The plug-in's own answer to "may ads be requested now". */
  readonly canRequestAds: boolean;
  /** The user must be offered a way to change the choice (the privacy options form). */
  readonly privacyOptionsRequired: boolean;
  /**
   * Whether the user agreed to personalised ads, where the plug-in can tell. AdMob's plug-in cannot
   * (the choice lives in the consent string only the SDK reads), so a choice it reports as obtained
   * gets non-personalised requests.
   */
  readonly personalized?: boolean;
}

/** App Tracking Transparency answers. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** The consent operations of the ad plug-in. */
export interface ConsentPlugin {
  /** Asks App Tracking Transparency and answers its status; null where no such question exists. */
  requestTracking(): Promise<TrackingStatus | null>;
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form and answers the information after the user's choice. */
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

/** How an ad may be requested: null while it may not. */
export interface AdRequestPolicy {
  readonly npa: boolean;
}

/** Whether and how ads may be requested now, and word when that changes. */
export interface AdRequestGate {
  policy(): AdRequestPolicy | null;
  /** Called whenever the policy changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export type AdsDecision =
  | { readonly kind: 'pending' }
  | { readonly kind: 'ads'; readonly npa: boolean }
  | { readonly kind: 'none'; readonly reason: string };

/** The form is shown only when consent is required and a form is there to show. */
export function needsConsentForm(info: ConsentInfo): boolean {
  return info.status === 'REQUIRED' && info.formAvailable;
}

/**
 * Whether ads may be requested, and how. Personalised only where consent is not required or the user
 * agreed to it, and (on iOS) tracking is authorised; everything else is non-personalised.
 */
export function adsDecision(info: ConsentInfo, tracking: TrackingStatus | null): AdsDecision {
  if (!info.canRequestAds) return { kind: 'none', reason: `consent ${info.status}` };
  const consented = info.status === 'NOT_REQUIRED' || (info.status === 'OBTAINED' && info.personalized === true);
  const tracked = tracking === null || tracking === 'authorized';
  return { kind: 'ads', npa: !(consented && tracked) };
}

const logLine = (text: string) => log(`Admob Consent: ${text}`);

export class AdConsent implements AdRequestGate {
  private decision: AdsDecision = { kind: 'pending' };
  private privacyOptions = false;
  private tracking: TrackingStatus | null = null;
  private started: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly plugin: () => ConsentPlugin | Promise<ConsentPlugin>) {}

  get current(): AdsDecision {
    return this.decision;
  }

  /** How an ad may be requested now; null while consent is pending or ads are off for this run. */
  readonly policy = (): AdRequestPolicy | null =>
    this.decision.kind === 'ads' ? { npa: this.decision.npa } : null;

  /** Whether the user must be offered the privacy options form (known once the flow has run). */
  get privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  /** Called whenever the decision changes; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs the consent flow once; later calls answer the same run. Never rejects. */
  start(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    try {
      const plugin = await this.plugin();
      // The system's tracking question comes first, so the consent form can follow its answer.
      this.tracking = await plugin.requestTracking();
      if (this.tracking !== null) logLine(`tracking ${this.tracking}`);
      let info = await plugin.requestConsentInfo();
      logLine(`status ${info.status}`);
      if (needsConsentForm(info)) {
        info = await plugin.showConsentForm();
        logLine(`form answered, status ${info.status}`);
      }
      this.take(info);
    } catch (error) {
      logLine(`failed, no ads this run: ${errorText(error)}`);
      this.settle({ kind: 'none', reason: 'consent failed' });
    }
  }

  /**
   * Opens the privacy options form when one is required and answers true; false when none is (the
   * caller then opens the privacy policy). The user's new choice applies to the next ad requests.
   */
  readonly showPrivacyOptions = async (): Promise<boolean> => {
    // Known only from a consent run that answered, so a failed run never turns into ads this way.
    if (!this.privacyOptions) return false;
    try {
      const plugin = await this.plugin();
      await plugin.showPrivacyOptionsForm();
      const info = await plugin.requestConsentInfo();
      logLine(`privacy options answered, status ${info.status}`);
      this.take(info);
    } catch (error) {
      logLine(`privacy options failed: ${errorText(error)}`);
    }
    return true;
  };

  private take(info: ConsentInfo): void {
    this.privacyOptions = info.privacyOptionsRequired;
    const decision = adsDecision(info, this.tracking);
    logLine(decision.kind === 'ads' ? `ads ${decision.npa ? 'non-personalised' : 'personalised'}` : 'no ads');
    this.settle(decision);
  }

  private settle(decision: AdsDecision): void {
    const before = this.decision;
    this.decision = decision;
    const same =
      before.kind === decision.kind &&
      (before.kind !== 'ads' || decision.kind !== 'ads' || before.npa === decision.npa);
    if (same) return;
    for (const listener of [...this.listeners]) listener();
  }
}
