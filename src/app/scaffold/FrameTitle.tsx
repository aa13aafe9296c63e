import type { ReactNode } from 'react';
import { useAppConfig } from '../appConfigContext';
import type { ActivityConfig } from '../config/activityConfig';
import type { LanguageSettings } from '../config/appConfig';

export type FrameTitleKind = 'languageButton' | 'name' | 'none';

/** What an app bar's title shows: the language button when the settings ask for it, else the name if shown. */
export function frameTitleKind(activity: ActivityConfig, languageSettings: LanguageSettings | undefined): FrameTitleKind {
  if (languageSettings?.showLanguageButton === true) return 'languageButton';
  return activity.showTitle ? 'name' : 'none';
}

/** The title of a page's app bar. */
export function FrameTitle({
  activity,
  renderName,
  languageButton = null,
}: {
  activity: ActivityConfig;
  renderName: (name: string) => ReactNode;
  languageButton?: ReactNode;
}) {
  const config = useAppConfig();
  switch (frameTitleKind(activity, config.languageSettings)) {
    case 'languageButton':
      return <>{languageButton}</>;
    case 'name':
      return <>{renderName(activity.name)}</>;
    case 'none':
      return null;
  }
}
