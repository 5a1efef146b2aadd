// Shared by the build, which writes the card-sized copies of carousel pictures, and the app.

/** Where the build writes the card-sized copy of a picture. */
export function cardPicturePath(path: string): string {
  return `card-pictures/${path.replace(/^\/+/, '').replace(/\.[^./]+$/, '')}.webp`;
}
