/**
 * A start that cannot go on for a reason that whoever starts the stack can mend. Its message says
 * what is wrong and what to do, and is all that is printed: no stack trace, and no secret.
 */
export class StartRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StartRefusedError";
  }
}
