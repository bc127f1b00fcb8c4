// Body checks of the routes in this folder, as a strict server makes them: no key it does not know, every
// value of its kind, required values present. Failures answer as the server does (422 with field errors).
import { type OperatorReply, type RoutedRequest, validationFailed } from '../http';

export type FieldKind = 'text' | 'int' | 'number' | 'bool' | 'numberList';

export interface FieldRule {
  readonly kind: FieldKind;
  /** The key must be present with a value (not null, not an empty text). */
  readonly required?: boolean;
  /** The key must be present, even when its value is null (a client that always writes it). */
  readonly present?: boolean;
}

export type BodySpec = Readonly<Record<string, FieldRule>>;
export type BodyValues = Record<string, unknown>;

const kindText: Record<FieldKind, string> = {
  text: 'a string',
  int: 'an integer',
  number: 'a number',
  bool: 'true or false',
  numberList: 'a list of numbers',
};

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'numberList':
      return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v));
  }
}

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

/** The body's values, or the refusal to send back. */
export function checkBody(
  req: RoutedRequest,
  spec: BodySpec,
): { values: BodyValues; refused?: undefined } | { values?: undefined; refused: OperatorReply } {
  const body = (req.body ?? {}) as BodyValues;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { refused: { status: 400, body: { message: 'The request body must be a JSON object.' } } };
  }
  const unknown = Object.keys(body).filter((key) => !Object.hasOwn(spec, key));
  if (unknown.length > 0) {
    return { refused: { status: 400, body: { message: `Unknown body key "${unknown[0]}".` } } };
  }
  const errors: Record<string, string[]> = {};
  for (const [key, rule] of Object.entries(spec)) {
    const value = body[key];
    if (rule.present && !Object.hasOwn(body, key)) {
      errors[key] = [`The ${label(key)} key must be sent.`];
    } else if (value === undefined || value === null || value === '') {
      if (rule.required) errors[key] = [`The ${label(key)} field is required.`];
    } else if (!fits(rule.kind, value)) {
      errors[key] = [`The ${label(key)} must be ${kindText[rule.kind]}.`];
    }
  }
  if (Object.keys(errors).length > 0) return { refused: validationFailed(errors) };
  return { values: body };
}

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** A page number of a query ("?page=2"); undefined when it is not a positive integer. */
export function pageOf(req: RoutedRequest): number | undefined {
  const text = req.query.get('page');
  if (text === null || !/^[1-9]\d*$/.test(text)) return undefined;
  return Number(text);
}

export function notFound(message = 'Not Found'): OperatorReply {
  return { status: 404, body: { message } };
}

export function forbidden(): OperatorReply {
  return { status: 403, body: { message: 'This action is unauthorized.' } };
}

/** One page of a list in the server's paged form. */
export function pageOfList<T>(items: readonly T[], page: number, path: string, perPage = 10) {
  const from = (page - 1) * perPage;
  const data = items.slice(from, from + perPage);
  const last = Math.max(1, Math.ceil(items.length / perPage));
  return {
    data,
    links: {
      first: `${path}?page=1`,
      last: `${path}?page=${last}`,
      prev: page > 1 ? `${path}?page=${page - 1}` : null,
      next: page < last ? `${path}?page=${page + 1}` : null,
    },
    meta: {
      current_page: page,
      from: data.length > 0 ? from + 1 : null,
      path,
      per_page: perPage,
      to: data.length > 0 ? from + data.length : null,
    },
  };
}

/** A server time text with microseconds ("2026-01-02T03:04:05.000000Z"). */
export function serverTime(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the operator writes balances and prices: "€1,250.50". */
export const euros = (amount: number) => `€${money.format(amount)}`;

/** The number in a money text ("€1,250.50" gives 1250.5); 0 when there is none. */
export function parseMoney(text: unknown): number {
  const n = Number(String(text ?? '').replace(/[^\d.-]/g, ''));
  return Number.isFinite(n) ? n : 0;
}
