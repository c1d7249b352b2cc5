import { createContext, type ReactNode, useContext, useState } from 'react';

import { FocusTarget } from './FocusTarget';

const PageTitleContext = createContext<FocusTarget | null>(null);

/**
 * Gives a page's parts one place to send the focus when what held it goes away (a closed
 * promotion): the page's title, which its app bar attaches.
 */
export function PageTitleFocusProvider({ children }: { children: ReactNode }) {
  const [target] = useState(() => new FocusTarget());
  return <PageTitleContext.Provider value={target}>{children}</PageTitleContext.Provider>;
}

/** The page's title as a focus target; outside a page, one that is never attached. */
export function usePageTitleFocus(): FocusTarget {
  const target = useContext(PageTitleContext);
  const [detached] = useState(() => new FocusTarget());
  return target ?? detached;
}
