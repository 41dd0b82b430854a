/** A navigation state as far as the active-route search reads it. */
export interface RouteTree {
  index?: number;
  routes: readonly { name: string; state?: RouteTree | Partial<RouteTree> }[];
}

/** The name of the deepest active route; nested navigators are descended, never reported. */
export function getActiveRouteName(
  state: RouteTree | Partial<RouteTree> | undefined,
): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  if (route.state && route.state.routes) return getActiveRouteName(route.state);
  return route.name;
}
