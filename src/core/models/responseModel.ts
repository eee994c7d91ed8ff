export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

/** Thrown when a screen reads a field its result does not carry (data of a failed load, say). */
export class UnsetFieldError extends Error {
  constructor(fieldName: string, status: Status) {
    super(`ResponseModel.${fieldName} is not set on a ${status} result`);
    this.name = 'UnsetFieldError';
  }
}

const unset: unique symbol = Symbol('unset');

/** The result of one load as screens see it: loading, completed with data, or failed with a message. */
export class ResponseModel<T = unknown> {
  private constructor(
    readonly status: Status,
    private readonly dataValue: T | typeof unset,
    private readonly messageValue: string | typeof unset,
  ) {}

  static loading<T = never>(message = 'loading'): ResponseModel<T> {
    return new ResponseModel<T>(Status.LOADING, unset, message);
  }

  static completed<T>(data: T): ResponseModel<T> {
    return new ResponseModel<T>(Status.COMPLETED, data, unset);
  }

  static error<T = never>(message: string): ResponseModel<T> {
    return new ResponseModel<T>(Status.ERROR, unset, message);
  }

  /** The loaded value; read it only after testing for COMPLETED. */
  get data(): T {
    if (this.dataValue === unset) throw new UnsetFieldError('data', this.status);
    return this.dataValue;
  }

  /** The note of a loading result or the text of a failed one. */
  get message(): string {
    if (this.messageValue === unset) throw new UnsetFieldError('message', this.status);
    return this.messageValue;
  }

  get isLoading(): boolean {
    return this.status === Status.LOADING;
  }

  get isCompleted(): boolean {
    return this.status === Status.COMPLETED;
  }

  get isError(): boolean {
    return this.status === Status.ERROR;
  }

  /** The data when completed, else the fallback; for screens that show a default while loading. */
  dataOr<F>(fallback: F): T | F {
    return this.dataValue === unset ? fallback : this.dataValue;
  }

  toString(): string {
    const data = this.dataValue === unset ? 'unset' : String(this.dataValue);
    const message = this.messageValue === unset ? 'unset' : this.messageValue;
    return `ResponseModel{status: Status.${this.status}, data: ${data}, massage: ${message}}`;
  }
}

/** The order type of the trade screen: market is offered first, limit second. */
export enum MarketType {
  market = 'market',
  limit = 'limit',
}
