import { Emitter, ValueSubject } from '../../toolkit/streams';
import {
  AudioPlayerFailure,
  closePlayerStreams,
  LOAD_INTERRUPTED,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
} from './audioPlayer';

export interface FakeLoad {
  readonly index: number;
  readonly position: number;
}

interface HeldLoad {
  readonly index: number;
  readonly position: number;
  readonly resolve: () => void;
  readonly reject: (failure: AudioPlayerFailure) => void;
}

/**
 * A player for tests: no media, every call recorded in `calls`, loads succeed unless `loadFails`
 * says otherwise, and the test reports positions, durations and errors by hand. Like the real one,
 * it ignores every call after `dispose`, reports a failed load on its error stream too, drops the
 * wish to play when a load fails, and cuts a held load short when a newer load, a stop or a dispose
 * comes first.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly loads: FakeLoad[] = [];
  /** Decides whether the load at `index` fails (the n-th load overall is `attempt`, from 0). */
  loadFails: (index: number, attempt: number) => boolean = () => false;
  /** The duration a successful load reports. */
  loadDuration: number | undefined = undefined;
  /** When true, loads (also a seek to another item) wait for `finishLoad` or `failLoad`. */
  holdLoads = false;
  disposed = false;
  private held: HeldLoad | undefined;

  playing = false;
  processingState: ProcessingState = 'idle';
  position = 0;
  bufferedPosition: number | undefined = undefined;
  currentIndex: number | undefined = undefined;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  sequence: readonly AudioSource[] = [];

  readonly playbackEventStream = new ValueSubject<PlaybackEvent>(this.snapshot());
  readonly errorStream = new Emitter<AudioPlayerFailure>();
  readonly currentIndexStream = new ValueSubject<number | undefined>(undefined);
  readonly sequenceStream = new ValueSubject<readonly AudioSource[] | undefined>(undefined);
  readonly durationStream = new ValueSubject<number | undefined>(undefined);
  readonly playingStream = new ValueSubject<boolean>(false);
  readonly positionStream = new ValueSubject<number>(0);

  get duration(): number | undefined {
    return this.durationStream.value;
  }

  async setAudioSources(sources: readonly AudioSource[], options: LoadOptions = {}): Promise<number | undefined> {
    if (this.disposed) return undefined;
    const index = options.initialIndex ?? 0;
    const position = options.initialPosition ?? 0;
    this.calls.push(`load ${index}`);
    this.setSequence(sources);
    this.shuffleIndices = sources.map((_, i) => i);
    await this.load(index, position);
    return this.loadDuration;
  }

  /** A load is held while one is waiting; the test settles it. */
  get loadPending(): boolean {
    return this.held !== undefined;
  }

  /** The held load succeeds. */
  finishLoad(): void {
    const held = this.takeHeld();
    if (!held) return;
    this.loaded(held.index, held.position);
    held.resolve();
  }

  /** The held load fails as a broken or unreachable clip does. */
  failLoad(failure: AudioPlayerFailure = new AudioPlayerFailure('network', 'clip unreachable')): void {
    const held = this.takeHeld();
    if (!held) return;
    this.failed(failure);
    held.reject(failure);
  }

  private async load(index: number, position: number): Promise<void> {
    this.interrupt();
    const attempt = this.loads.length;
    this.loads.push({ index, position });
    if (this.holdLoads) {
      this.processingState = 'loading';
      this.emitEvent();
      await new Promise<void>((resolve, reject) => {
        this.held = { index, position, resolve, reject };
      });
      return;
    }
    if (this.loadFails(index, attempt)) {
      const failure = new AudioPlayerFailure('src_not_supported', `Cannot load source ${index}`, index);
      this.failed(failure);
      throw failure;
    }
    this.loaded(index, position);
  }

  private loaded(index: number, position: number): void {
    this.setIndex(index);
    this.position = position;
    this.processingState = 'ready';
    this.reportDuration(this.loadDuration);
    this.emitEvent();
  }

  private failed(failure: AudioPlayerFailure): void {
    this.processingState = 'idle';
    if (this.playing) this.setPlaying(false);
    this.emitEvent();
    this.errorStream.add(failure);
  }

  private takeHeld(): HeldLoad | undefined {
    const held = this.held;
    this.held = undefined;
    return held;
  }

  private interrupt(): void {
    this.takeHeld()?.reject(new AudioPlayerFailure(LOAD_INTERRUPTED, 'Loading interrupted'));
  }

  async addAudioSource(source: AudioSource): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`add ${source.uri}`);
    this.setSequence([...this.sequence, source]);
    this.shuffleIndices = [...this.shuffleIndices, this.sequence.length - 1];
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`remove ${index}`);
    this.setSequence(this.sequence.filter((_, i) => i !== index));
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    const current = this.currentIndex;
    if (current !== undefined && index < current) this.setIndex(current - 1);
    else if (current !== undefined && current >= this.sequence.length)
      this.setIndex(this.sequence.length ? this.sequence.length - 1 : undefined);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('play');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    if (index !== undefined && this.holdLoads) {
      // Another item is a new load, which the test settles.
      await this.load(index, position).catch(() => {});
      return;
    }
    if (index !== undefined) this.setIndex(index);
    this.position = position;
    this.positionStream.add(position);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('stop');
    this.interrupt();
    this.playing = false;
    this.playingStream.add(false);
    this.processingState = 'idle';
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`shuffle ${enabled ? 'on' : 'off'}`);
    this.shuffleModeEnabled = enabled;
    this.emitEvent();
  }

  /** Reverses the order, which is random enough for a test and easy to predict. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('shuffle');
    this.shuffleIndices = this.sequence.map((_, i) => i).reverse();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.interrupt();
    this.disposed = true;
    closePlayerStreams(this);
  }

  // --- what a test reports by hand

  reportPosition(ms: number): void {
    this.position = ms;
    this.positionStream.add(ms);
  }

  reportDuration(ms: number | undefined): void {
    this.durationStream.add(ms);
  }

  reportError(failure: AudioPlayerFailure = new AudioPlayerFailure('decode', 'broken clip')): void {
    this.errorStream.add(failure);
  }

  setIndex(index: number | undefined): void {
    this.currentIndex = index;
    this.currentIndexStream.add(index);
  }

  emitEvent(): void {
    this.playbackEventStream.add(this.snapshot());
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    this.playingStream.add(playing);
    this.emitEvent();
  }

  private setSequence(sources: readonly AudioSource[]): void {
    this.sequence = [...sources];
    this.sequenceStream.add(this.sequence);
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.durationStream?.value,
      currentIndex: this.currentIndex,
    };
  }
}

/** A factory that hands out fake players and keeps them, newest last. */
export function fakeAudioPlayerFactory(configure: (player: FakeAudioPlayer) => void = () => {}): {
  factory: AudioPlayerFactory;
  players: FakeAudioPlayer[];
} {
  const players: FakeAudioPlayer[] = [];
  return {
    players,
    factory: () => {
      const player = new FakeAudioPlayer();
      configure(player);
      players.push(player);
      return player;
    },
  };
}
