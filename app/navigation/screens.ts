// Hermes maps its bytecode in as it runs, so Android keeps every screen in its one bundle and draws
// each at once; the browser build fetches them on demand (screens.web.ts).
export * from './onDemandScreens';

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchScreens(): void {}
