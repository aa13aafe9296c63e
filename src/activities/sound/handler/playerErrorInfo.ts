/** The title and message of a player or track error. Compared by identity: each record is news. */
export class PlayerErrorInfo {
  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {}

  toString(): string {
    return `PlayerErrorInfo(${this.title}, ${this.message})`;
  }
}

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
