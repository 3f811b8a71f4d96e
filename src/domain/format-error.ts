/** Raised when text or a map cannot be read into a value: a bad date-time, a field of the wrong kind. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
