import { answerDecodeRequest, type DecodeAnswer, type DecodeRequest } from './jsonWorkerProtocol';

/** The part of the dedicated worker's global scope this worker uses (the app compiles against the DOM). */
interface JsonWorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
}

const scope = self as unknown as JsonWorkerScope;

scope.onmessage = (event) => scope.postMessage(answerDecodeRequest(event.data));
