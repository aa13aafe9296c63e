/*
 * Holds the exit-prompt decision as a small state machine. The constructor publishes the initial
 * state and starts the decision without waiting; after two asynchronous checks in a row a single
 * state is emitted. Since both checks answer false, that state is the ready one.
 */
import { ValueRecord } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';
import { asyncFalseCheck } from './asyncFalseCheck';

export abstract class ExitPromptState extends ValueRecord {
  protected get props() {
    return [];
  }
}
export class ExitPromptInitial extends ExitPromptState {}
export class ExitPromptReady extends ExitPromptState {}

/** Decides after start whether an exit prompt is offered; in this app it never is. */
export class ExitPromptCubit extends Cubit<ExitPromptState> {
  readonly holder = {};

  constructor() {
    super(new ExitPromptInitial());
    // Runs after the field initialisers, so holder is already set when settle reads it.
    void this.settle();
  }

  private async settle(): Promise<void> {
    await asyncFalseCheck(this.holder);
    const next = await this.nextState();
    this.emit(next);
  }

  private async nextState(): Promise<ExitPromptState> {
    const offer = await asyncFalseCheck(this.holder);
    // A true answer would emit another initial state; false leads to ready.
    return offer ? new ExitPromptInitial() : new ExitPromptReady();
  }
}
