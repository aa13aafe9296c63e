import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { LanguageButton, useShowLanguageButton } from '../language';

export type FrameTitleKind = 'languageButton' | 'name' | 'none';

/** What an app bar's title shows: the language button when the settings ask for it, else the name if shown. */
export function frameTitleKind(activity: ActivityConfig, showLanguageButton: boolean): FrameTitleKind {
  if (showLanguageButton) return 'languageButton';
  return activity.showTitle ? 'name' : 'none';
}

/** The title of a page's app bar; `languageButton` replaces the standard language button. */
export function FrameTitle({
  activity,
  renderName,
  languageButton,
}: {
  activity: ActivityConfig;
  renderName: (name: string) => ReactNode;
  languageButton?: ReactNode;
}) {
  switch (frameTitleKind(activity, useShowLanguageButton())) {
    case 'languageButton':
      return <>{languageButton ?? <LanguageButton />}</>;
    case 'name':
      return <>{renderName(activity.name)}</>;
    case 'none':
      return null;
  }
}
