// The configuration model: plain immutable records filled once at start and never written again.
export * from './model/records.ts';
export * from './model/styles.ts';
export * from './model/placements.ts';
export * from './model/pages.ts';
export * from './model/routeEntries.ts';
export * from './model/appConfig.ts';
export * from './model/checkConfig.ts';
