import type { PlainLibraryValues } from './plainLibraryValues';

/** CSS that moves only where the theme's motion setting allows; `still` stands in where it does not. */
export function withMotion(theme: Pick<PlainLibraryValues, 'motion'>, rules: string, still = ''): string {
  switch (theme.motion?.reducedMotion ?? 'never') {
    case 'always':
      return still;
    case 'system':
      return `@media (prefers-reduced-motion: no-preference){${rules}}\n@media (prefers-reduced-motion: reduce){${still}}`;
    default:
      return rules;
  }
}
