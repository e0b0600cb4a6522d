import { isJsonObject, member } from "./readers";

/**
 * What the door statistics read of one logger record: its metadata text. Records come from many
 * firmwares, so an entry that is no object, or has no "MetaData" object, reads as one without
 * metadata instead of failing the list.
 */
export interface DoorRecord {
  /** True when the record carries a "MetaData" object. */
  readonly hasMetaData: boolean;
  /** The metadata's "extras" text; none when absent or no text. */
  readonly extras: string | null;
}

export function doorRecordFromJson(json: unknown): DoorRecord {
  const meta = isJsonObject(json) ? member(json, "MetaData") : undefined;
  if (!isJsonObject(meta)) return { hasMetaData: false, extras: null };
  const extras = member(meta, "extras");
  return { hasMetaData: true, extras: typeof extras === "string" ? extras : null };
}
