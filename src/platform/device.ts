import { answer } from './recorder';

// The browser build stands for build 1 (version 1.0.0) unless a test says otherwise.
let build = 1;
const VERSION_NAME = '1.0.0';

/** The app's own build number, compared as a number. */
export function appBuildNumber(): number {
  return build;
}

/** The app's version name, shown after "v". */
export function appVersionName(): string {
  return VERSION_NAME;
}

export function setBuildNumberForTests(n: number): void {
  build = n;
}

/** Opens a web address in the system browser (the store page, the terms). */
export function openUrl(url: string): Promise<unknown> {
  return answer('Linking.openURL', [url], true);
}
