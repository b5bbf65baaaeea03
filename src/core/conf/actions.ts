import { confTypes } from './types';

export function confInit(): { type: typeof confTypes.CONF_INIT } {
  return { type: confTypes.CONF_INIT };
}
