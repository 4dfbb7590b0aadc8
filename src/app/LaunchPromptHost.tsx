import type { ReactNode } from 'react';

/** Wraps every page; no launch prompt is ever due in this configuration, so it passes through. */
export function LaunchPromptHost({ children }: { children: ReactNode }) {
  return children;
}
