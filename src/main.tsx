import { startApp } from './app/startApp.tsx';

// The app never runs inside a frame: a page loaded in a content page's web view could send that
// frame to the app's own address, and a nested copy would share the app's origin. Nor does it
// leave the build-time start screen there, which would look like an app that does not answer.
const root = document.getElementById('root')!;
if (window.self === window.top) startApp(root);
else root.replaceChildren();
