import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AppConfigContext } from '../../records/config/appConfigContext';
import type { AppConfig } from '../../records/config/appConfig';
import { LanguageContainer, type Cell } from './languageProviders';

const LanguageContext = createContext<LanguageContainer | null>(null);
LanguageContext.displayName = 'LanguageScope';

// App-wide: one container per app configuration, made on first use with that configuration's settings.
const byConfig = new WeakMap<AppConfig, LanguageContainer>();
let withoutConfig: LanguageContainer | undefined;

/** Puts a container (a popup's parent container, or a test's) in place of the app-wide one. */
export function LanguageScope({ container, children }: { container: LanguageContainer; children?: ReactNode }) {
  return <LanguageContext.Provider value={container}>{children}</LanguageContext.Provider>;
}

export function useLanguageContainer(): LanguageContainer {
  const scoped = useContext(LanguageContext);
  const config = useContext(AppConfigContext);
  if (scoped) return scoped;
  if (!config) {
    withoutConfig ??= new LanguageContainer(undefined);
    return withoutConfig;
  }
  let container = byConfig.get(config);
  if (!container) {
    container = new LanguageContainer(config.languageSettings);
    byConfig.set(config, container);
  }
  return container;
}

/** The cell's value; the view rebuilds when it changes. */
export function useCell<T>(cell: Cell<T>): T {
  const subscribe = useCallback((l: () => void) => cell.subscribe(l), [cell]);
  return useSyncExternalStore(subscribe, () => cell.value, () => cell.value);
}

/** Whether app bars show the language button in place of their title. */
export function useShowLanguageButton(): boolean {
  const settings = useCell(useLanguageContainer().settings);
  return settings?.showLanguageButton === true;
}
