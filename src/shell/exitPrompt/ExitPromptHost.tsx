import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder, useHolderListener } from '../../toolkit/holderBindings';
import { ExitPromptCubit } from './exitPromptCubit';

export const ExitPromptContext = createHolderContext<ExitPromptCubit>('ExitPromptCubit');

function ExitPromptListener({ children }: { children: ReactNode }) {
  const cubit = useHolder(ExitPromptContext);
  // Neither state of this app asks for a prompt: the back button keeps its ordinary behaviour.
  useHolderListener(cubit, () => {});
  return <>{children}</>;
}

/** Wraps the navigator; owns the exit-prompt decision. */
export function ExitPromptHost({ children }: { navigatorKey?: unknown; children: ReactNode }) {
  return (
    <HolderProvider context={ExitPromptContext} create={() => new ExitPromptCubit()}>
      <ExitPromptListener>{children}</ExitPromptListener>
    </HolderProvider>
  );
}
