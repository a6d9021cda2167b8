/** A JSON object as read from a stored text. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads a stored JSON text that should hold an object. No text, an empty
 * text, text that is not JSON, or JSON that is not an object give an empty
 * object: a catalogue or line falls back to its stored texts.
 */
export function jsonObject(text: string | null | undefined): JsonObject {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  return isJsonObject(value) ? value : {};
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own member of an object, never one inherited from Object.prototype ("constructor"…). */
export function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}
