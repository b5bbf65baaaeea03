import React, { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { confirmDelete, DELETE_DONE, DELETE_CONFIRM_TITLE, OPERATION_FAILED } from '../../core/ui/confirmDelete';
import { PullRefresh } from '../../platform/PullRefresh';
import { showToast } from '../../platform/toast';
import { endAsksMore, type PagingEvent, type PagingStep, type PagingView } from './paging.logic';

type DeleteCallbacks = { onSuccess: () => void; onFail: () => void };

/**
 * Asks before deleting one row; while the request runs the overlay shows, and the outcome is
 * toasted. `start` sends the request, `removeLocal` drops the row once the server agreed.
 */
export function useConfirmDelete(
  send: (e: PagingEvent) => PagingStep,
  showOverlay: () => void,
  start: (key: string, done: DeleteCallbacks) => void,
  removeLocal: (key: string) => void,
): (key: string) => void {
  return useCallback(
    (key: string) => {
      confirmDelete(DELETE_CONFIRM_TITLE, () => {
        showOverlay();
        start(key, {
          onSuccess: () => {
            showToast(DELETE_DONE);
            send({ kind: 'overlay', visible: false });
            removeLocal(key);
          },
          onFail: () => {
            showToast(OPERATION_FAILED);
            send({ kind: 'overlay', visible: false });
          },
        });
      });
    },
    [send, showOverlay, start, removeLocal],
  );
}

type PagedListOptions = {
  view: PagingView;
  loadMore: () => void;
  refreshing: boolean;
  refresh: () => void;
  /** testIDs become `<prefix>-footer` and `<prefix>-refresh`. */
  testPrefix: string;
};

/** The list props both paged workspace lists share: load-more footer, end detection, pull to refresh. */
export function pagedListProps({ view, loadMore, refreshing, refresh, testPrefix }: PagedListOptions): {
  ListFooterComponent: React.JSX.Element;
  onEndReachedThreshold: number;
  onEndReached: (info: { distanceFromEnd: number }) => void;
  refreshControl: React.JSX.Element;
} {
  return {
    ListFooterComponent: (
      <Text style={styles.footer} testID={`${testPrefix}-footer`}>
        {view.loadMoreText}
      </Text>
    ),
    onEndReachedThreshold: 0.2,
    // The list fires within a fifth of its visible length from the end; the distance is checked
    // once more before a load is requested.
    onEndReached: ({ distanceFromEnd }) => {
      if (endAsksMore(distanceFromEnd)) loadMore();
    },
    refreshControl: (
      <PullRefresh refreshing={refreshing} onRefresh={refresh} title="刷新..." testID={`${testPrefix}-refresh`} />
    ),
  };
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 12 },
});
