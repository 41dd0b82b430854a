// Finds where a navigation by route name lands, from the navigation state and the tree's data.
//
// The navigator holding the active screen is asked first, then each navigator around it. A
// navigator asked about a name shows its own route of that name if it declares one; else the
// route holding a navigator that declares the name somewhere below, preferring the route it
// already shows and then the first in declaration order. Such a route is entered keeping its
// state, except in a stack, where a route other than the current one is pushed as a new instance
// with a fresh navigator inside. A stack returns to an instance of the name already on it (params
// merged); a keyed navigation always pushes.
//
// React Navigation only finds names in navigators that are mounted, so the result is one
// navigate action for the outermost navigator that changes, carrying the rest of the way as
// nested `screen` params. Each nested level's flags make its own router take the step chosen
// here: `pop` + `merge` to return to an instance, neither to push or to enter the current route.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { getRouteId } from '@/core/utils/navigation';
import { initialRouteAt, namesWithin, ROOT_SWITCH, routeOf, type NavigatorDef } from './tree';

/** A navigation state as the resolver reads it: React Navigation's full or partial state. */
export interface LiveState {
  key?: string;
  index?: number;
  routes: readonly LiveRoute[];
}

export interface LiveRoute {
  key?: string;
  name: string;
  params?: object;
  state?: LiveState;
}

/** One navigator on the way: its type, its initial route at this place, and its state once built. */
interface Level {
  def: NavigatorDef;
  initialRouteName: string;
  state?: LiveState;
}

/** A route a navigator shows on the way. Entering the current route of a stack keeps it; any
 * other route of a stack is pushed. */
interface Step {
  level: Level;
  route: string;
}

interface Payload {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
}

export interface ResolvedNavigation {
  /** Key of the navigator state that receives the action. */
  target: string;
  action: NavigationAction;
  /** Route names from the receiving navigator down to the route that is shown. */
  path: readonly string[];
}

function activeIndex(level: Level): number {
  const { state } = level;
  if (!state || state.routes.length === 0) return -1;
  return state.index ?? (level.def.kind === 'stack' ? state.routes.length - 1 : 0);
}

function activeRouteName(level: Level): string {
  const index = activeIndex(level);
  return index < 0 ? level.initialRouteName : level.state!.routes[index].name;
}

/** The state of a child navigator: a stack's current route, a tab's route by name. */
function childState(level: Level, routeName: string): LiveState | undefined {
  const { state } = level;
  if (!state) return undefined;
  if (level.def.kind === 'stack') {
    const current = state.routes[activeIndex(level)];
    return current?.name === routeName ? current.state : undefined;
  }
  return state.routes.find((route) => route.name === routeName)?.state;
}

function childLevel(level: Level, routeName: string, keepState: boolean): Level | undefined {
  const route = routeOf(level.def, routeName);
  if (!route?.navigator) return undefined;
  return {
    def: route.navigator,
    initialRouteName: initialRouteAt(route)!,
    state: keepState ? childState(level, routeName) : undefined,
  };
}

/** The steps that bring one navigator to the name, or null when nothing in it declares it. */
function bringTo(level: Level, name: string): Step[] | null {
  const { def } = level;
  if (routeOf(def, name)) return [{ level, route: name }];

  const holds = (routeName: string): boolean => {
    const navigator = routeOf(def, routeName)?.navigator;
    return navigator !== undefined && namesWithin(navigator).has(name);
  };

  const active = activeRouteName(level);
  if (holds(active)) {
    return [{ level, route: active }, ...bringTo(childLevel(level, active, true)!, name)!];
  }
  const holder = def.routes.find((route) => holds(route.name));
  if (!holder) return null;
  // A stack pushes the holder afresh; a drawer or tab bar switches to it as it was left.
  const child = childLevel(level, holder.name, def.kind !== 'stack')!;
  return [{ level, route: holder.name }, ...bringTo(child, name)!];
}

/** The navigators from the root down to the one holding the active screen. */
function activePath(root: LiveState): Level[] {
  const path: Level[] = [
    { def: ROOT_SWITCH, initialRouteName: ROOT_SWITCH.initialRouteName, state: root },
  ];
  for (;;) {
    const level = path[path.length - 1];
    const child = childLevel(level, activeRouteName(level), true);
    if (!child) return path;
    path.push(child);
  }
}

function leafPayload(step: Step, params: object | undefined, keyed: boolean): Payload {
  const holdsNavigator = routeOf(step.level.def, step.route)?.navigator !== undefined;
  if (step.level.def.kind !== 'stack') return { name: step.route, params, merge: !holdsNavigator };
  // A keyed screen route is told apart by its id, so the stack pushes it.
  if (keyed && !holdsNavigator) return { name: step.route, params };
  return { name: step.route, params, pop: true, merge: !holdsNavigator };
}

function encode(steps: readonly Step[], params: object | undefined, keyed: boolean): Payload {
  let payload = leafPayload(steps[steps.length - 1], params, keyed);
  for (let i = steps.length - 2; i >= 0; i--) {
    const nested: Record<string, unknown> = {
      screen: payload.name,
      params: payload.params,
      // Build a fresh navigator from its own initial route, then navigate inside it.
      initial: false,
    };
    if (payload.merge) nested.merge = true;
    if (payload.pop) nested.pop = true;
    payload = { name: steps[i].route, params: nested };
  }
  return payload;
}

/**
 * Where navigating to `name` from the active screen of `root` lands, as the action to dispatch;
 * null when no navigator declares the name (or there is no state yet), which changes nothing.
 */
export function resolveNavigation(
  root: LiveState | undefined,
  name: string,
  params?: object,
): ResolvedNavigation | null {
  if (!root || name === '') return null;
  const path = activePath(root);
  for (let depth = path.length - 1; depth >= 0; depth--) {
    const steps = bringTo(path[depth], name);
    if (!steps) continue;
    // A navigator whose state is not built yet cannot take an action: enter it from the nearest
    // built one around it.
    for (let outer = depth - 1; outer >= 0 && !steps[0].level.state?.key; outer--) {
      steps.unshift({ level: path[outer], route: activeRouteName(path[outer]) });
    }
    const target = steps[0].level.state?.key;
    if (!target) return null;
    const keyed = getRouteId({ params }) !== undefined;
    const payload = encode(steps, params, keyed);
    return {
      target,
      action: {
        ...CommonActions.navigate(payload.name, payload.params, {
          merge: payload.merge,
          pop: payload.pop,
        }),
        target,
      },
      path: steps.map((step) => step.route),
    };
  }
  return null;
}
