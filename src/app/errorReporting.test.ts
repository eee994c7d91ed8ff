/*
 * Checks that a framework error is both printed and sent, and that repeats are held back within a
 * minute. The sender is mocked, so the tests count its calls and read the text and type it was
 * given.
 */
import { buildFailureType, reportFrameworkError, resetErrorReporting } from './errorReporting';

jest.mock('@/core/api/reports', () => ({ submitLog: jest.fn(async () => undefined) }));
const { submitLog } = jest.requireMock<{ submitLog: jest.Mock }>('@/core/api/reports');

beforeEach(() => {
  // The sent times live at module level and would otherwise carry over between tests.
  resetErrorReporting();
  submitLog.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('reportFrameworkError', () => {
  it('prints the failure and reports it with the build-failure type', () => {
    reportFrameworkError(new Error('boom'), '\n    in Broken');
    expect(console.error).toHaveBeenCalled();
    expect(submitLog).toHaveBeenCalledTimes(1);
    const [message, type] = submitLog.mock.calls[0];
    expect(type).toBe(buildFailureType);
    expect(message).toContain('Error: boom');
    expect(message).toContain('in Broken');
  });

  it('reports the same failure at most once a minute, and different failures each', () => {
    const t0 = 1_000_000;
    reportFrameworkError(new Error('same'), null, t0);
    reportFrameworkError(new Error('same'), null, t0 + 59_000);
    reportFrameworkError(new Error('other'), null, t0 + 1_000);
    expect(submitLog).toHaveBeenCalledTimes(2);
    // At exactly 60_000 ms the window is over. The call held back at 59_000 did not restart it.
    reportFrameworkError(new Error('same'), null, t0 + 60_000);
    expect(submitLog).toHaveBeenCalledTimes(3);
  });
});
