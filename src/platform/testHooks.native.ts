// Phone builds carry no test hooks: the stand-ins and their recorder are not in them.
export const testHooksEnabled = false;

export function installTestHooks(): void {}
