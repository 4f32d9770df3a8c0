/** A reply text sent to the JSON worker. */
export interface DecodeRequest {
  id: number;
  text: string;
}

/** The worker's answer: the decoded value, or why the text is not JSON. */
export type DecodeAnswer = { id: number; value: unknown } | { id: number; error: string };

/** Decodes one reply text; an empty text is no reply at all. */
export function answerDecodeRequest({ id, text }: DecodeRequest): DecodeAnswer {
  if (text.trim() === '') return { id, value: null };
  try {
    return { id, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
