import type { Callback } from '../store/action';
import { logoTypes } from './logoTypes';

export function logoCheckRecord(
  onSuccess?: Callback,
  onFail?: Callback,
): { type: typeof logoTypes.LOGO_CHECK_RECORD; onSuccess?: Callback; onFail?: Callback } {
  return { type: logoTypes.LOGO_CHECK_RECORD, onSuccess, onFail };
}
