// Phones record nothing: the recorder belongs to the browser stand-ins and tests.
export function recordToast(_text: string): void {}
