// The libraries the start screen is built with, evaluated in steps ahead of the app's own modules
// (see main.tsx). Re-exported so that the build keeps each in its step.
export { createElement } from 'react';
export { createRoot, hydrateRoot } from 'react-dom/client';
