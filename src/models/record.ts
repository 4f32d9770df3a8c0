/**
 * Gateway records, declared once each as a table of key and JSON type.
 *
 * Reading is strict: a missing key and a JSON null both leave the field absent (null), and a value of
 * another JSON type fails the whole record with a `RecordFormatError`. Writing gives the keys in table
 * order, absent fields as null, except fields marked to be left out.
 */

export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
}

export type JsonObject = { [key: string]: unknown };

/** A record class as a field type: a nested JSON object. */
export interface NestedRecord<T> {
  readonly recordName: string;
  readonly prototype: T;
  fromJson(json: unknown): unknown;
}

export interface ListOf<T> {
  readonly listOf: NestedRecord<T>;
}

/** 'integer' is a number without a fraction; 'textList' a list whose every item is a text. */
export type FieldType =
  'text' | 'number' | 'integer' | 'flag' | 'textList' | NestedRecord<unknown> | ListOf<unknown>;

export interface FieldOptions {
  readonly type: FieldType;
  /** Written only when present (no null placeholder). */
  readonly writeWhenPresent?: boolean;
  /** Read and kept in memory, never written. */
  readonly neverWritten?: boolean;
  /** Must be present and not null; a missing value fails the record. */
  readonly required?: boolean;
  /** The text stored when the value is missing, null or empty. */
  readonly whenEmpty?: string;
}

export type FieldSpec = FieldType | FieldOptions;
export type FieldTable = Readonly<Record<string, FieldSpec>>;

type ValueOf<S> = S extends FieldOptions ? TypeValue<S['type']> : TypeValue<S>;
type TypeValue<T> = T extends 'text'
  ? string
  : T extends 'number' | 'integer'
    ? number
    : T extends 'flag'
      ? boolean
      : T extends 'textList'
        ? string[]
        : T extends ListOf<infer R>
          ? R[]
          : T extends { prototype: infer R }
            ? R
            : never;

export type RecordValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends { required: true } ? ValueOf<F[K]> : ValueOf<F[K]> | null;
};

export function listOf<T>(record: NestedRecord<T>): ListOf<T> {
  return { listOf: record };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionsOf(spec: FieldSpec): FieldOptions {
  return typeof spec === 'object' && 'type' in spec ? spec : { type: spec };
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'object' : typeof value;
}

function readValue(recordName: string, key: string, type: FieldType, value: unknown): unknown {
  const fail = (expected: string): never => {
    throw new RecordFormatError(`${recordName}.${key}: expected ${expected}, got ${describe(value)}`);
  };
  if (type === 'text') return typeof value === 'string' ? value : fail('text');
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value) ? value : fail('number');
  if (type === 'integer') return Number.isInteger(value) ? value : fail('integer');
  if (type === 'flag') return typeof value === 'boolean' ? value : fail('flag');
  if (type === 'textList') {
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? value
      : fail('list of texts');
  }
  if ('listOf' in type) {
    if (!Array.isArray(value)) return fail(`list of ${type.listOf.recordName}`);
    return value.map((item, index) => readNested(recordName, `${key}[${index}]`, type.listOf, item));
  }
  return readNested(recordName, key, type, value);
}

function readNested(recordName: string, key: string, record: NestedRecord<unknown>, value: unknown): unknown {
  if (!isJsonObject(value)) {
    throw new RecordFormatError(
      `${recordName}.${key}: expected ${record.recordName}, got ${describe(value)}`,
    );
  }
  try {
    return record.fromJson(value);
  } catch (error) {
    if (error instanceof RecordFormatError) {
      throw new RecordFormatError(`${recordName}.${key}: ${error.message}`);
    }
    throw error;
  }
}

function readField(recordName: string, key: string, options: FieldOptions, raw: unknown): unknown {
  const value = raw === undefined || raw === null ? null : readValue(recordName, key, options.type, raw);
  if (options.whenEmpty !== undefined && (value === null || value === '')) return options.whenEmpty;
  if (options.required && value === null) {
    throw new RecordFormatError(`${recordName}.${key}: required, got ${describe(raw ?? null)}`);
  }
  return value;
}

function writeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writeValue);
  if (value instanceof GatewayRecord) return value.toJson();
  return value;
}

/** The common behaviour of every record: to-JSON by its table. */
export abstract class GatewayRecord {
  /** The JSON object of this record, keys in table order. */
  toJson(): JsonObject {
    const fields = (this.constructor as unknown as { fields: FieldTable }).fields;
    const values = this as unknown as JsonObject;
    const json: JsonObject = {};
    for (const [key, spec] of Object.entries(fields)) {
      const options = optionsOf(spec);
      const value = values[key] ?? null;
      if (options.neverWritten || (options.writeWhenPresent && value === null)) continue;
      json[key] = writeValue(value);
    }
    return json;
  }
}

export interface RecordClass<F extends FieldTable> {
  new (values?: Partial<RecordValues<F>>): GatewayRecord & RecordValues<F>;
  readonly fields: F;
  readonly recordName: string;
  /** Reads a decoded JSON object; a wrong type anywhere fails with `RecordFormatError`. */
  fromJson<T>(this: new (values?: Partial<RecordValues<F>>) => T, json: unknown): T;
}

/** Makes the base class of a record from its table; the record class extends it with its operations. */
export function defineRecord<const F extends FieldTable>(recordName: string, fields: F): RecordClass<F> {
  class Record extends GatewayRecord {
    static readonly fields = fields;
    static readonly recordName = recordName;

    constructor(values: Partial<RecordValues<F>> = {}) {
      super();
      const target = this as unknown as JsonObject;
      for (const key of Object.keys(fields)) target[key] = (values as JsonObject)[key] ?? null;
    }

    static fromJson(this: new (values?: JsonObject) => GatewayRecord, json: unknown): GatewayRecord {
      if (!isJsonObject(json)) {
        throw new RecordFormatError(`${recordName}: expected an object, got ${describe(json)}`);
      }
      const values: JsonObject = {};
      for (const [key, spec] of Object.entries(fields)) {
        values[key] = readField(recordName, key, optionsOf(spec), json[key]);
      }
      return new this(values);
    }
  }
  return Record as unknown as RecordClass<F>;
}
