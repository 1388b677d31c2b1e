// What the phone's native animated module would show, from what JavaScript sent it. Under the
// React Native preset the module is a set of Jest mocks; this records their calls with the time
// of a controlled clock and plays them back as Android's nodes do (FrameBasedAnimationDriver,
// InterpolationAnimatedNode and the arithmetic nodes): values, 60 Hz frame-based timings with
// their loops, interpolations, sums, products and remainders, and the values it is asked for.
import { NativeModules } from 'react-native';

type Config = Record<string, unknown> & { readonly type: string };

interface Running {
  readonly node: number;
  readonly startedAt: number;
  readonly from: number;
  readonly frames: readonly number[];
  readonly toValue: number;
  readonly iterations: number;
}

const FRAME_MS = 1000 / 60;

type Module = Record<string, jest.Mock>;

export class NativeAnimation {
  readonly #nodes = new Map<number, Config>();
  readonly #values = new Map<number, number>();
  readonly #runs = new Map<number, Running>();

  /** Starts recording what the module is sent; now gives the controlled clock's time in ms. */
  constructor(private readonly now: () => number) {
    const module = (NativeModules as Record<string, Module>).NativeAnimatedModule;
    if (module === undefined) throw new Error('no native animated module to record');
    const on = (name: string, record: (...args: never[]) => void) =>
      module[name]?.mockImplementation(record as (...args: unknown[]) => void);
    on('createAnimatedNode', (tag: number, config: Config) => {
      this.#nodes.set(tag, config);
      if (config.type === 'value') this.#values.set(tag, Number(config.value ?? 0));
    });
    on('updateAnimatedNodeConfig', (tag: number, config: Config) => this.#nodes.set(tag, config));
    on('dropAnimatedNode', (tag: number) => this.#nodes.delete(tag));
    on('setAnimatedNodeValue', (tag: number, value: number) => {
      this.#stopOn(tag);
      this.#values.set(tag, value);
    });
    on('startAnimatingNode', (id: number, node: number, config: Config) => {
      this.#stopOn(node);
      this.#runs.set(id, {
        node,
        // The driver takes its start from the first native frame after the start reached it.
        startedAt: (Math.floor(this.now() / FRAME_MS) + 1) * FRAME_MS,
        from: this.valueOf(node),
        frames: config.frames as number[],
        toValue: Number(config.toValue),
        iterations: Number(config.iterations ?? 1),
      });
    });
    // NativeAnimatedNodesManager.getValue answers on the UI thread, after the operations sent
    // before it, and the answer reaches JavaScript as a later task.
    on('getValue', (tag: number, callback: (value: number) => void) => {
      const value = this.valueOf(tag);
      queueMicrotask(() => callback(value));
    });
    on('stopAnimation', (id: number) => {
      const run = this.#runs.get(id);
      if (run === undefined) return;
      this.#values.set(run.node, this.#runValue(run));
      this.#runs.delete(id);
    });
  }

  /** The timings that still run now: loops, and runs short of their end. */
  get running(): number {
    return [...this.#runs.values()].filter((run) => {
      const frame = Math.round((this.now() - run.startedAt) / FRAME_MS);
      return run.iterations === -1 || frame < run.iterations * run.frames.length;
    }).length;
  }

  /** The node's value now. */
  valueOf(tag: number): number {
    const config = this.#nodes.get(tag);
    if (config === undefined) throw new Error(`no animated node ${tag}`);
    const input = (key = 'input') => config[key] as number | number[];
    switch (config.type) {
      case 'value': {
        const run = [...this.#runs.values()].find((r) => r.node === tag);
        return (
          (run ? this.#runValue(run) : (this.#values.get(tag) ?? 0)) + Number(config.offset ?? 0)
        );
      }
      case 'addition':
        return (input() as number[]).reduce((sum, t) => sum + this.valueOf(t), 0);
      case 'multiplication':
        return (input() as number[]).reduce((product, t) => product * this.valueOf(t), 1);
      case 'modulus': {
        const m = Number(config.modulus);
        return ((this.valueOf(input() as number) % m) + m) % m;
      }
      case 'interpolation':
        return this.#interpolate(tag, config);
      default:
        throw new Error(`no playback for ${config.type} nodes`);
    }
  }

  #interpolate(tag: number, config: Config): number {
    const parent = [...this.parents(tag)][0];
    if (parent === undefined) throw new Error(`interpolation ${tag} has no input`);
    const value = this.valueOf(parent);
    const inputs = config.inputRange as number[];
    const outputs = config.outputRange as number[];
    let i = 1;
    while (i < inputs.length - 1 && (inputs[i] ?? 0) < value) i++;
    const [inMin, inMax, outMin, outMax] = [inputs[i - 1], inputs[i], outputs[i - 1], outputs[i]];
    if ([inMin, inMax, outMin, outMax].some((n) => n === undefined)) throw new Error('bad ranges');
    let at = value;
    if (at < inMin! && config.extrapolateLeft === 'clamp') at = inMin!;
    if (at > inMax! && config.extrapolateRight === 'clamp') at = inMax!;
    if (outMin === outMax) return outMin!;
    if (inMin === inMax) return value <= inMin! ? outMin! : outMax!;
    return outMin! + ((outMax! - outMin!) * (at - inMin!)) / (inMax! - inMin!);
  }

  /** The nodes that feed tag, from the connections the module was sent. */
  private *parents(tag: number): Iterable<number> {
    const module = (NativeModules as Record<string, Module>).NativeAnimatedModule;
    const connected = new Set<number>();
    for (const [parent, child] of module?.connectAnimatedNodes?.mock.calls ?? []) {
      if (child === tag) connected.add(parent as number);
    }
    for (const [parent, child] of module?.disconnectAnimatedNodes?.mock.calls ?? []) {
      if (child === tag) connected.delete(parent as number);
    }
    yield* connected;
  }

  /**
   * A timing at the controlled clock's time, frame by frame as Android runs it: the frame index
   * is the time since its start rounded to 60 Hz frames, and a loop starts again on the frame
   * after its last, so each loop takes one frame more than its frames.
   */
  #runValue(run: Running): number {
    const frame = Math.max(0, Math.round((this.now() - run.startedAt) / FRAME_MS));
    const length = run.frames.length;
    const loop = Math.floor(frame / length);
    const finished = run.iterations !== -1 && loop >= run.iterations;
    const index = finished ? length - 1 : frame % length;
    const progress = finished ? 1 : (run.frames[index] ?? 1);
    return run.from + progress * (run.toValue - run.from);
  }

  #stopOn(node: number): void {
    for (const [id, run] of this.#runs) if (run.node === node) this.#runs.delete(id);
  }
}
