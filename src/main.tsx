import { startApp } from './app/startApp.tsx';

// The app never runs inside a frame: a page loaded in a content page's web view could send that
// frame to the app's own address, and a nested copy would share the app's origin.
if (window.self === window.top) startApp(document.getElementById('root')!);
