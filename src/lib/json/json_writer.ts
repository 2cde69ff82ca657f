import type { JsonObject, JsonValue } from './json_reader';

/** A record that writes itself as one JSON object, every key of its table in order. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** A nested record by its own writer; null stays JSON null. */
export function writeRecord(record: JsonWritable | null | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}

/** A list of records as an array of their writers' objects; null stays JSON null. */
export function writeList(list: readonly JsonWritable[] | null | undefined): JsonValue[] | null {
  return list ? list.map((r) => r.toJson()) : null;
}

/** A list of texts; null stays JSON null. */
export function writeTexts(list: readonly string[] | null | undefined): string[] | null {
  return list ? [...list] : null;
}

/** The JSON text of one record, nulls included. */
export function toJsonText(record: JsonWritable): string {
  return JSON.stringify(record.toJson());
}
