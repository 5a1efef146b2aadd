// The app never runs inside a frame: a page loaded in a content page's web view could send that
// frame to the app's own address, and a nested copy would share the app's origin. Nor does it
// leave the build-time start screen there, which would look like an app that does not answer.
const root = document.getElementById('root')!;
if (window.self === window.top) void start();
else root.replaceChildren();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The start screen is already drawn when this runs. The app's code is evaluated in steps, each a
 * task of its own, so the screen keeps answering in between: the libraries, then the app's own
 * modules, the configuration, the themes the start screen wears, then the start itself. A tap
 * meanwhile is held by the start screen and replayed.
 */
async function start(): Promise<void> {
  await import('./app/libraries.ts');
  await nextTask();
  await import('./app/styleLibraries.ts');
  await nextTask();
  const { startApp, startThemeBuilders } = await import('./app/startApp.tsx');
  await nextTask();
  const { appConfig } = await import('./config/appConfig.ts');
  const config = appConfig();
  await nextTask();
  for (const build of startThemeBuilders(config)) {
    build();
    await nextTask();
  }
  startApp(root, config);
}
