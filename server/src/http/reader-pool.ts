import { Worker } from "node:worker_threads";
import type { ResolvedOptions } from "../config.js";
import type { ForwardedReply } from "../app.js";
import { ApiError } from "./errors.js";

export interface ReadRequest {
  url: string;
  headers: Record<string, string>;
}

interface WorkerAnswer {
  id: number;
  status: number;
  contentType: string;
  /** Moved, not copied, from the worker. */
  body: ArrayBuffer;
}

/** Options a worker can receive: everything but the functions. */
export type ReaderOptions = Omit<ResolvedOptions, "now">;

const ANSWER_TIMEOUT_MS = 10_000;

/**
 * Worker threads, each with its own connection to the same database, that build the answers to
 * the API's GETs. The listening thread keeps authentication, limits, faults and writes, and hands
 * each read to the least busy worker.
 */
export class ReaderPool {
  private readonly _pending = new Map<
    number,
    {
      resolve: (answer: ForwardedReply) => void;
      reject: (error: Error) => void;
      worker: number;
      timer: NodeJS.Timeout;
    }
  >();
  private readonly _busy: number[];
  private _nextId = 1;
  private _closed = false;

  private constructor(private readonly _workers: Worker[]) {
    this._busy = _workers.map(() => 0);
    _workers.forEach((worker, index) => {
      worker.on("message", (answer: WorkerAnswer) => this._settle(answer.id, answer));
      worker.on("error", (error) => this._failAll(index, error));
      worker.unref();
    });
  }

  static async start(options: ResolvedOptions, count: number): Promise<ReaderPool> {
    const { now: _now, ...plain } = options;
    // Faults and latency were applied by the listening thread already. The link secret comes
    // along as it is: links a worker signs must open on the listening thread.
    const readerOptions: ReaderOptions = {
      ...plain,
      reset: false,
      devControl: false,
      log: false,
      readers: 0,
      faults: [],
      latencyMs: 0,
    };
    // The workers run the TypeScript sources like the listening thread does, through tsx's loader,
    // which a worker has to register for itself.
    const entry = new URL("./reader-worker.ts", import.meta.url).href;
    const boot = `import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); })`;
    const workers = await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<Worker>((resolve, reject) => {
            const worker = new Worker(boot, { eval: true, workerData: readerOptions });
            worker.once("message", () => resolve(worker));
            worker.once("error", reject);
          }),
      ),
    );
    return new ReaderPool(workers);
  }

  forward(request: ReadRequest): Promise<ForwardedReply> {
    if (this._closed) return Promise.reject(new ApiError(503, "The server is shutting down."));
    let index = 0;
    for (let i = 1; i < this._busy.length; i++)
      if ((this._busy[i] ?? 0) < (this._busy[index] ?? 0)) index = i;
    const worker = this._workers[index];
    if (!worker) return Promise.reject(new ApiError(503, "No reader is available."));
    const id = this._nextId++;
    this._busy[index] = (this._busy[index] ?? 0) + 1;
    return new Promise<ForwardedReply>((resolve, reject) => {
      const timer = setTimeout(
        () => this._settle(id, new ApiError(503, "The server is busy. Try again in a moment.")),
        ANSWER_TIMEOUT_MS,
      );
      this._pending.set(id, { resolve, reject, worker: index, timer });
      worker.postMessage({ type: "read", id, ...request });
    });
  }

  /** Subscriptions changed or the database was reset: every worker drops what it remembered. */
  forgetAll(): void {
    for (const worker of this._workers) worker.postMessage({ type: "forget" });
  }

  async close(): Promise<void> {
    this._closed = true;
    await Promise.all(this._workers.map((worker) => worker.terminate()));
  }

  private _settle(id: number, outcome: WorkerAnswer | Error): void {
    const pending = this._pending.get(id);
    if (!pending) return;
    this._pending.delete(id);
    clearTimeout(pending.timer);
    this._busy[pending.worker] = Math.max(0, (this._busy[pending.worker] ?? 1) - 1);
    if (outcome instanceof Error) pending.reject(outcome);
    else
      pending.resolve({
        status: outcome.status,
        contentType: outcome.contentType,
        body: Buffer.from(outcome.body),
      });
  }

  private _failAll(worker: number, error: Error): void {
    for (const [id, pending] of this._pending) {
      if (pending.worker === worker) this._settle(id, new ApiError(503, `A reader failed: ${error.message}`));
    }
  }
}
