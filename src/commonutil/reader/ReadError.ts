/**
 * A value from outside (a host message, a service reply, a cache file) that is not of the kind
 * the reader needs. The message names where the value sits and what was expected, never the
 * value itself: replies and account texts may hold what must not reach a log.
 */
export class ReadError extends Error {
  override name = "ReadError";

  constructor(
    /** Where the value sits, as in `detail reply.ex_data.position_list[2]`. */
    readonly path: string,
    message: string,
  ) {
    super(message);
  }

  static wrongKind(path: string, expected: string, found: string): ReadError {
    return new ReadError(path, `${path} must be ${expected}, but is ${found}`);
  }
}
