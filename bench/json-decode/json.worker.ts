// Decodes reply texts off the main thread: `{ id, text }` in, `{ id, value }` or `{ id, error }` out.
interface DecodeRequest {
  id: number;
  text: string;
}

type DecodeAnswer = { id: number; value: unknown } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, text } }) => {
  try {
    scope.postMessage({ id, value: JSON.parse(text) as unknown });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
