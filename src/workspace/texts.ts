/** Said when a new book, volume or document could not be made. */
export const CREATE_FAILED = '网络异常，创建失败';
