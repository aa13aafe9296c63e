import { ValueRecord } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';

/** Playback was stopped from the media notification or by the system. */
export const STOPPED_ROUTE = 'stopped';

/** Which sound page owns playback: its route, "stopped", "" after a stop was seen, or none. */
export class ActivePlayerState extends ValueRecord {
  constructor(readonly route: string | undefined = undefined) {
    super();
  }
  protected get props() {
    return [this.route];
  }
}

export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  constructor() {
    super(new ActivePlayerState());
  }

  /** With none, the current route is kept (so nothing is emitted). */
  setActivePlayer(route: string | undefined): void {
    // Not even as the first emission: the navigator observer calls this on every change before any play.
    if (route === undefined) return;
    this.emit(new ActivePlayerState(route));
  }
}
