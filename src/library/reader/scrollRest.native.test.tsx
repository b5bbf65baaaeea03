/*
 * Calls the returned momentum-end handler directly, without a scroll view, and expects exactly one
 * `onRest` call.
 */
import { renderHook } from '@testing-library/react-native';
import { useScrollRest } from './scrollRest';

it('a fling that comes to rest on the reader page is reported once', () => {
  const onRest = jest.fn();
  const { result } = renderHook(() => useScrollRest(onRest));
  result.current.onMomentumScrollEnd?.({} as never);
  expect(onRest).toHaveBeenCalledTimes(1);
});
