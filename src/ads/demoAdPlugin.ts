// The web's ad layer: no AdMob SDK exists for the browser, so this one shows clearly labelled test
// ads with the same operations and events — a 320 × 50 banner and a full-screen interstitial that
// the close button, Escape and system back all close.
//
// Failures can be asked for with the query parameter `demoAds`, read once when the layer is
// created, holding comma-separated flags:
//   interstitial-load-fails  every interstitial load ends in failedToLoad
//   interstitial-show-fails  every show is refused (no events, nothing shown), as when the SDK
//                            no longer holds the ad
//   banner-load-fails        every banner load ends in failedToLoad (the place stays empty)
// e.g. /?demoAds=interstitial-show-fails
import type { BackHandlers } from '../core/navigation/backHandlers.ts';
import {
  type AdEventArgs,
  type AdPlugin,
  type AdRequest,
  BANNER_SIZE,
  type BannerAd,
  type InterstitialAd,
} from './adPlugin.ts';

export interface DemoAdBehaviour {
  readonly interstitialLoadFails: boolean;
  readonly interstitialShowFails: boolean;
  readonly bannerLoadFails: boolean;
}

export function demoAdBehaviour(search: string): DemoAdBehaviour {
  const flags = new Set(
    (new URLSearchParams(search).get('demoAds') ?? '')
      .split(',')
      .map((f) => f.trim())
      .filter(Boolean),
  );
  return {
    interstitialLoadFails: flags.has('interstitial-load-fails'),
    interstitialShowFails: flags.has('interstitial-show-fails'),
    bannerLoadFails: flags.has('banner-load-fails'),
  };
}

/** How long a demo ad takes to "arrive", like a network request would. */
const LOAD_MS = 300;
const NO_FILL: AdEventArgs = { code: 3, message: 'No fill (demo ad layer)' };
const LABEL = 'Anuncio de prueba · Test ad';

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
    if (this.behaviour.interstitialShowFails) return Promise.resolve();
    this.openOverlay();
    this.request.listener('opened', null);
    this.request.listener('impression', null);
    return Promise.resolve();
  }

  private openOverlay(): void {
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
      fontFamily: 'Roboto, sans-serif',
      textAlign: 'center',
      padding: '24px',
      boxSizing: 'border-box',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Anuncio de prueba');
    overlay.dataset.testid = 'interstitial-ad';

    const badge = element(
      'div',
      {
        background: '#ffd54f',
        color: '#101418',
        fontWeight: '700',
        padding: '4px 12px',
        borderRadius: '4px',
      },
      LABEL,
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

    // Like the native full-screen ad: nothing behind it can be reached, not even with Tab.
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
    const removeBack = this.backHandlers.add(() => {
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
      this.request.listener('closed', null);
    };
    close.addEventListener('click', finish);
    document.addEventListener('keydown', onKey, true);

    overlay.append(close, badge, body, unit);
    document.body.append(overlay);
    close.focus();
  }
}

function showDemoBanner(request: AdRequest, place: HTMLElement, behaviour: DemoAdBehaviour): BannerAd {
  let removed = false;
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
        fontFamily: 'Roboto, sans-serif',
        fontSize: '14px',
        fontWeight: '700',
        cursor: 'pointer',
      },
      LABEL,
    );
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
  };
}

export function demoAdPlugin(
  backHandlers: BackHandlers,
  behaviour: DemoAdBehaviour = demoAdBehaviour(location.search),
): AdPlugin {
  return {
    createInterstitial: (request) => new DemoInterstitial(request, behaviour, backHandlers),
    showBanner: (request, place) => showDemoBanner(request, place, behaviour),
  };
}
