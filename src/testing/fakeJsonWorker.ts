import { answerDecodeRequest, type DecodeAnswer, type DecodeRequest } from '../net/jsonWorkerProtocol';

/** Stands in for the module worker: answers what it was sent, newest first, when told to. */
export class FakeWorker {
  static last: FakeWorker | undefined;
  static made = 0;
  onmessage: ((event: { data: DecodeAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: DecodeRequest[] = [];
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

  postMessage(request: DecodeRequest): void {
    this.received.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answerInReverse(): void {
    for (const request of this.received.reverse()) this.onmessage?.({ data: answerDecodeRequest(request) });
  }
}
