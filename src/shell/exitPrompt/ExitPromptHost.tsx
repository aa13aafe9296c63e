import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder, useHolderListener } from '../../toolkit/holderBindings';
import type { NavigatorController } from '../../toolkit/navigator';
import { ExitPromptCubit, type ExitPromptState } from './exitPromptCubit';

export const ExitPromptContext = createHolderContext<ExitPromptCubit>('ExitPromptCubit');

/**
 * What the host does with a decision; a prompt would be pushed on the app's navigator. Neither state of this
 * app asks for one, so the back button keeps its ordinary behaviour and the app closes without confirmation.
 */
export function reactToExitPrompt(_state: ExitPromptState, _navigator: NavigatorController): void {}

function ExitPromptListener({ navigator, children }: { navigator: NavigatorController; children: ReactNode }) {
  const cubit = useHolder(ExitPromptContext);
  useHolderListener(cubit, (state) => reactToExitPrompt(state, navigator));
  return <>{children}</>;
}

/** Wraps the app's navigator, which it is given so that a prompt can be shown over every page; owns the exit-prompt decision. */
export function ExitPromptHost({ navigator, children }: { navigator: NavigatorController; children: ReactNode }) {
  return (
    <HolderProvider context={ExitPromptContext} create={() => new ExitPromptCubit()}>
      <ExitPromptListener navigator={navigator}>{children}</ExitPromptListener>
    </HolderProvider>
  );
}
