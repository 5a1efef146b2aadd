// The web's ad layer: no AdMob SDK exists for the browser, so this one shows clearly labelled test
// ads with the same operations and events — a 320 × 50 banner and a full-screen interstitial that
// the close button, Escape and system back all close.
//
// Failures can be asked for with the query parameter `demoAds`, read once when the layer is
// created, holding comma-separated flags:
//   interstitial-load-fails  every interstitial load ends in failedToLoad
//   interstitial-show-fails  every show ends in failedToShow (nothing shown), as when the SDK
//                            no longer holds the ad
//   banner-load-fails        every banner load ends in failedToLoad (the place stays empty)
// e.g. /?demoAds=interstitial-show-fails
//
// It also plays the consent message, chosen by `demoConsent`:
//   (none)    a user outside the regions that ask: no form, personalised ads
//   required  the consent form shows at start ("Consentir" / "No consentir"; back or Escape
//             dismiss it, and then no ads are requested this run)
//   obtained  consent was given earlier: no form, personalised ads, privacy options offered
//   denied    personalised ads were refused earlier: no form, non-personalised ads
//   fails     the consent information cannot be had: no ads this run
// A non-personalised demo ad says so in its label.
import type { BackHandlers } from '../core/navigation/backHandlers.ts';
import { log } from '../telemetry/log.ts';
import type { ConsentInfo, ConsentPlugin } from './consent.ts';
import {
  type AdEventArgs,
  type AdPlugin,
  type AdRequest,
  BANNER_SIZE,
  type BannerAd,
  type InterstitialAd,
} from './adPlugin.ts';

export type DemoConsent = 'none' | 'required' | 'obtained' | 'denied' | 'fails';
const DEMO_CONSENTS: readonly DemoConsent[] = ['none', 'required', 'obtained', 'denied', 'fails'];

export interface DemoAdBehaviour {
  readonly interstitialLoadFails: boolean;
  readonly interstitialShowFails: boolean;
  readonly bannerLoadFails: boolean;
  readonly consent: DemoConsent;
}

export function demoAdBehaviour(search: string): DemoAdBehaviour {
  const flags = new Set(
    (new URLSearchParams(search).get('demoAds') ?? '')
      .split(',')
      .map((f) => f.trim())
      .filter(Boolean),
  );
  const asked = new URLSearchParams(search).get('demoConsent');
  const consent = DEMO_CONSENTS.find((c) => c === asked);
  if (asked !== null && consent === undefined) log(`demoConsent: unknown value "${asked}", playing "none"`);
  return {
    interstitialLoadFails: flags.has('interstitial-load-fails'),
    interstitialShowFails: flags.has('interstitial-show-fails'),
    bannerLoadFails: flags.has('banner-load-fails'),
    consent: consent ?? 'none',
  };
}

/** How long a demo ad takes to "arrive", like a network request would. */
const LOAD_MS = 300;
const NO_FILL: AdEventArgs = { code: 3, message: 'No fill (demo ad layer)' };
const SHOW_FAILED: AdEventArgs = { code: 1, message: 'The ad was not ready to be shown (demo ad layer)' };
const LABEL = 'Anuncio de prueba · Test ad';
const NPA_LABEL = 'no personalizado';

/** The label of a demo ad: says when it was requested non-personalised. */
export function demoAdLabel(request: AdRequest): string {
  return request.nonPersonalizedAds ? `${LABEL} · ${NPA_LABEL}` : LABEL;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

class DemoInterstitial implements InterstitialAd {
  private loaded = false;

  constructor(
    private readonly request: AdRequest,
    private readonly behaviour: DemoAdBehaviour,
    private readonly backHandlers: BackHandlers,
  ) {}

  load(): Promise<void> {
    this.loaded = false;
    setTimeout(() => {
      if (this.behaviour.interstitialLoadFails) {
        this.request.listener('failedToLoad', NO_FILL);
      } else {
        this.loaded = true;
        this.request.listener('loaded', { adUnitId: this.request.adUnitId });
      }
    }, LOAD_MS);
    return Promise.resolve();
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  show(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.loaded = false;
    if (this.behaviour.interstitialShowFails) {
      // Like the SDK: the failure arrives as an event after the show call.
      setTimeout(() => this.request.listener('failedToShow', SHOW_FAILED), 0);
      return Promise.resolve();
    }
    this.openOverlay();
    this.request.listener('opened', null);
    this.request.listener('impression', null);
    return Promise.resolve();
  }

  private openOverlay(): void {
    const badge = element(
      'div',
      {
        background: '#ffd54f',
        color: '#101418',
        fontFamily: 'Lato, sans-serif',
        fontWeight: '700',
        padding: '4px 12px',
        borderRadius: '4px',
      },
      demoAdLabel(this.request),
    );
    const body = element(
      'button',
      {
        background: '#263238',
        color: '#ffffff',
        border: '2px dashed #ffd54f',
        borderRadius: '8px',
        padding: '48px 24px',
        font: 'inherit',
        fontSize: '20px',
        maxWidth: '320px',
        width: '100%',
        cursor: 'pointer',
      },
      'Anuncio intersticial de prueba — no es un anuncio real',
    );
    body.type = 'button';
    body.addEventListener('click', () => this.request.listener('clicked', null));
    const unit = element(
      'div',
      { fontSize: '12px', opacity: '0.7', wordBreak: 'break-all' },
      this.request.adUnitId,
    );

    const close = element(
      'button',
      {
        position: 'absolute',
        top: '12px',
        right: '12px',
        width: '48px',
        height: '48px',
        borderRadius: '24px',
        border: '2px solid #ffffff',
        background: '#000000',
        color: '#ffffff',
        fontSize: '28px',
        lineHeight: '1',
        cursor: 'pointer',
      },
      '×',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Cerrar anuncio');

    const finish = openLayer(this.backHandlers, {
      label: 'Anuncio de prueba',
      testId: 'interstitial-ad',
      children: [close, badge, body, unit],
      focus: close,
      onDismiss: () => this.request.listener('closed', null),
    });
    close.addEventListener('click', () => finish());
  }
}

interface LayerOptions {
  readonly label: string;
  readonly testId: string;
  readonly children: readonly HTMLElement[];
  readonly focus: HTMLElement;
  /** Escape, system back or the layer's own close: called once. */
  readonly onDismiss: () => void;
}

/**
 * A full-screen layer over the app, as the native ad and consent screens are: nothing behind it can
 * be reached, not even with Tab; Escape and system back dismiss it. Returns the function that
 * closes it (calling `onDismiss` once).
 */
function openLayer(backHandlers: BackHandlers, { label, testId, children, focus, onDismiss }: LayerOptions): () => void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#101418',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    // Faces the app ships: Roboto light, and Lato bold for the labels.
    fontFamily: 'Roboto, sans-serif',
    fontWeight: '300',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.dataset.testid = testId;

  const behind = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  );
  for (const el of behind) el.inert = true;

  let closed = false;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      finish();
    }
  };
  const removeBack = backHandlers.add(() => {
    finish();
    return true;
  });
  const finish = () => {
    if (closed) return;
    closed = true;
    removeBack();
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    for (const el of behind) el.inert = false;
    previousFocus?.focus();
    onDismiss();
  };
  document.addEventListener('keydown', onKey, true);

  overlay.append(...children);
  document.body.append(overlay);
  focus.focus();
  return finish;
}

const CONSENT_FORM_TEXT =
  'Mensaje de consentimiento de prueba: esta app y sus socios usan datos para mostrar anuncios ' +
  'personalizados. Es una simulación, no el mensaje de Google.';

/** The consent message: "Consentir" or "No consentir"; undefined when dismissed. */
function askConsent(backHandlers: BackHandlers, label: string): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let choice: boolean | undefined;
    const text = element('p', { maxWidth: '320px', margin: '0', lineHeight: '1.4' }, CONSENT_FORM_TEXT);
    const button = (title: string, filled: boolean) => {
      const b = element(
        'button',
        {
          minWidth: '200px',
          minHeight: '48px',
          borderRadius: '24px',
          border: '2px solid #ffd54f',
          background: filled ? '#ffd54f' : 'transparent',
          color: filled ? '#101418' : '#ffffff',
          font: 'inherit',
          fontFamily: 'Lato, sans-serif',
          fontWeight: '700',
          cursor: 'pointer',
        },
        title,
      );
      b.type = 'button';
      return b;
    };
    const accept = button('Consentir', true);
    const refuse = button('No consentir', false);
    const heading = element('h2', { margin: '0', fontSize: '20px' }, label);
    const finish = openLayer(backHandlers, {
      label,
      testId: 'consent-form',
      children: [heading, text, accept, refuse],
      focus: accept,
      onDismiss: () => resolve(choice),
    });
    accept.addEventListener('click', () => {
      choice = true;
      finish();
    });
    refuse.addEventListener('click', () => {
      choice = false;
      finish();
    });
  });
}

const consentGiven = (personalized: boolean): ConsentInfo => ({
  status: 'OBTAINED',
  formAvailable: true,
  canRequestAds: true,
  privacyOptionsRequired: true,
  personalized,
});

/** The consent side of the demo layer, answering as AdMob's consent calls would. */
class DemoConsentPlugin implements ConsentPlugin {
  private info: ConsentInfo | null;

  constructor(
    private readonly mode: DemoConsent,
    private readonly backHandlers: BackHandlers,
  ) {
    const start: Record<DemoConsent, ConsentInfo | null> = {
      none: { status: 'NOT_REQUIRED', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false },
      required: { status: 'REQUIRED', formAvailable: true, canRequestAds: false, privacyOptionsRequired: false },
      obtained: consentGiven(true),
      denied: consentGiven(false),
      fails: null,
    };
    this.info = start[mode];
  }

  requestTracking(): Promise<null> {
    // No tracking question exists on the web.
    return Promise.resolve(null);
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    return later(() => {
      if (this.info === null) throw new Error('Consent information unavailable (demo ad layer)');
      return this.info;
    });
  }

  async showConsentForm(): Promise<ConsentInfo> {
    if (this.info === null) throw new Error('No consent form (demo ad layer)');
    const choice = await askConsent(this.backHandlers, 'Mensaje de consentimiento de prueba');
    if (choice !== undefined) this.info = consentGiven(choice);
    return this.info;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    if (this.info === null || this.mode === 'none') throw new Error('No privacy options form (demo ad layer)');
    const choice = await askConsent(this.backHandlers, 'Opciones de privacidad de prueba');
    if (choice !== undefined) this.info = consentGiven(choice);
  }
}

/** Answers after a short wait, as a call to the consent service would. */
function later<T>(value: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(value());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, LOAD_MS / 3);
  });
}

function showDemoBanner(request: AdRequest, place: HTMLElement, behaviour: DemoAdBehaviour): BannerAd {
  let removed = false;
  let hidden = false;
  let banner: HTMLElement | null = null;
  const timer = setTimeout(() => {
    if (behaviour.bannerLoadFails) {
      request.listener('failedToLoad', NO_FILL);
      return;
    }
    banner = element(
      'div',
      {
        width: `${BANNER_SIZE.width}px`,
        height: `${BANNER_SIZE.height}px`,
        boxSizing: 'border-box',
        border: '2px dashed #ffd54f',
        background: '#263238',
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Lato, sans-serif',
        fontSize: '14px',
        fontWeight: '700',
        cursor: 'pointer',
      },
      demoAdLabel(request),
    );
    banner.dataset.testid = 'demo-banner';
    if (hidden) banner.style.visibility = 'hidden';
    // Which slot's unit it stands for, as a real banner carries its unit.
    banner.dataset.adUnit = request.adUnitId;
    banner.addEventListener('click', () => request.listener('clicked', null));
    place.append(banner);
    request.listener('loaded', null);
    request.listener('impression', null);
  }, LOAD_MS);
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      clearTimeout(timer);
      banner?.remove();
    },
    // As the native banner: hidden in place while something covers the page, its place kept.
    setHidden: (value) => {
      hidden = value;
      if (banner) banner.style.visibility = value ? 'hidden' : '';
    },
  };
}

export function demoAdPlugin(
  backHandlers: BackHandlers,
  behaviour: DemoAdBehaviour = demoAdBehaviour(location.search),
): AdPlugin {
  return {
    showsAds: true,
    createInterstitial: (request) => new DemoInterstitial(request, behaviour, backHandlers),
    showBanner: (request, place) => showDemoBanner(request, place, behaviour),
    consent: new DemoConsentPlugin(behaviour.consent, backHandlers),
  };
}
