import { byIdentity, ValueRecord } from '../../toolkit/equality';
import { Bloc } from '../../toolkit/stateHolder';
import { FocusNode } from './focusNode';

/** Whether the search panel shows; every state of one holder carries that holder's focus node. */
export abstract class SearchPanelState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected get props() {
    return [byIdentity(this.focusNode)];
  }
}

export class SearchPanelClosed extends SearchPanelState {}
export class SearchPanelOpen extends SearchPanelState {}

export class OpenSearchPanel {
  readonly kind = 'open';
}
export class CloseSearchPanel {
  readonly kind = 'close';
}
export type DashboardEvent = OpenSearchPanel | CloseSearchPanel;

/** The state holder of one search panel: opens and closes it and moves the keyboard focus. */
export class DashboardBloc extends Bloc<DashboardEvent, SearchPanelState> {
  private readonly node: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchPanelClosed(focusNode));
    this.node = focusNode;
    this.on(
      (e): e is OpenSearchPanel => e instanceof OpenSearchPanel,
      (_, emit) => {
        if (this.isClosed) return;
        emit(new SearchPanelOpen(this.node));
        this.node.requestFocus();
      },
    );
    this.on(
      (e): e is CloseSearchPanel => e instanceof CloseSearchPanel,
      (_, emit) => {
        if (this.isClosed) return;
        emit(new SearchPanelClosed(this.node));
        this.node.unfocus();
      },
    );
  }

  /** Disposes the focus node (taken from the current state) first, then closes the holder. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    await super.close();
  }
}
