import { createContext, useContext } from 'react';
import type { BannerAreaStore } from './BannerAreaStore';

export const BannerAreaStoreContext = createContext<BannerAreaStore | undefined>(undefined);

/** The store of the banner area around the caller; a banner view outside one is a programming error. */
export function useBannerAreaStore(): BannerAreaStore {
  const store = useContext(BannerAreaStoreContext);
  if (!store) throw new Error('A banner view was built outside a banner area');
  return store;
}
