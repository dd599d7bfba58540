/** Code of a request cancelled through its cancel token. */
export const CANCELLED_CODE = 499;
/** Code of every failure that is not an answer of the server: connection, time-out, bad reply. */
export const NETWORK_FAILURE_CODE = 599;
/** Status of a request the server could not process. */
export const UNPROCESSABLE_STATUS = 422;

/** The one failure of the back-end clients: a status (or 499/599) and a message. */
export class HttpRequestException extends Error {
  constructor(
    readonly code: number,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpRequestException';
  }

  override toString(): string {
    return `http request exception [${this.code}]: ${this.message}`;
  }
}

/** The request was cancelled through its cancel token. */
export class CancelledRequestException extends HttpRequestException {
  constructor(message: string) {
    super(CANCELLED_CODE, message);
    this.name = 'CancelledRequestException';
  }
}

/** No usable answer: connection failure, time-out, or a reply that did not open. */
export class NetworkRequestException extends HttpRequestException {
  constructor(message: string, options?: ErrorOptions) {
    super(NETWORK_FAILURE_CODE, message, options);
    this.name = 'NetworkRequestException';
  }
}

/** Error status 401 or 403. */
export class UnauthorisedRequestException extends HttpRequestException {
  constructor(status: number, message: string) {
    super(status, message);
    this.name = 'UnauthorisedRequestException';
  }
}

/** Error status 422. */
export class UnprocessableRequestException extends HttpRequestException {
  constructor(message: string) {
    super(UNPROCESSABLE_STATUS, message);
    this.name = 'UnprocessableRequestException';
  }
}

/**
 * The client's failure inside whatever was thrown: the exception itself, or
 * one that a wrapper carries as its `cause`; null for any other error.
 */
export function asHttpRequestException(error: unknown): HttpRequestException | null {
  if (error instanceof HttpRequestException) return error;
  if (error instanceof Error && error.cause instanceof HttpRequestException) return error.cause;
  return null;
}
