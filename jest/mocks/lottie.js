// Stand-in of the Lottie player's view. It loads a source (at once, or after a delay), fails it or finishes a
// pass after the source's length divided by the speed, and keeps a log of what each view did.
// Sources are told apart by their URI or, for a document in memory, by its `nm`. Tests steer
// and read it through test/lottie.ts.
const React = require('react');
const { View } = require('react-native');

const DEFAULTS = { loadMs: 0, fail: null, lengthMs: 1000 };
const fresh = () => ({ sources: new Map(), calls: [], views: new Set() });
let state = fresh();

function sourceKey(source) {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object') {
    if (typeof source.uri === 'string') return source.uri;
    if (typeof source.nm === 'string') return source.nm;
  }
  return '?';
}

const settingsOf = (key) => ({ ...DEFAULTS, ...state.sources.get(key) });

class LottieView extends React.PureComponent {
  constructor(props) {
    super(props);
    this.source = sourceKey(props.source);
    this.timers = new Set();
    this.run = null;
    this.loaded = false;
    this.failed = false;
    this.playing = false;
    this.playWhenLoaded = false;
  }

  note(type) {
    state.calls.push({ source: this.source, type });
  }

  after(ms, fn) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  componentDidMount() {
    state.views.add(this);
    this.note('mount');
    this.load();
  }

  componentDidUpdate(prev) {
    if (sourceKey(prev.source) === sourceKey(this.props.source)) return;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.source = sourceKey(this.props.source);
    this.loaded = false;
    this.failed = false;
    this.playing = false;
    this.note('source');
    this.load();
  }

  componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    state.views.delete(this);
    this.note('unmount');
  }

  load() {
    const { loadMs, fail } = settingsOf(this.source);
    // A load without delay happens while the view mounts, so screens that only show art need
    // no timers (and no act) for it.
    const settle = loadMs > 0 ? (fn) => this.after(loadMs, fn) : (fn) => fn();
    settle(() => {
      if (fail) {
        this.failed = true;
        this.note('failed');
        this.props.onAnimationFailure?.(fail);
        return;
      }
      this.loaded = true;
      this.note('loaded');
      this.props.onAnimationLoaded?.();
      if (this.props.autoPlay || this.playWhenLoaded) this.start();
    });
  }

  start() {
    if (this.run) clearTimeout(this.run);
    this.playing = true;
    this.note('start');
    const pass = settingsOf(this.source).lengthMs / (this.props.speed ?? 1);
    this.run = this.after(pass, () => {
      this.run = null;
      if (this.props.loop) {
        this.note('loop');
        this.props.onAnimationLoop?.();
        this.start();
        return;
      }
      this.playing = false;
      this.note('finished');
      this.props.onAnimationFinish?.(false);
    });
  }

  play() {
    this.note('play');
    if (this.loaded) this.start();
    else this.playWhenLoaded = true;
  }

  reset() {
    this.note('reset');
    this.playWhenLoaded = false;
    if (!this.playing) return;
    clearTimeout(this.run);
    this.timers.delete(this.run);
    this.run = null;
    this.playing = false;
    this.props.onAnimationFinish?.(true);
  }

  pause() {
    this.note('pause');
  }

  resume() {
    this.note('resume');
  }

  render() {
    return React.createElement(View, { testID: this.props.testID, style: this.props.style });
  }
}

function snapshot(view) {
  const p = view.props;
  return {
    source: view.source,
    loaded: view.loaded,
    failed: view.failed,
    playing: view.playing,
    progress: p.progress,
    autoPlay: !!p.autoPlay,
    loop: !!p.loop,
    speed: p.speed ?? 1,
    resizeMode: p.resizeMode,
    mergePaths: !!p.enableMergePathsAndroidForKitKatAndAbove,
    props: p,
  };
}

module.exports = {
  __esModule: true,
  default: LottieView,
  __reset() {
    for (const view of state.views) for (const timer of view.timers) clearTimeout(timer);
    state = fresh();
  },
  __setSource(key, settings) {
    state.sources.set(key, { ...state.sources.get(key), ...settings });
  },
  __views: () => [...state.views].map(snapshot),
  __calls: () => state.calls.slice(),
};
