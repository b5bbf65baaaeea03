// Texts and checks of the material list and its forms.

/** Lines are limited to 300 UTF-16 code units (what a text input's length counts). */
export const MATERIAL_MAX = 300;

export function materialCountText(total: number): string {
  return `${total}条素材`;
}

/** The form's counter: the length in UTF-16 code units, so a character outside the basic plane counts 2. */
export function counterText(content: string): string {
  return `${content.length} / ${MATERIAL_MAX}`;
}

export const FORM_KINDS = {
  add: { emptyText: '请输入素材', okText: '添加成功', failText: '网络异常，创建失败' },
  edit: { emptyText: '不能为空', okText: '更新成功', failText: '网络异常，更新失败' },
} as const;

export type FormKind = keyof typeof FORM_KINDS;

/** The toast that refuses a save, or null when the text may be sent; blanks count as text. */
export function refuseSave(kind: FormKind, content: string): string | null {
  return content === '' ? FORM_KINDS[kind].emptyText : null;
}
