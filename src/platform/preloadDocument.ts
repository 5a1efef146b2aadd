import type { AssetPath } from '../config/model.ts';
import { assetUrl } from './assetUrl.ts';
import { SCRIPT_FREE_SANDBOX } from './frameSandbox.ts';
import { preloadInReadyFrame } from './readyFrame.ts';
import { isScriptFreeDocument } from './scriptFreeDocuments.ts';

/**
 * Starts loading the document at this asset path in the frame the next web view will take, for a
 * press that is about to open a page showing it. Only the app's script-free documents: a scripted
 * one reports its load through messages no web view would be listening to yet.
 */
export function preloadDocument(path: AssetPath): void {
  const url = new URL(assetUrl(path), location.href);
  if (isScriptFreeDocument(url)) preloadInReadyFrame(url.href, SCRIPT_FREE_SANDBOX);
}
