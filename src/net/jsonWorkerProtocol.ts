import { sliceLargeLists, type ListPath } from './jsonSlices';

/**
 * A reply sent to the JSON worker: its bytes and their character set (the buffer is transferred, so
 * posting copies nothing), or a text.
 */
export type DecodeRequest =
  { id: number; bytes: ArrayBuffer; charset: string | undefined } | { id: number; text: string };

/**
 * The first answer to a decoded reply: its value with its largest lists emptied, where each of them
 * sits, and how many slices of their items follow.
 */
export interface DecodedHead {
  id: number;
  value: unknown;
  lists: ListPath[];
  slices: number;
}

/** Items of the list `list` (an index into the head's lists), in order after those sent before. */
export interface DecodedSlice {
  id: number;
  list: number;
  items: unknown[];
}

/** Why a reply is not JSON. */
export interface DecodeFailure {
  id: number;
  error: string;
}

export type DecodeAnswer = DecodedHead | DecodedSlice | DecodeFailure;

/** The worker's first message: its script has loaded and it takes requests. */
export interface WorkerRunning {
  running: true;
}

export type WorkerMessage = WorkerRunning | DecodeAnswer;

/**
 * The worker's answers are cut so that reading any one of them on the UI thread stays short: a list
 * larger than this (in characters of its JSON text, roughly) goes in slices of about this size.
 */
export const SLICE_SIZE = 128 * 1024;

/** The text of reply bytes in their character set; one the platform does not know is read as UTF-8. */
export function replyText(bytes: ArrayBuffer | Uint8Array, charset: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Decodes one reply text; an empty text is no reply at all. */
export function parseReply(text: string): { value: unknown } | { error: string } {
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The worker's answers to one request, in the order it posts them. A reply it cannot decode for any
 * reason (not JSON, too large to read) is answered with the reason.
 */
export function answerDecodeRequest(request: DecodeRequest, sliceSize = SLICE_SIZE): DecodeAnswer[] {
  const { id } = request;
  try {
    const parsed = parseReply('text' in request ? request.text : replyText(request.bytes, request.charset));
    if ('error' in parsed) return [{ id, error: parsed.error }];
    const { value, lists, slices } = sliceLargeLists(parsed.value, sliceSize);
    return [{ id, value, lists, slices: slices.length }, ...slices.map((slice) => ({ id, ...slice }))];
  } catch (error) {
    return [{ id, error: error instanceof Error ? error.message : String(error) }];
  }
}
