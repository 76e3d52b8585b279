/* Schema pieces shared by the routes; query values arrive as text and are coerced. */
import type { JsonSchema } from './routing.ts';
import { SAFE_LINE_PATTERN, SAFE_LINES_PATTERN } from '../src/common/formatters/safeText.ts';

const idSchemas = new WeakSet<JsonSchema>();

/** an id up to a limit: a positive whole number, or (read by numericText.ts) its text */
export function idUpTo(maximum: number): JsonSchema {
  const schema = { type: 'integer', minimum: 1, maximum };
  idSchemas.add(schema);
  return schema;
}

export const isIdSchema = (schema: JsonSchema): boolean => idSchemas.has(schema);
export const id = idUpTo(2147483647);
/** the unguessable name of a draw commitment and of its proof */
export const drawToken: JsonSchema = { type: 'string', pattern: '^[0-9a-f]{32}$' };
/**
 * The optional field of an opening that brings the device's seed: only on a server with checkable draws, so that one
 * without them refuses it as any unknown field.
 */
export const deviceSeedField = (drawProofs: boolean): Record<string, JsonSchema> =>
  drawProofs ? { deviceSeed: { type: 'string', pattern: '^[0-9a-fA-F]{32,128}$' } } : {};
/** The optional field of a purchase that names the commitment it was shown: only on a server with checkable draws. */
export const commitmentIdField = (drawProofs: boolean): Record<string, JsonSchema> => (drawProofs ? { commitmentId: drawToken } : {});
/** a positive count of units or draws */
export const count = (max: number): JsonSchema => ({ type: 'integer', minimum: 1, maximum: max });
/** mainland mobile number, 11 digits */
export const phone: JsonSchema = { type: 'string', pattern: '^1[3-9][0-9]{9}$' };
/** a number filter that may be sent as "" for "all" */
export const optionalNumberText: JsonSchema = { type: 'string', pattern: '^[0-9]*$', maxLength: 9 };
export const text = (maxLength: number): JsonSchema => ({ type: 'string', maxLength });

export const paging: Record<string, JsonSchema> = {
  pageNum: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 1000, default: 10 },
};

export function object(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', properties, required };
}

/** text stored and shown to others: no control characters, no marks that reorder it; `lines` lets line breaks in */
export const storedText = (maxLength: number, options: { minLength?: number; lines?: boolean } = {}): JsonSchema => ({
  type: 'string',
  maxLength,
  ...(options.minLength ? { minLength: options.minLength } : {}),
  pattern: options.lines ? SAFE_LINES_PATTERN : SAFE_LINE_PATTERN,
});
