import { EDITOR_TIMES, headChanged, titleAndPreview } from './MarkdownEditor.logic';

/** Who and what a save is for. */
export type DocIds = { uid: string; docId: string; relpath: string; loginToken: string };

export type ServerAnswer = { code: number; updated_at?: number; [field: string]: unknown };

export type DocumentServices = {
  saveDoc: (uid: string, docId: string, relpath: string, content: string) => void;
  setSyncTimestamp: (uid: string, docId: string, syncedAt: number) => void;
  requestSave: (p: { loginToken: string; relativePath: string; content: string }) => Promise<ServerAnswer>;
  requestDocPreview: (p: {
    loginToken: string;
    docID: string;
    title: string;
    preview: string;
  }) => Promise<ServerAnswer>;
};

export type DocumentHooks = {
  /** Called with each new title and preview, before the server answers. */
  onPreviewChange: (title: string, preview: string) => void;
};

/**
 * The text the editor holds for one document and how it reaches the device and the server:
 * every edit is written on the device at once and uploaded after a quiet second.
 */
export class EditorDocument {
  previous = '';
  current = '';
  initialised = false;
  initStarted = false;
  /** Set by every saved edit and toolbar press; cleared once the server confirmed the text on show. */
  modified = false;
  private takeNext = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly services: DocumentServices,
    private readonly hooks: DocumentHooks,
    /** The ids of this moment, read when a save is scheduled. */
    private readonly ids: () => DocIds,
    private readonly saveDelayMs: number = EDITOR_TIMES.serverSaveDelayMs,
  ) {}

  /** The first document text: shown as it is; only its title and preview go out. */
  takeFirst(text: string): void {
    this.initStarted = true;
    this.previous = text;
    this.current = text;
    this.refreshPreview();
    this.initialised = true;
  }

  /**
   * A text from the page. Any text that differs from the current one is an edit, whatever its
   * length. Answers whether it was one.
   */
  takeChange(text: string): boolean {
    this.previous = this.current;
    this.current = text;
    if (!this.initialised || this.previous === this.current) return false;
    this.takeNext = false;
    if (headChanged(this.previous, this.current)) this.refreshPreview();
    this.modified = true;
    this.save();
    return true;
  }

  /** After a retried sync the next document text replaces the one on show. */
  takeNextDocumentText(): void {
    this.takeNext = true;
  }

  /** A document text that arrived while open; answers true when it replaces the shown one. */
  offerDocumentText(text: string): boolean {
    if (!this.takeNext || !this.initialised) return false;
    if (text === this.current) return false;
    this.takeNext = false;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.previous = text;
    this.current = text;
    this.modified = false;
    this.refreshPreview();
    return true;
  }

  /** A toolbar press saves on the next turn, so the text before the command's own change. */
  toolbarPressed(): void {
    this.modified = true;
    setTimeout(() => this.save(), 0);
  }

  /** On the device at once, on the server after the pause. */
  save(): void {
    const ids = this.ids();
    this.services.saveDoc(ids.uid, ids.docId, ids.relpath, this.current);
    this.scheduleServerSave(ids);
  }

  /** The page closes: unconfirmed edits are saved once more (the upload still follows the pause). */
  close(): void {
    this.takeNext = false;
    this.initStarted = false;
    if (this.modified) this.save();
  }

  // The timer keeps the ids it was scheduled with and never reads them later: a page that
  // closed or moved on to another document cannot send this text under another name.
  private scheduleServerSave(ids: DocIds): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.serverSave(ids);
    }, this.saveDelayMs);
  }

  private async serverSave(ids: DocIds): Promise<void> {
    const content = this.current;
    if (content === '') return;
    const answer = await this.services.requestSave({
      loginToken: ids.loginToken,
      relativePath: ids.relpath,
      content,
    });
    if (answer && answer.code === 0) {
      // An edit made while the upload was under way is still unconfirmed.
      if (this.current === content) this.modified = false;
      if (typeof answer.updated_at === 'number')
        this.services.setSyncTimestamp(ids.uid, ids.docId, answer.updated_at);
      return;
    }
    console.log(
      '@@ MarkdownEditor @@ [RequestServerSaveAsync] server save failure! ',
      JSON.stringify(answer),
    );
  }

  // An empty text sends no title or preview: a new document opens empty and its title must stay.
  private refreshPreview(): void {
    const text = this.current;
    if (text === '') return;
    const { title, preview } = titleAndPreview(text);
    const ids = this.ids();
    this.services
      .requestDocPreview({ loginToken: ids.loginToken, docID: ids.docId, title, preview })
      .then((answer) => {
        if (!answer || answer.code !== 0) {
          console.log(
            '@@ MarkdownEditor @@ [RequestServerRefreshPreviewAsync] server save failure! ',
            JSON.stringify(answer),
          );
        }
      })
      .catch((e: unknown) =>
        console.log(
          '@@ MarkdownEditor @@ [RequestServerRefreshPreviewAsync] server save failure! ',
          e instanceof Error ? e.message : e,
        ),
      );
    this.hooks.onPreviewChange(title, preview);
  }
}
