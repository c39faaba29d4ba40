/**
 * Small builders for the JSON schemas that every route uses to refuse a body
 * whose keys or types differ from what the app must send.
 */
export type Schema = Record<string, unknown>;

export const str: Schema = { type: 'string' };
export const num: Schema = { type: 'number' };
export const int: Schema = { type: 'integer' };
export const bool: Schema = { type: 'boolean' };
export const any: Schema = {};

export function nullable(schema: Schema): Schema {
  const type = schema['type'];
  return { ...schema, type: Array.isArray(type) ? [...type, 'null'] : [type, 'null'] };
}

/** Text or number, for ids that the app sends as it received them. */
export const id: Schema = { type: ['string', 'number'] };

export function oneOfValues(...values: unknown[]): Schema {
  return { enum: values };
}

export function arr(items: Schema, opts: { minItems?: number; maxItems?: number } = {}): Schema {
  return { type: 'array', items, ...opts };
}

/** An object with exactly these keys; every key is required unless listed as optional. */
export function obj(properties: Record<string, Schema>, optional: string[] = []): Schema {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    properties,
  };
}

/** The {data: …} wrapper of most POST bodies. */
export function envelope(inner: Schema): Schema {
  return obj({ data: inner });
}

/** Refuses, as a schema would (HTTP 400), a body whose keys differ from what the app must send. */
export function keysDiffer(message: string): Error {
  return Object.assign(new Error(message), { validation: [], statusCode: 400 });
}

/** Refuses a body whose keys are not exactly these, in this order. */
export function keysInOrder(body: Record<string, unknown>, keys: string[]): void {
  if (Object.keys(body).join() !== keys.join()) throw keysDiffer(`The keys must be ${keys.join(', ')}`);
}
