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
