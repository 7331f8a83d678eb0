import { createContext, useContext, type ReactNode } from 'react';

/** The navigation stack of one tab: pages pushed here open inside the tab, above its first page. */
export interface TabNavigator {
  /** Pushes a page onto this tab's stack; it receives its data in memory (props), never by address. */
  push(page: ReactNode): void;
  /** Goes one page back; nothing happens on the tab's first page. */
  pop(): void;
}

export const TabNavigatorContext = createContext<TabNavigator | null>(null);

export function useTabNavigator(): TabNavigator {
  const navigator = useContext(TabNavigatorContext);
  if (!navigator) throw new Error('useTabNavigator must be used inside a tab of the tab shell');
  return navigator;
}
