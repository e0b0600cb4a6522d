import { isJsonObject } from "../../utils/json";

/**
 * The list opens the item form and the details screen with {"return": true}: after an addition
 * the form then refreshes the list and goes back to it, and the details screen refreshes the list
 * after a deletion. The home dashboard opens the form without it. It is an optional argument, so
 * these routes keep no entry in the route table's typed arguments (their callers pass nothing).
 */
export const RETURN_TO_LIST_STATE = { return: true } as const;

/** True when the page was opened with a value under "return". */
export function returnsToList(state: unknown): boolean {
  return isJsonObject(state) && state.return !== undefined && state.return !== null;
}
