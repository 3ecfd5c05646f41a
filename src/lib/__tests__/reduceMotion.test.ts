/*
 * Checks that reduceMotion starts false, takes the system's answer once followReduceMotion has
 * asked, and then follows the change events.
 */
import { AccessibilityInfo } from 'react-native';

import { followReduceMotion, reduceMotion } from '../reduceMotion';

describe('reduceMotion', () => {
  it('takes the system setting, then follows its changes, subscribing once', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    expect(reduceMotion.value).toBe(false);
    followReduceMotion();
    followReduceMotion();
    // The system's answer arrives through a promise; awaiting a resolved one lets its callback run
    // before the value is read.
    await Promise.resolve();
    expect(reduceMotion.value).toBe(true);

    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (enabled: boolean) => void][];
    const subscriptions = calls.filter(([name]) => name === 'reduceMotionChanged');
    expect(subscriptions).toHaveLength(1);
    const changed = subscriptions[0][1];
    changed(false);
    expect(reduceMotion.value).toBe(false);
    changed(true);
    expect(reduceMotion.value).toBe(true);
  });
});
