// The domain's worker group; every worker catches its own failures.
export function* dirSagas(): Generator {}
