/*
 * Turns an untyped request body into fields typed by a Shape. The shape is used twice: readBody
 * walks its rules at run time, testing values with matches, while BodyOf derives the static result
 * type from it. A new FieldKind therefore has to be added to ValueOf, KIND_NAMES and matches
 * alike.
 */
import { validationError, type ValidationIssue } from './api_error';

type FieldKind = 'string' | 'boolean' | 'integer' | 'string_list';

type FieldRule = { kind: FieldKind; required?: boolean; nullable?: boolean };

type ValueOf<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'boolean'
    ? boolean
    : K extends 'integer'
      ? number
      : string[];

export type Shape = Record<string, FieldRule>;

/**
 * Only a literal required: true removes undefined from the type; a shape whose flag has widened to
 * boolean yields optional fields.
 */
export type BodyOf<S extends Shape> = {
  [K in keyof S]: S[K]['required'] extends true ? ValueOf<S[K]['kind']> : ValueOf<S[K]['kind']> | undefined;
};

const KIND_NAMES: Record<FieldKind, string> = {
  string: 'строкой',
  boolean: 'логическим значением',
  integer: 'целым числом',
  string_list: 'списком строк',
};

function matches(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      // JSON 5.0 parses to 5 and passes; 5.5 and the string "5" do not.
      return typeof value === 'number' && Number.isInteger(value);
    case 'string_list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

// Checks a parsed JSON body against the field rules and returns the typed
// fields; a null value of a nullable field reads as absent. Any mismatch
// answers 422 with one entry per offending field.
export function readBody<S extends Shape>(body: unknown, shape: S): BodyOf<S> {
  // A missing or null body counts as an empty object, so each required field is reported as
  // missing.
  const source = body ?? {};
  if (typeof source !== 'object' || Array.isArray(source)) {
    throw validationError([{ loc: ['body'], msg: 'Тело запроса должно быть JSON-объектом', type: 'type_error.dict' }]);
  }
  const record = source as Record<string, unknown>;
  const issues: ValidationIssue[] = [];
  const result: Record<string, unknown> = {};
  // Walking the shape and not the body drops keys that no rule names.
  for (const [key, rule] of Object.entries(shape)) {
    const value = record[key];
    // Null in a field that is not nullable goes on to matches and gets a type error; null in a
    // required nullable field is reported as missing.
    if (value === undefined || (value === null && rule.nullable)) {
      if (rule.required) issues.push({ loc: ['body', key], msg: 'Обязательное поле', type: 'value_error.missing' });
      continue;
    }
    if (!matches(rule.kind, value)) {
      issues.push({ loc: ['body', key], msg: `Поле должно быть ${KIND_NAMES[rule.kind]}`, type: `type_error.${rule.kind}` });
      continue;
    }
    result[key] = value;
  }
  if (issues.length > 0) throw validationError(issues);
  return result as BodyOf<S>;
}
