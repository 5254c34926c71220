// Audio player for local clips and previews: one player plays one source at a time.
// The web implementation sits on HTMLAudioElement; a native shell may supply another.

export interface AudioError {
  errMsg: string;
  /** The media error code when the element gave one (1 aborted, 2 network, 3 decode, 4 unsupported). */
  errCode?: number;
}

export interface AudioStopInfo {
  /** 'stop' after our own stop(); 'system' when something else (another sound, the phone) stopped it. */
  reason: 'stop' | 'system';
}

export interface AudioPlayer {
  /** Path of the clip; a path under /static/ is taken from the app's own files. */
  src: string;
  /** 0 to 1. */
  volume: number;
  loop: boolean;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  /** Stops and rewinds; reports onStop with reason 'stop'. */
  stop(): void;
  /** Releases the player; it reports nothing afterwards. */
  destroy(): void;
  onPlay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onStop(cb: (info: AudioStopInfo) => void): void;
  onError(cb: (err: AudioError) => void): void;
}

type Listeners = {
  play: (() => void)[];
  ended: (() => void)[];
  stop: ((info: AudioStopInfo) => void)[];
  error: ((err: AudioError) => void)[];
};

function listeners(): Listeners {
  return { play: [], ended: [], stop: [], error: [] };
}

/** "/static/…" is resolved against the app's base, so the app also runs from a sub-folder or a web view. */
function resolveSrc(src: string): string {
  if (!src.startsWith('/static/')) return src;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.endsWith('/') ? base + src.slice(1) : `${base}${src}`;
}

/** The web player; the element may be handed in (tests). */
export function createWebAudioPlayer(el: HTMLAudioElement = new Audio()): AudioPlayer {
  el.preload = 'auto';
  const on = listeners();
  let src = '';
  let destroyed = false;
  // one error report per source: play() rejection and the element's error event may both come
  let errorReported = false;
  // pauses we asked for, so a pause from elsewhere can be told apart
  let ownPause = false;

  const emitError = (err: AudioError) => {
    if (destroyed || errorReported) return;
    errorReported = true;
    on.error.forEach((f) => f(err));
  };
  const handlers: Record<string, () => void> = {
    playing: () => {
      if (!destroyed) on.play.forEach((f) => f());
    },
    ended: () => {
      // an end queued just before a new source was set belongs to the old one
      if (!destroyed && el.ended) on.ended.forEach((f) => f());
    },
    pause: () => {
      if (destroyed || el.ended) return;
      if (ownPause) {
        ownPause = false;
        return;
      }
      on.stop.forEach((f) => f({ reason: 'system' }));
    },
    error: () => {
      const e = el.error;
      emitError({ errMsg: e?.message || 'audio error', errCode: e?.code });
    },
  };
  for (const [k, f] of Object.entries(handlers)) el.addEventListener(k, f);

  return {
    get src() {
      return src;
    },
    set src(v: string) {
      // a source replaced while it plays is our own pause, not the system's
      if (!el.paused) {
        ownPause = true;
        el.pause();
      }
      src = v;
      errorReported = false;
      el.src = resolveSrc(v);
    },
    get volume() {
      return el.volume;
    },
    set volume(v: number) {
      el.volume = Math.min(1, Math.max(0, v));
    },
    get loop() {
      return el.loop;
    },
    set loop(v: boolean) {
      el.loop = v;
    },
    get paused() {
      return el.paused;
    },
    play() {
      if (destroyed) return;
      const p = el.play();
      // autoplay refusal or a missing file ends here
      p?.catch((e: unknown) => {
        if (e instanceof DOMException && e.name === 'AbortError') return; // a new source replaced this one
        emitError({ errMsg: e instanceof Error ? e.message : String(e) });
      });
    },
    pause() {
      if (destroyed || el.paused) return;
      ownPause = true;
      el.pause();
    },
    stop() {
      if (destroyed) return;
      if (!el.paused) {
        ownPause = true;
        el.pause();
      }
      el.currentTime = 0;
      on.stop.forEach((f) => f({ reason: 'stop' }));
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      for (const [k, f] of Object.entries(handlers)) el.removeEventListener(k, f);
      el.pause();
      el.removeAttribute('src');
      el.load();
    },
    onPlay: (cb) => void on.play.push(cb),
    onEnded: (cb) => void on.ended.push(cb),
    onStop: (cb) => void on.stop.push(cb),
    onError: (cb) => void on.error.push(cb),
  };
}

let factory: () => AudioPlayer = () => createWebAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function setAudioImpl(f: (() => AudioPlayer) | null): void {
  factory = f ?? (() => createWebAudioPlayer());
}

// ---- test implementation ----

export interface TestAudioPlayer extends AudioPlayer {
  readonly id: number;
  readonly destroyed: boolean;
  /** Whether play() was called on the current source and it has not ended, stopped or failed since. */
  readonly playing: boolean;
  /** Sources this player started, in order. */
  readonly started: string[];
  end(): void;
  fail(err?: AudioError): void;
  systemStop(): void;
}

export interface TestAudio {
  factory: () => AudioPlayer;
  players: TestAudioPlayer[];
  /** Every source started on any player, in order. */
  started: string[];
  /** Players not yet destroyed. */
  live(): TestAudioPlayer[];
  /** The one player playing a source (throws unless exactly one plays). */
  playing(): TestAudioPlayer;
}

/** A scriptable player: the test decides when a clip ends, fails or is stopped by the system. */
export function createTestAudio(): TestAudio {
  const audio: TestAudio = {
    factory: () => make(),
    players: [],
    started: [],
    live: () => audio.players.filter((p) => !p.destroyed),
    playing() {
      const ps = audio.players.filter((p) => !p.destroyed && p.playing);
      if (ps.length !== 1) throw new Error(`expected one player playing, found ${ps.length}`);
      return ps[0];
    },
  };
  let seq = 0;
  const make = (): TestAudioPlayer => {
    const on = listeners();
    let destroyed = false;
    let playing = false;
    const started: string[] = [];
    const player: TestAudioPlayer = {
      id: ++seq,
      src: '',
      volume: 1,
      loop: false,
      get paused() {
        return !playing;
      },
      get destroyed() {
        return destroyed;
      },
      get playing() {
        return playing;
      },
      started,
      play() {
        if (destroyed) return;
        playing = true;
        started.push(player.src);
        audio.started.push(player.src);
        on.play.forEach((f) => f());
      },
      pause() {
        playing = false;
      },
      stop() {
        if (destroyed) return;
        playing = false;
        on.stop.forEach((f) => f({ reason: 'stop' }));
      },
      destroy() {
        destroyed = true;
        playing = false;
      },
      end() {
        if (destroyed || !playing) throw new Error(`player ${player.id} is not playing`);
        playing = false;
        on.ended.forEach((f) => f());
      },
      fail(err = { errMsg: 'test error' }) {
        if (destroyed) throw new Error(`player ${player.id} is destroyed`);
        playing = false;
        on.error.forEach((f) => f(err));
      },
      systemStop() {
        if (destroyed || !playing) throw new Error(`player ${player.id} is not playing`);
        playing = false;
        on.stop.forEach((f) => f({ reason: 'system' }));
      },
      onPlay: (cb) => void on.play.push(cb),
      onEnded: (cb) => void on.ended.push(cb),
      onStop: (cb) => void on.stop.push(cb),
      onError: (cb) => void on.error.push(cb),
    };
    audio.players.push(player);
    return player;
  };
  return audio;
}
