import type { ReturnToListArgs } from "../../utils/routes";

/**
 * The list opens the item form and the details screen with {"return": true}: after an addition
 * the form then refreshes the list and goes back to it, and the details screen refreshes the list
 * after a deletion. The home dashboard opens the form without it: it is an optional argument of
 * both routes (`ReturnToListArgs`).
 */
export const RETURN_TO_LIST_STATE: ReturnToListArgs = { return: true };
