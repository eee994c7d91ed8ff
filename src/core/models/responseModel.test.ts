/*
 * Checks that a result carries either data or a message, never both, and that reading the other
 * one throws. The three forms come from the static makers, since the constructor is private.
 */
import { ResponseModel, Status, UnsetFieldError } from './responseModel';

describe('ResponseModel', () => {
  it.each([
    ['loading', ResponseModel.loading(), Status.LOADING, 'message'],
    ['completed', ResponseModel.completed([1, 2]), Status.COMPLETED, 'data'],
    ['error', ResponseModel.error('خطایی رخ داده است.'), Status.ERROR, 'message'],
  ] as const)('the %s form sets its status and only its own field', (_form, model, status, own) => {
    expect(model.status).toBe(status);
    const other = own === 'data' ? 'message' : 'data';
    expect(() => model[other]).toThrow(UnsetFieldError);
    expect(() => model[own]).not.toThrow();
  });

  it('starts loading with the message "loading" and gives its text form', () => {
    expect(ResponseModel.loading().message).toBe('loading');
    // String() calls toString, which prints "unset" for the missing field instead of going through
    // the getter that would throw.
    expect(String(ResponseModel.error('empty'))).toBe('ResponseModel{status: Status.ERROR, data: unset, massage: empty}');
    expect(String(ResponseModel.completed(5))).toBe('ResponseModel{status: Status.COMPLETED, data: 5, massage: unset}');
  });

  it('offers the data or a fallback without throwing', () => {
    // The type is given because loading() has no data to infer it from.
    expect(ResponseModel.loading<number[]>().dataOr([])).toEqual([]);
    expect(ResponseModel.completed([3]).dataOr([])).toEqual([3]);
  });
});
