/*
 * Drives the sortable list with hand-made responder events and fake timers, then checks which
 * orders it reports. Five rows of 50 points put row i's middle at 50·i + 25, and every grab starts
 * at that middle. A drag runs as grant, hold, moves, release, and only the distance from the grant
 * decides the new place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SortableList } from './SortableList';

const rows = ['a', 'b', 'c', 'd', 'e'];

function mount(activationMs: number): { changes: number[][]; releases: jest.Mock; unmount: () => void } {
  const changes: number[][] = [];
  const releases = jest.fn();
  const { unmount } = render(
    <SortableList
      data={rows}
      keyOf={(r) => r}
      activationMs={activationMs}
      renderRow={(r) => <Text>{r}</Text>}
      onChangeOrder={(o) => changes.push(o)}
      onReleaseRow={releases}
      testID="list"
    />,
  );
  // The test renderer measures nothing, so each height is fed in by hand; unmeasured rows would
  // count as 0 high and no target could be worked out properly.
  rows.forEach((_, i) =>
    fireEvent(screen.getByTestId(`list-row-${i}`), 'layout', { nativeEvent: { layout: { height: 50 } } }),
  );
  return { changes, releases, unmount };
}

const row = (i: number): ReturnType<typeof screen.getByTestId> => screen.getByTestId(`list-row-${i}`);
const touch = (pageY: number): { nativeEvent: { pageY: number } } => ({ nativeEvent: { pageY } });

// Must come before the render and grant, so that the hold's timeout obeys `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('long-press sortable list', () => {
  it('does not pick a row up before the activation time', () => {
    const { changes, releases } = mount(800);
    fireEvent(row(2), 'responderGrant', touch(125));
    act(() => jest.advanceTimersByTime(799));
    fireEvent(row(2), 'responderMove', touch(125));
    // This move travels 115, past the slop of 10, and cancels the hold 1 ms before it would fire.
    fireEvent(row(2), 'responderMove', touch(10));
    fireEvent(row(2), 'responderRelease', touch(10));
    expect(changes).toEqual([]);
    expect(releases).not.toHaveBeenCalled();
  });

  it('after the hold, reports each change of place and then the release', () => {
    const { changes, releases } = mount(600);
    fireEvent(row(2), 'responderGrant', touch(125));
    act(() => jest.advanceTimersByTime(600));
    // Moving by -25 puts the top edge at 75, level with row 1's middle but not above it, so the
    // row lands at 1. At 20 the top is -5 and the target 0; at -10 it stays 0, so no third report
    // follows.
    fireEvent(row(2), 'responderMove', touch(100));
    fireEvent(row(2), 'responderMove', touch(20));
    fireEvent(row(2), 'responderMove', touch(-10));
    expect(changes).toEqual([
      [0, 2, 1, 3, 4],
      [2, 0, 1, 3, 4],
    ]);
    fireEvent(row(2), 'responderRelease', touch(-10));
    expect(releases.mock.calls).toEqual([[[2, 0, 1, 3, 4]]]);
  });

  it('a drag back to its start reports the unchanged order before the release', () => {
    const { changes, releases } = mount(800);
    fireEvent(row(0), 'responderGrant', touch(25));
    act(() => jest.advanceTimersByTime(800));
    // Moving by 65 puts the bottom edge at 115, past the middle at 75 but short of 125, so the
    // target is 1.
    fireEvent(row(0), 'responderMove', touch(90));
    fireEvent(row(0), 'responderMove', touch(25));
    fireEvent(row(0), 'responderRelease', touch(25));
    expect(changes).toEqual([
      [1, 0, 2, 3, 4],
      [0, 1, 2, 3, 4],
    ]);
    // The nesting is calls, then arguments, then the order itself.
    expect(releases.mock.calls).toEqual([[[0, 1, 2, 3, 4]]]);
  });

  it('a held row let go without changing place, and a drag whose list went away, hand nothing over', () => {
    const { releases, unmount } = mount(800);
    fireEvent(row(1), 'responderGrant', touch(75));
    act(() => jest.advanceTimersByTime(800));
    // No order was recorded because the target never changed, so the release has nothing to
    // report.
    fireEvent(row(1), 'responderRelease', touch(75));
    expect(releases).not.toHaveBeenCalled();
    fireEvent(row(1), 'responderGrant', touch(75));
    act(() => jest.advanceTimersByTime(800));
    fireEvent(row(1), 'responderMove', touch(140));
    // Taken before the unmount, since the query would throw afterwards. This drag did change
    // place, but the unmount cleanup clears it, so the late release finds no order.
    const lost = row(1);
    unmount();
    fireEvent(lost, 'responderRelease', touch(140));
    expect(releases).not.toHaveBeenCalled();
  });

  it('a finger that moves before the hold scrolls instead and never picks the row up', () => {
    const { changes } = mount(800);
    fireEvent(row(1), 'responderGrant', touch(75));
    // Travelling 45 clears the timer, so the full second that follows picks nothing up.
    fireEvent(row(1), 'responderMove', touch(120));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(row(1), 'responderMove', touch(200));
    expect(changes).toEqual([]);
  });

  it('keeps the responder while a row moves, gives it up otherwise', () => {
    mount(800);
    const grant = row(3);
    expect(grant.props.onResponderTerminationRequest()).toBe(true);
    fireEvent(grant, 'responderGrant', touch(175));
    act(() => jest.advanceTimersByTime(800));
    // Once the hold has passed a drag exists, and the row refuses to yield the touch to the
    // surrounding scroll view.
    expect(row(3).props.onResponderTerminationRequest()).toBe(false);
  });
});
