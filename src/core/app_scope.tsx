import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppController } from './app_controller';
import { useObservable } from './observable_value';

const AppScopeContext = createContext<AppController | null>(null);

export interface AppScopeProps {
  readonly controller: AppController;
  readonly children?: ReactNode;
}

/** Hands the one controller to every screen below it. */
export function AppScope({ controller, children }: AppScopeProps) {
  return <AppScopeContext.Provider value={controller}>{children}</AppScopeContext.Provider>;
}

/** The controller, without subscribing: for event handlers and asynchronous work. */
export function useAppControllerRead(): AppController {
  const controller = useContext(AppScopeContext);
  if (!controller) throw new Error('useAppController needs an <AppScope> above it');
  return controller;
}

/** The controller; the calling component re-renders on every change notification. */
export function useAppController(): AppController {
  const controller = useAppControllerRead();
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/**
 * One value derived from the controller; the calling component re-renders only when that value
 * changes (compared with `Object.is`), so select primitives or records the controller keeps.
 */
export function useAppSelector<T>(select: (controller: AppController) => T): T {
  const controller = useAppControllerRead();
  const snapshot = () => select(controller);
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

/** The number of unread server notifications, re-rendering only when it changes. */
export function useUnreadNotifications(): number {
  return useObservable(useAppControllerRead().unreadNotifications);
}
