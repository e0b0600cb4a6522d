/*
 * The recipient lists as the settings page shows and edits them: one text of entries separated by
 * ",", each entry kept exactly as stored.
 */

export type RecipientKind = "email" | "phone";

/** The entries of a recipient list text, each exactly as stored (blanks included). */
export function recipientEntries(list: string): string[] {
  return list === "" ? [] : list.split(",");
}

function sameRecipient(kind: RecipientKind, a: string, b: string): boolean {
  const [x, y] = [a.trim(), b.trim()];
  return kind === "email" ? x.toLowerCase() === y.toLowerCase() : x === y;
}

/**
 * The list text with `typed` added after ", ", or null when it may not be added: a blank text,
 * or one equal to an entry already there (blanks around either ignored; e-mail addresses in any
 * case). An address that merely contains another ("ann@x.com" and "joann@x.com") is a new one.
 */
export function addRecipient(kind: RecipientKind, list: string, typed: string): string | null {
  if (typed.trim() === "") return null;
  if (recipientEntries(list).some((entry) => sameRecipient(kind, entry, typed))) return null;
  return list === "" ? typed : `${list}, ${typed}`;
}

/** The list text without the first entry exactly equal to `entry`, the rest joined by ",". */
export function removeRecipient(list: string, entry: string): string {
  const entries = recipientEntries(list);
  const index = entries.indexOf(entry);
  if (index >= 0) entries.splice(index, 1);
  return entries.join(",");
}
