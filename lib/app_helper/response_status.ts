// Declared in this order; as text a value reads "ResponseStatus." and its name.
export enum ResponseStatus {
  CONNECT_TIMEOUT = 'ResponseStatus.CONNECT_TIMEOUT',
  RESPONSE = 'ResponseStatus.RESPONSE',
  ERROR = 'ResponseStatus.ERROR',
  UNAUTHORIZED = 'ResponseStatus.UNAUTHORIZED',
}
