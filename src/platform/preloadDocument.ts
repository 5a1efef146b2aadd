import type { AssetPath } from '../config/model.ts';
import { assetAddress } from './assetUrl.ts';
import { SCRIPT_FREE_SANDBOX } from './frameSandbox.ts';
import { preloadInReadyFrame } from './readyFrame.ts';
import { isScriptFreeDocument } from './scriptFreeDocuments.ts';

/**
 * Starts loading the document at this asset path in the frame the next web view will take, for a
 * press that is about to open a page showing it. Only the app's script-free documents: a scripted
 * one reports its load through messages no web view would be listening to yet.
 */
export function preloadDocument(path: AssetPath): void {
  // The same address the web view compares with what the frame was sent to.
  const url = assetAddress(path);
  if (isScriptFreeDocument(new URL(url))) preloadInReadyFrame(url, SCRIPT_FREE_SANDBOX);
}
