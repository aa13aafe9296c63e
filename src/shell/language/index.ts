export {
  LanguageBadge,
  LanguageButton,
  LanguageIcon,
  LanguageLabel,
  LanguagePanel,
  LanguageSelector,
  openLanguagePopup,
} from './LanguageViews';
export { LanguageScope, useLanguageContainer, useShowLanguageButton, useCell } from './LanguageScope';
export {
  LanguageContainer,
  UnsupportedAppLanguageRepository,
  type AppLanguage,
  type AppLanguageRepository,
  type AsyncValue,
} from './languageProviders';
export { languagePopupPath, languagePopupShape, type LanguagePopupShape } from './languagePopupShape';
