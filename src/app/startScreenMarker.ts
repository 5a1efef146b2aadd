// Shared by the build (which writes the start screen into index.html) and the app (which adopts it).

/** Marks an app root that holds the start screen's build-time markup, for the app to hydrate. */
export const START_SCREEN_ATTRIBUTE = 'data-start-screen';

/** Where the tap held back on the build-time start screen, and the listener holding it, wait. */
export const EARLY_TAPS = '__startScreenTaps';

/** The id of the data block that holds, by route, the page shell each start-screen control opens. */
export const PAGE_SHELLS_ID = 'page-shells';

/** The data block of the page shells: their markup by route, as JSON in which nothing is a tag. */
export function pageShellsBlock(shells: ReadonlyMap<string, string>): string {
  // With every < escaped, nothing in the data can end the block or open a tag.
  const data = JSON.stringify(Object.fromEntries(shells)).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${PAGE_SHELLS_ID}">${data}</script>`;
}
