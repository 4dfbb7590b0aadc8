/*
 * Passes values down the React tree by typed key: `valueKey` makes the context, `Provide` fills it
 * and `useProvided` reads the nearest one above.
 */
import { createContext, useContext, type Context, type ReactNode } from 'react';

/** A value looked up by its type: one context per provided type. */
export interface ValueKey<T> {
  readonly name: string;
  readonly context: Context<T | undefined>;
}

export function valueKey<T>(name: string): ValueKey<T> {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  return { name, context };
}

export function Provide<T>({ type, value, children }: { type: ValueKey<T>; value: T; children: ReactNode }) {
  return <type.context.Provider value={value}>{children}</type.context.Provider>;
}

export function useProvided<T>(type: ValueKey<T>): T {
  const value = useContext(type.context);
  // Undefined is the context's default, so a value provided as undefined throws too; null, 0 and
  // '' pass.
  if (value === undefined) throw new Error(`No ${type.name} provided above this widget`);
  return value;
}
