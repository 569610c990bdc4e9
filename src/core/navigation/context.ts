/*
 * Contexts through which views reach the navigator and their own route's handle, null outside a
 * provider.
 */
import { createContext } from 'react';
import type { AppNavigation } from './AppNavigation';
import type { RouteHandle } from './Navigator';

export const NavigationContext = createContext<AppNavigation | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);
