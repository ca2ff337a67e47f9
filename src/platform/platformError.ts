/** A failure reported by a platform service, with the service's code for it. */
export class PlatformError extends Error {
  override name = "PlatformError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}
