export type CustomerApiErrorKind =
  | 'network'
  | 'server'
  | 'auth'
  | 'conflict'
  | 'throttled'
  | 'invalid'
  | 'emailHasAccount'
  | 'liveBookings'
  | 'worksInABusiness';

export interface CustomerApiErrorFields {
  reason?: string | undefined;
  status?: number | undefined;
  detail?: string | undefined;
}

/**
 * The one error of back-end calls. It carries no sentence for the customer: screens word it themselves.
 * `status` is set for "invalid" and "server" when they come from a status; `reason` and `detail` for a
 * conflict; `detail` for a 400 (the field complaints) and for "throttled" (the Retry-After text).
 */
export class CustomerApiException extends Error {
  readonly kind: CustomerApiErrorKind;
  readonly reason: string | undefined;
  readonly status: number | undefined;
  readonly detail: string | undefined;

  constructor(kind: CustomerApiErrorKind, fields: CustomerApiErrorFields = {}) {
    super(fields.status === undefined ? kind : `${kind} ${fields.status}`);
    this.name = 'CustomerApiException';
    this.kind = kind;
    this.reason = fields.reason;
    this.status = fields.status;
    this.detail = fields.detail;
  }
}

/**
 * Whether a failed call may still have taken effect: no answer came (the connection broke after the
 * request went out), or the back end answered with a failure of its own (5xx). Refusals are certain.
 */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof CustomerApiException && (error.kind === 'network' || error.kind === 'server');
}

/** The client's failures as a write that reads its effect back tells them apart (`writeThenReadBack`). */
export const callFailures = {
  mayHaveHappened: outcomeUnknown,
  isCallFailure: (error: unknown) => error instanceof CustomerApiException,
} as const;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as JSON, or undefined when it is not strict UTF-8 JSON. */
export function jsonOf(body: Uint8Array): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(strictUtf8.decode(body)) };
  } catch {
    return undefined;
  }
}

function mapOf(body: Uint8Array): Record<string, unknown> | undefined {
  const v = jsonOf(body)?.value;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The "reason" text of an answer body that is a JSON map. */
export function reasonOf(body: Uint8Array): string | undefined {
  const reason = mapOf(body)?.reason;
  return typeof reason === 'string' ? reason : undefined;
}

/**
 * The field complaints of an answer body: every text value and the text items of every list, in body
 * order, "reason" left out, joined by single spaces. Nested maps are not searched.
 */
export function fieldComplaintOf(body: Uint8Array): string | undefined {
  const map = mapOf(body);
  if (!map) return undefined;
  const taken: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (key === 'reason') continue;
    if (typeof value === 'string') taken.push(value);
    else if (Array.isArray(value)) for (const item of value) if (typeof item === 'string') taken.push(item);
  }
  return taken.length > 0 ? taken.join(' ') : undefined;
}
