/** The parameters with which the writing page opens a document. */
export type EditorParams = {
  id: string;
  title: string;
  relativePath: string;
  bookName: string;
  isNewDoc: boolean;
};

/**
 * A route mapped to undefined takes no parameters; the others must be opened with the object
 * shown. LibraryStack's navigator is typed by these keys, so names must match on both sides.
 */
export type LibraryStackParams = {
  Feeds: undefined;
  FeedsHanjia: undefined;
  Search: undefined;
  ArticlePreview: { id: string };
  ArticleWrite: EditorParams;
  Practice: { id: string };
  ArticleLogin: undefined;
  RecsOfDay: undefined;
  ArticleLottery: undefined;
};

export type WorkspaceStackParams = {
  Dir: undefined;
  DirAdd: undefined;
  DirMod: undefined;
  VolMod: { volId: string; volName: string };
  VolAdd: undefined;
  Docs: { bookName: string };
  Vols: { docId: string };
  Repos: undefined;
  RepoAdd: undefined;
  RepoMod: { sid: string; content: string };
  DocAdd: undefined;
  IntroDocs: { bookName: string };
  IntroView: { id: string };
  Sort: undefined;
  SortDir: undefined;
  /**
   * The same shape as ArticleWrite in the library stack, because both routes render the same
   * writing page.
   */
  markdown: EditorParams;
  ZuowenLogin: undefined;
  ArticlePreview: { id: string };
};

export type UserStackParams = {
  Badge: { badgeType: string; targetLevel: number };
  Badges: { badgeType: string };
  User: undefined;
  About: undefined;
  Invite: undefined;
  Lottery: undefined;
  Feedback: undefined;
  TestPage: undefined;
  Setting: undefined;
  SettingDocPos: undefined;
  MyLogin: undefined;
};

export type SwitchParams = { Logo: undefined; Home: undefined };

export type TabParams = { Article: undefined; Zuowen: undefined; My: undefined };

/**
 * An intersection, so a name found in two stacks must satisfy both. ArticlePreview is { id: string
 * } in each; if one changed, this type would demand the fields of both.
 */
export type AnyRouteParams = LibraryStackParams & WorkspaceStackParams & UserStackParams & SwitchParams & TabParams;
