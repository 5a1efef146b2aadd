// Fetching and decoding a picture before it is shown, so it appears whole in one paint.
const prepared = new Map<string, Promise<void>>();

/** Resolves once the picture at `url` is fetched and decoded; also when it cannot be (the card then shows its colour). */
export function preparePicture(url: string): Promise<void> {
  let ready = prepared.get(url);
  if (!ready) {
    const image = new Image();
    image.src = url;
    // decode() does its work off the main thread.
    ready = typeof image.decode === 'function' ? image.decode().catch(() => {}) : Promise.resolve();
    prepared.set(url, ready);
  }
  return ready;
}
