import { createContext, useContext } from 'react';

export interface SlidableScope {
  /** Closes the item the action belongs to. */
  close(): void;
}

export const SlidableContext = createContext<SlidableScope | null>(null);

/** The swipe item around an action; null outside one. */
export function useSlidable(): SlidableScope | null {
  return useContext(SlidableContext);
}
