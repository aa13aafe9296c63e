/*
 * Shares the app configuration through React context; the null default turns a missing provider
 * into a thrown error.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one app configuration that start-up built. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}
