import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

export const OPENAPI_PATH = join(__dirname, '..', '..', 'openapi.yaml');

const DOCUMENT_ID = 'openapi';

/** Validators for schemas of the service's own description, addressed by JSON pointer. */
export interface SchemaValidators {
  readonly document: Record<string, unknown>;
  /** e.g. `/components/schemas/Fault`. */
  validator(pointer: string): ValidateFunction;
}

let cached: SchemaValidators | undefined;

export function openApiValidators(): SchemaValidators {
  if (cached) return cached;
  const document = parse(readFileSync(OPENAPI_PATH, 'utf8')) as Record<string, unknown>;
  // Not strict: the document around the schemas holds keywords that are OpenAPI's, not JSON
  // Schema's. The schemas themselves are JSON Schema 2020-12, as OpenAPI 3.1 has them.
  const ajv = new Ajv2020({ strict: false, allErrors: true });
  addFormats(ajv);
  ajv.addSchema(document, DOCUMENT_ID);
  const compiled = new Map<string, ValidateFunction>();
  cached = {
    document,
    validator(pointer) {
      let validate = compiled.get(pointer);
      if (!validate) {
        validate = ajv.compile({ $ref: `${DOCUMENT_ID}#${pointer}` });
        compiled.set(pointer, validate);
      }
      return validate;
    },
  };
  return cached;
}

/** The first problem of a failed validation, in words a caller can act on. */
export function describeErrors(validate: ValidateFunction): string {
  const [first] = validate.errors ?? [];
  if (!first) return 'The value is not valid.';
  const where = first.instancePath ? `${first.instancePath.slice(1).replace(/\//g, '.')} ` : '';
  return `${where}${first.message ?? 'is not valid'}.`;
}
