import { EDITOR_TIMES, headChanged, titleAndPreview } from './MarkdownEditor.logic';

/** Who and what a save is for. */
export type DocIds = { uid: string; docId: string; relpath: string; loginToken: string };

export type ServerAnswer = { code: number; updated_at?: number; [field: string]: unknown };

/** The document's owner in the data layer: it keeps the device copy, sends in turn and moves the stamp. */
export type DocumentSaver = {
  keep: (relpath: string, text: string) => Promise<boolean>;
  send: (target: DocIds, text: string) => Promise<{ answer: ServerAnswer; text: string }>;
  sendPreview: (target: DocIds, title: string, preview: string) => Promise<ServerAnswer | undefined>;
};

export type DocumentServices = {
  saverFor: (uid: string, docId: string) => DocumentSaver;
};

export type DocumentHooks = {
  /** Called with each new title and preview, before the server answers. */
  onPreviewChange: (title: string, preview: string) => void;
  /** The device refused the copy; called once per opening. */
  onDeviceRefused?: () => void;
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
  private refusalTold = false;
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
    void this.saverOf(ids)
      .keep(ids.relpath, this.current)
      .then((kept) => {
        if (kept || this.refusalTold) return;
        this.refusalTold = true;
        this.hooks.onDeviceRefused?.();
      });
    this.scheduleServerSave(ids);
  }

  private saverOf(ids: DocIds): DocumentSaver {
    return this.services.saverFor(ids.uid, ids.docId);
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
    // The owner may send a newer text in this one's turn; the answer tells which went.
    const { answer, text } = await this.saverOf(ids).send(ids, content);
    if (answer && answer.code === 0) {
      // An edit made while the upload was under way is still unconfirmed.
      if (this.current === text) this.modified = false;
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
    this.saverOf(ids)
      .sendPreview(ids, title, preview)
      .then((answer) => {
        // undefined: a newer title took this one's turn.
        if (answer && answer.code !== 0) {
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
