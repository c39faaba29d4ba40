/*
 * Steps fake seconds through `OtpCountdown` and compares the values shown and the calls of the
 * expiry callback, for both end rules and for a restart in mid-run.
 */
import { OtpCountdown, OtpCountdownOptions } from './otp-countdown';

describe('OtpCountdown', () => {
  afterEach(() => vi.useRealTimers());

  // rule, options, the last second shown before 0, when it ends
  it.each<[string, OtpCountdownOptions | undefined, number, number]>([
    ['the resets’ rule', undefined, 1, 60],
    ['the KYC forms’ rule', { endsAt: 1 }, 2, 59],
  ])(
    '%s: counts 60 down to %i, then shows 0 and ends once, %i s after the start',
    (_r, options, _l, endsAfter) => {
      vi.useFakeTimers();
      const expired = vi.fn();
      const countdown = new OtpCountdown(expired, options);
      countdown.start();
      const seen = [countdown.stopWatchTm()];
      // 70 seconds run past both ends, so a timer that failed to stop would show up as a second
      // call.
      for (let s = 1; s <= 70; s++) {
        vi.advanceTimersByTime(1000);
        seen.push(countdown.stopWatchTm());
        if (s === endsAfter - 1) expect(expired).not.toHaveBeenCalled();
      }
      // 71 values: the one at the start and one for each of 70 ticks. With an end after 59 s,
      // second 58 shows 2 and second 59 shows 0.
      expect(seen).toEqual(Array.from({ length: 71 }, (_, s) => (s < endsAfter ? 60 - s : 0)));
      expect(expired).toHaveBeenCalledTimes(1);
    },
  );

  it('a new start replaces the running countdown: one timer, counting from 60 again', () => {
    vi.useFakeTimers();
    const expired = vi.fn();
    const countdown = new OtpCountdown(expired, { endsAt: 1 });
    countdown.start();
    vi.advanceTimersByTime(30_000);
    countdown.start();
    expect(countdown.stopWatchTm()).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(countdown.stopWatchTm()).toBe(59);
    // 58 seconds after the restart the value is 2. Had the first timer survived, both would lower
    // the same signal and the end would have come much earlier.
    vi.advanceTimersByTime(57_000);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countdown.stopWatchTm()).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
