// The route a view belongs to and the navigator that holds it.
import { createContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export const RouteContext = createContext<Route<unknown> | null>(null);

export const NavigatorContext = createContext<NavigatorState | null>(null);
