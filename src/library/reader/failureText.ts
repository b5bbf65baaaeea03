/** What the reader says when its article could not be shown; a tap tries again. */
export const READER_FAILURE_TEXT = '网络有问题，请点击刷新';
