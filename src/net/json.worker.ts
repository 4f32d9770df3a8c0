import { answerDecodeRequest, type DecodeRequest, type WorkerMessage } from './jsonWorkerProtocol';

/** The part of the dedicated worker's global scope this worker uses (the app compiles against the DOM). */
interface JsonWorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: WorkerMessage): void;
}

const scope = self as unknown as JsonWorkerScope;

// Each answer is a message of its own, so the UI thread reads a large value in several short tasks.
scope.onmessage = (event) => {
  for (const answer of answerDecodeRequest(event.data)) scope.postMessage(answer);
};
scope.postMessage({ running: true });
