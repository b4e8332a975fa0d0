/** The one error of a failed REST call. Its message is meant to be shown to the driver as it is. */
export class ApiException extends Error {
  /** The HTTP status of a server's refusal; none when no answer came. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** What the driver reads when a request got no answer for want of a network. */
export const NO_CONNECTION_TEXT = 'Pas de connexion au réseau';

/**
 * A REST call that got no answer at all: no network, a refused or broken connection, a time-out.
 * The server may or may not have received it.
 */
export class NoAnswerError extends ApiException {}

/**
 * A 2xx answer whose body is not a JSON object (a list, a bare value, an empty body). Deliberately
 * not an `ApiException`: the server broke the contract, the request itself did not fail.
 */
export class ApiResponseFormatError extends Error {
  constructor(readonly status: number) {
    super('Réponse inattendue du serveur');
    this.name = 'ApiResponseFormatError';
  }
}
