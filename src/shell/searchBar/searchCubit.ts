import type { ActivityConfig } from '../../records/config/activityConfig';
import { ValueRecord } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';

/** One search hit: the activity it opens. */
export class SearchResult extends ValueRecord {
  constructor(readonly activity: ActivityConfig) {
    super();
  }
  protected get props() {
    return [this.activity];
  }
}

export abstract class SearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No search yet: no results, not loading. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A search under way or with results; `query` is the text searched for. */
export class SearchActive extends SearchState {
  constructor(
    results: readonly SearchResult[],
    loading: boolean,
    readonly query = '',
  ) {
    super(results, loading);
  }
  protected override get props() {
    return [this.results, this.loading, this.query];
  }
}

export class SearchFailed extends SearchState {
  constructor(readonly error?: unknown) {
    super([], false);
  }
}

/** True for the states in which a page shows its results view instead of its body. */
export const showsSearchResults = (state: SearchState): boolean =>
  state instanceof SearchActive || state instanceof SearchFailed;

/** The search of one page. Nothing in this build starts a search, so it stays idle. */
export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchIdle());
  }
}
