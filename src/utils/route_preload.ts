/**
 * Loads a route's screen code ahead of its first visit, so a tap does not wait for it. The root
 * view registers a loader for each route that loads its code lazily; a screen asks for the ones
 * its user is likely to open next (the devices list for the device screen).
 */
const loaders = new Map<string, () => Promise<unknown>>();

export function registerRouteLoader(path: string, load: () => Promise<unknown>): void {
  loaders.set(path, load);
}

/** Starts loading the code of the route at `path`, if it has a loader; failures wait for the visit. */
export function preloadRoute(path: string): void {
  const load = loaders.get(path);
  if (!load) return;
  load().catch(() => undefined);
}
