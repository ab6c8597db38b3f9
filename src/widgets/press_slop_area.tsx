import type { ReactNode } from 'react';

/** On a device the gesture that takes a touch cancels the press under it itself. */
export function PressSlopArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
