// The native channel of the browser build, carried by a phone simulator made on the first
// call (the browser root's maker waits for the first frame); each call waits for it. The
// app's event handler goes to the simulator as soon as it exists. A simulator that cannot
// be made answers the waiting calls with an error, and the next call tries again.
import type {
  ChannelArgs,
  NativeEventHandler,
  NativeReply,
  NativeTransport,
} from '../../native/native_transport';
import { errorText } from '../debug_log';

export class SimulatorOnDemand<S extends NativeTransport> implements NativeTransport {
  private _made: S | null = null;
  private _making: Promise<S> | null = null;
  private _handler: NativeEventHandler | null = null;

  constructor(private readonly _make: () => Promise<S>) {}

  /** The simulator, made on the first request. */
  simulator(): Promise<S> {
    if (this._made) return Promise.resolve(this._made);
    return (this._making ??= this._make().then(
      (sim) => {
        this._made = sim;
        sim.setEventHandler(this._handler);
        return sim;
      },
      (e: unknown) => {
        this._making = null;
        throw e;
      },
    ));
  }

  async invoke(method: string, args: ChannelArgs | undefined): Promise<NativeReply> {
    let sim: S;
    try {
      sim = await this.simulator();
    } catch (e) {
      return {
        kind: 'error',
        code: 'internal',
        message: `simulator not loaded: ${errorText(e)}`,
        details: null,
      };
    }
    return sim.invoke(method, args);
  }

  setEventHandler(handler: NativeEventHandler | null): void {
    this._handler = handler;
    this._made?.setEventHandler(handler);
  }
}
