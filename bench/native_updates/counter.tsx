// Counts what the JavaScript thread sends to the phone's native side: every `setNativeProps` call
// on a host view, every React commit, and every value or animation start handed to the native
// animated module. Under the React Native preset each host view's `setNativeProps` is a Jest
// mock (one shared by the views, one per instance for the others, such as the SVG elements),
// and the animated module is a mock too, so the calls are counted where they would leave for
// the native side.
import { screen } from '@testing-library/react-native';
import { Profiler, type ReactElement, type ReactNode } from 'react';
import { NativeModules } from 'react-native';

interface Counted {
  readonly mock: { readonly calls: readonly unknown[] };
}

const isMock = (f: unknown): f is Counted =>
  typeof f === 'function' && (f as Partial<Counted>).mock !== undefined;

/** The animated module's calls that change what a view shows. */
const ANIMATED_SENDS = ['setAnimatedNodeValue', 'setAnimatedNodeOffset', 'startAnimatingNode'];

export class NativeUpdateCounter {
  readonly #mocks = new Set<Counted>();
  #commits = 0;

  /** Wraps the whole rendered tree, so that each of its commits is counted once. */
  wrap(children: ReactNode): ReactElement {
    return (
      <Profiler id="native-updates" onRender={() => (this.#commits += 1)}>
        {children}
      </Profiler>
    );
  }

  /**
   * Takes note of the host views now on screen, whose calls are counted from then on: call it
   * after every frame, so that a view mounted since is not missed.
   */
  look(): void {
    for (const node of screen.UNSAFE_root.findAll(() => true, { deep: true })) {
      const send = (node.instance as { setNativeProps?: unknown } | null)?.setNativeProps;
      if (isMock(send)) this.#mocks.add(send);
    }
  }

  /** Every update counted so far. */
  total(): number {
    let calls = this.#commits;
    for (const mock of this.#mocks) calls += mock.mock.calls.length;
    const animated = (NativeModules as Record<string, Record<string, unknown>>)
      .NativeAnimatedModule;
    for (const name of ANIMATED_SENDS) {
      const send = animated?.[name];
      if (isMock(send)) calls += send.mock.calls.length;
    }
    return calls;
  }
}
