// The built-in introduction texts; only the set `kelvra` is listed anywhere.

export type IntroDoc = { title: string; preview: string; content: string };
export type IntroBook = { name: string; docs: IntroDoc[] };

export const placeholderIntroDoc: IntroDoc = {
  title: '测试版，内容待补充',
  preview: '',
  content: '测试版，内容待补充',
};

export const introBooks = {
  kelvra: { name: 'Kelvra介绍', docs: [placeholderIntroDoc] },
  md: { name: '格式宝典', docs: [placeholderIntroDoc] },
} as const satisfies Record<string, IntroBook>;

/** The heading of the list page: the book name it was opened with, else the set's own name. */
export function introHeading(bookName: string | undefined | null): string {
  return bookName ?? introBooks.kelvra.name;
}
