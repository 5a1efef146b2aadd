import { CustomPageConfig, type PageConfig } from '../../config/model.ts';
import { preloadDocument } from '../../platform/preloadDocument.ts';

/** A press on something that opens `page` is starting: a content page's document starts loading. */
export function preloadPage(page: PageConfig): void {
  if (page instanceof CustomPageConfig) preloadDocument(page.htmlAsset);
}
