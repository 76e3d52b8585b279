/* Numbers that arrive as text: every numeric field of a GET query, and ids anywhere. */
import type { JsonSchema } from './routing.ts';
import { isIdSchema } from './schemas.ts';

/** a plain decimal: no spaces, signs other than "-", exponents or hex */
const DECIMAL = /^-?[0-9]+(\.[0-9]+)?$/;
const ID_TEXT = /^[0-9]{1,10}$/;

function allowsNumber(schema: JsonSchema): boolean {
  const type = schema.type;
  if (type === 'integer' || type === 'number') return true;
  const anyOf = schema.anyOf;
  return Array.isArray(anyOf) && anyOf.some((branch) => allowsNumber(branch as JsonSchema));
}

/**
 * GET fields travel as text, so numeric text becomes a number where the schema takes one;
 * anything else is left for the schema to refuse. The query is changed in place.
 */
export function queryNumbers(schema: JsonSchema, query: Record<string, unknown>): void {
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  for (const [name, field] of Object.entries(properties)) {
    const value = query[name];
    if (typeof value === 'string' && DECIMAL.test(value) && allowsNumber(field)) query[name] = Number(value);
  }
}

/**
 * In a JSON body only ids may come as text (a page sends back the text of its query);
 * counts, amounts and flags must be numbers. Returns the body with such ids made numbers.
 */
export function bodyIds(schema: JsonSchema, value: unknown): unknown {
  if (isIdSchema(schema)) return typeof value === 'string' && ID_TEXT.test(value) ? Number(value) : value;
  if (Array.isArray(value)) {
    const items = schema.items as JsonSchema | undefined;
    return items ? value.map((item) => bodyIds(items, item)) : value;
  }
  if (value !== null && typeof value === 'object') {
    const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
    const record = value as Record<string, unknown>;
    for (const [name, field] of Object.entries(properties)) {
      if (name in record) record[name] = bodyIds(field, record[name]);
    }
  }
  return value;
}
