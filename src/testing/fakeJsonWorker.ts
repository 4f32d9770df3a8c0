import {
  answerDecodeRequest,
  type DecodeAnswer,
  type DecodeRequest,
  type WorkerMessage,
} from '../net/jsonWorkerProtocol';

/** Stands in for the module worker: answers what it was sent, newest first, when told to. */
export class FakeWorker {
  static last: FakeWorker | undefined;
  static made = 0;
  onmessage: ((event: { data: WorkerMessage }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: DecodeRequest[] = [];
  readonly transferred: Transferable[][] = [];
  readonly url: string;
  terminated = false;

  constructor(
    url: URL,
    readonly options: WorkerOptions,
  ) {
    this.url = url.pathname;
    FakeWorker.last = this;
    FakeWorker.made += 1;
  }

  postMessage(request: DecodeRequest, transfer: Transferable[] = []): void {
    this.received.push(request);
    this.transferred.push(transfer);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Says its script has loaded, as the real worker does first. */
  run(): void {
    this.onmessage?.({ data: { running: true } });
  }

  /** Answers as the real worker does, in slices of `sliceSize` when given. */
  answerInReverse(sliceSize?: number): void {
    for (const request of [...this.received].reverse()) {
      for (const answer of answerDecodeRequest(request, sliceSize)) this.answer(answer);
    }
  }

  /** One answer, as a copy, as a message carries it. */
  answer(answer: DecodeAnswer): void {
    this.onmessage?.({ data: structuredClone(answer) });
  }
}
