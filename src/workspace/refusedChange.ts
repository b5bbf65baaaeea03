import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import { showToast } from '../platform/toast';
import { useStillShown, type FocusSource } from './screenFocus';

export const NETWORK_FAILED = '网络异常';

/**
 * The failure callback of a move or reorder that was already applied to the store: the refresh
 * puts the directory back as the server has it (also after the pupil left); the toast only while
 * the screen that asked is on show.
 */
export function useRefusedChange(navigation: FocusSource): () => void {
  const dispatch = useDispatch();
  const stillShown = useStillShown(navigation);
  return useCallback(() => {
    dispatch(dirAction.fetchDir());
    if (stillShown()) showToast(NETWORK_FAILED);
  }, [dispatch, stillShown]);
}
