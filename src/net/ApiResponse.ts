import { isJsonObject, RecordFormatError } from '../models/record';

/** Reply codes the pipeline itself acts on. */
export const ReplyCode = {
  success: '000',
  sessionEnded: '100',
} as const;

/** A record class, which reads its instances from JSON. */
type RecordReader<T> = (abstract new (...args: never[]) => T) & {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
};

/** The envelope of every gateway reply. */
export class ApiResponse {
  constructor(
    readonly code: string | null = null,
    readonly data: unknown = null,
    readonly message: string | null = null,
  ) {}

  /**
   * Reads a decoded reply. A missing or empty reply gives an envelope with every field absent; a reply
   * that is not an object, a code or message that is not text, or a total that is not an integer
   * fails with `RecordFormatError`. The total is checked and dropped.
   */
  static fromJson(json: unknown): ApiResponse {
    if (json === undefined || json === null || json === '') return new ApiResponse();
    if (!isJsonObject(json)) throw new RecordFormatError('ApiResponse: expected an object');
    const { code, data, message, total } = json;
    if (total !== undefined && total !== null && !Number.isInteger(total)) {
      throw new RecordFormatError('ApiResponse.total: expected an integer');
    }
    return new ApiResponse(readText('code', code), data ?? null, readText('message', message));
  }

  /** The data read as a record; none when the reply has no data or data of another shape. */
  dataAs<T>(record: RecordReader<T>): T | null {
    if (this.data === null || this.data === undefined) return null;
    try {
      return record.fromJson(this.data) as T;
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      console.debug(`${record.recordName} unreadable`, error.message);
      return null;
    }
  }
}

function readText(key: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordFormatError(`ApiResponse.${key}: expected text`);
  return value;
}
