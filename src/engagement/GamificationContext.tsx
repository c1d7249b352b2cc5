import type { ReactNode } from 'react';

/** Publishes the app-wide promotion controller. (Pass-through until the engagement work lands.) */
export function GamificationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
