import { showAlert } from '../../platform/alert';

export const DELETE_CONFIRM_TITLE = '确定要删除吗?';
export const DELETE_DONE = '删除成功';
export const OPERATION_FAILED = '网络异常，操作失败';

/** The two-button confirmation asked before any delete; only its buttons close it. */
export function confirmDelete(title: string, onConfirm: () => void): void {
  showAlert(
    title,
    undefined,
    [
      { text: '取消', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      { text: '确定', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
