import { autorun } from 'mobx';
import {
  LoaderController,
  PageState,
  ResponseModel,
  Status,
  UnsetFieldError,
  isLoaded,
  isLoading,
  pageState,
  setError,
  setLoaded,
  setLoading,
} from './responseModel';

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
    expect(String(ResponseModel.error('empty'))).toBe('ResponseModel{status: Status.ERROR, data: unset, massage: empty}');
    expect(String(ResponseModel.completed(5))).toBe('ResponseModel{status: Status.COMPLETED, data: 5, massage: unset}');
  });

  it('offers the data or a fallback without throwing', () => {
    expect(ResponseModel.loading<number[]>().dataOr([])).toEqual([]);
    expect(ResponseModel.completed([3]).dataOr([])).toEqual([3]);
  });
});

describe('page state', () => {
  it('sets and tests the state, and an observer follows it', () => {
    const state = pageState();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(isLoaded(state)));
    setLoading(state);
    expect(isLoading(state)).toBe(true);
    setLoaded(state);
    setError(state);
    expect(state.get()).toBe(PageState.error);
    stop();
    expect(seen).toEqual([false, false, true, false]);
    expect(pageState(PageState.loading).get()).toBe(PageState.loading);
  });
});

describe('LoaderController', () => {
  it('holds an observable result, loading at first', () => {
    const loader = new LoaderController<string>();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(loader.response.status));
    loader.setResponse(ResponseModel.completed('stats'));
    stop();
    expect(seen).toEqual(['LOADING', 'COMPLETED']);
    expect(loader.listeners).toEqual([]);
  });
});
