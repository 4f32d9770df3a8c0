import { RecordFormatError } from '../models/record';

/** Reads a record from a reply's data; data that is missing or does not read as the record counts as none. */
export function readReplyData<T>(data: unknown, read: (json: unknown) => T): T | null {
  if (data === null || data === undefined) return null;
  try {
    return read(data);
  } catch (error) {
    if (!(error instanceof RecordFormatError)) throw error;
    console.warn('reply data unreadable', error.message);
    return null;
  }
}

/**
 * Reads a reply's data list, each element as a record: missing data is an empty list; data that is
 * not a list, or one element that does not read, makes the whole list none.
 */
export function readReplyList<T>(data: unknown, read: (json: unknown) => T): T[] | null {
  if (data === null || data === undefined) return [];
  return readReplyData(data, (json) => {
    if (!Array.isArray(json)) throw new RecordFormatError(`expected a list, got ${typeof json}`);
    return json.map(read);
  });
}

/** A reply's data read as a text: a text as it is, a number written out; anything else is none. */
export function readReplyText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return null;
}
