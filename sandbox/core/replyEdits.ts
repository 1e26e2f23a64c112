// Test-only rewrites of real JSON replies: stray entries in every list, or planted texts in named
// fields. Unlike a fault, the rest of the reply stays what the handler answered.

export interface ReplyEdit {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  server?: string;
  /** 'null-entries': a `null` before the entries of every list, at every depth. */
  kind: 'null-entries' | 'texts';
  /** For 'texts': the fields whose text values are replaced, and the texts used in turn. */
  fields?: string[];
  texts?: string[];
  times?: number;
}

let edits: ReplyEdit[] = [];

export function addReplyEdit(edit: ReplyEdit): void {
  edits.push({ ...edit });
}

export function clearReplyEdits(): void {
  edits = [];
}

function takeEdit(path: string, server: string): ReplyEdit | undefined {
  const index = edits.findIndex(
    (e) =>
      (!e.server || e.server === server) &&
      (e.path.endsWith('*') ? path.startsWith(e.path.slice(0, -1)) : e.path === path),
  );
  if (index < 0) return undefined;
  const edit = edits[index];
  if (edit.times !== undefined) {
    edit.times -= 1;
    if (edit.times <= 0) edits.splice(index, 1);
  }
  return edit;
}

function rewrite(value: unknown, edit: ReplyEdit, counter: { n: number }): unknown {
  if (Array.isArray(value)) {
    const entries = value.map((entry) => rewrite(entry, edit, counter));
    return edit.kind === 'null-entries' ? [null, ...entries] : entries;
  }
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [field, entry] of Object.entries(value)) {
    const texts = edit.texts ?? [];
    if (edit.kind === 'texts' && typeof entry === 'string' && edit.fields?.includes(field) && texts.length) {
      out[field] = texts[counter.n++ % texts.length];
    } else {
      out[field] = rewrite(entry, edit, counter);
    }
  }
  return out;
}

/** The reply body to send for `path`: rewritten when an edit applies and the body is JSON. */
export function editedPayload(path: string, server: string, payload: unknown): unknown {
  if (typeof payload !== 'string' || edits.length === 0) return payload;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (typeof parsed !== 'object' || parsed === null) return payload;
  const edit = takeEdit(path, server);
  return edit ? JSON.stringify(rewrite(parsed, edit, { n: 0 })) : payload;
}
