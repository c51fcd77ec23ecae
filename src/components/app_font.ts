import { createContext, useContext } from 'react';

/** The app-wide font family, given once by the app root to every text. */
export const AppFontContext = createContext<string | undefined>(undefined);

export function useAppFont(): string | undefined {
  return useContext(AppFontContext);
}
