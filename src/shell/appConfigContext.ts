import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/AppConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The app record of this run, provided by the app root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig used outside the app root');
  return config;
}
