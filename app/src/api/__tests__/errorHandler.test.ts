/*
 * Checks that errorHandler turns whatever was thrown into an error whose message is one text. An
 * object that can be changed is handed back itself with its other fields intact; anything else
 * becomes a new Error.
 */
import { errorHandler } from '../errorHandler';

describe('errorHandler', () => {
  it.each<[string, unknown, string]>([
    ['a list of texts is joined', ['name is taken', 'url is invalid'], 'name is taken, url is invalid'],
    ['a list of one text', ['only one'], 'only one'],
    ['an empty list', [], ''],
    ['a text stays', 'Request failed', 'Request failed'],
    ['an empty text stays', '', ''],
    ['an absent message becomes empty', undefined, ''],
  ])('%s', (_label, message, expected) => {
    // Object.assign puts a list or undefined where Error normally holds text. The status is there
    // to show that extra fields survive.
    const error = Object.assign(new Error(), { message, status: 400 });
    const handled = errorHandler(error);
    expect(handled).toBe(error);
    expect(handled.message).toBe(expected);
    expect((handled as Error & { status: number }).status).toBe(400);
  });

  it('normalises a plain error record in place', () => {
    const error = { message: ['a', 'b'], response: { status: 422 } };
    // Same object, so the response stays readable for callers that need the status.
    expect(errorHandler(error)).toBe(error);
    expect(error.message).toBe('a, b');
  });

  it.each<[string, unknown, string]>([
    ['a bare text', 'socket hang up', 'socket hang up'],
    ['a list', ['x', 'y'], 'x, y'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('wraps %s in an Error', (_label, thrown, expected) => {
    const handled = errorHandler(thrown);
    expect(handled).toBeInstanceOf(Error);
    expect(handled.message).toBe(expected);
  });

  it('hands on a copy with the joined text when the error cannot be changed', () => {
    // Assigning to a frozen object throws in strict code, so the text has to go on a new error,
    // with the original kept as its cause.
    const frozen = Object.freeze({ message: ['a', 'b'] });
    const handled = errorHandler(frozen);
    expect(handled.message).toBe('a, b');
    expect(handled.cause).toBe(frozen);
  });
});
