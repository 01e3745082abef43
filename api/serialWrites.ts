import { type ActionResult, failed } from './actions/result';

/** The answer to a write that never went out: its writer was closed while it waited. */
export class DroppedWriteError extends Error {
  constructor() {
    super('The write was dropped before it was sent');
    this.name = 'DroppedWriteError';
  }
}

type Send<TVariables, TData> = (variables: TVariables) => Promise<ActionResult<TData>>;

type Job = {
  variables: object;
  send: Send<object, unknown>;
  settle: ((result: ActionResult<unknown>) => void)[];
};

/** One record's writes: the one on its way, and the one waiting behind it. */
type Lane = { waiting?: Job };

export type SerialWrites = {
  /**
   * Sends `send(variables)` at once when no write to `key` is on its way. Otherwise it waits for
   * that one, and a further call made meanwhile joins it: the waiting write goes out once, with
   * the variables of both merged, the later value of each winning, through the later `send`. So
   * AniList takes a record's writes one at a time, in the order they were made, and ends on the
   * last value asked. Every call resolves with the result of the write that carried its
   * variables; never rejects.
   */
  run<TVariables extends object, TData>(key: string, variables: TVariables, send: Send<TVariables, TData>): Promise<ActionResult<TData>>;
  /** True while a write to `key` is on its way or waiting; read in a result's handler, true when a later write follows. */
  busy(key: string): boolean;
  /** Sends nothing more: writes still waiting resolve with a `DroppedWriteError`, later calls at once. */
  close(): void;
};

export function createSerialWrites(): SerialWrites {
  const lanes = new Map<string, Lane>();
  let closed = false;

  const dropped = (job: Job | undefined) => {
    for (const settle of job?.settle ?? []) settle(failed(new DroppedWriteError()));
  };

  async function drain(key: string, first: Job): Promise<void> {
    for (let job: Job | undefined = first; job; ) {
      let result: ActionResult<unknown>;
      try {
        result = await job.send(job.variables);
      } catch (error) {
        // Actions never reject; one that did has still failed.
        result = failed(error);
      }
      const lane = lanes.get(key);
      const next: Job | undefined = closed ? undefined : lane?.waiting;
      if (lane) lane.waiting = undefined;
      if (!next) lanes.delete(key);
      for (const settle of job.settle) settle(result);
      job = next;
    }
  }

  return {
    run<TVariables extends object, TData>(key: string, variables: TVariables, send: Send<TVariables, TData>) {
      if (closed) return Promise.resolve(failed(new DroppedWriteError()));
      return new Promise<ActionResult<TData>>((resolve) => {
        const settle = resolve as (result: ActionResult<unknown>) => void;
        const lane = lanes.get(key);
        if (!lane) {
          lanes.set(key, {});
          void drain(key, { variables, send: send as Send<object, unknown>, settle: [settle] });
          return;
        }
        const waiting = lane.waiting;
        lane.waiting = {
          variables: { ...waiting?.variables, ...variables },
          send: send as Send<object, unknown>,
          settle: [...(waiting?.settle ?? []), settle],
        };
      });
    },
    busy: (key) => lanes.has(key),
    close() {
      closed = true;
      for (const lane of lanes.values()) {
        dropped(lane.waiting);
        lane.waiting = undefined;
      }
    },
  };
}
