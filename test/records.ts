import { decodeJson, encodeJson, type JsonMap } from '../src/util/json';

/** A reply text with its layout removed; numbers keep their written form. */
export function compact(text: string): string {
  return encodeJson(decodeJson(text));
}

/** Reads a reply text with the record's reader and writes it back as text. */
export function writtenBack(text: string, fromJson: (json: JsonMap) => { toJson(): JsonMap }): string {
  return encodeJson(fromJson(decodeJson(text) as JsonMap).toJson());
}

/** Decodes a reply text as a map. */
export function jsonOf(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}
