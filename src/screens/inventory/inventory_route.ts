import type { ReturnToListArgs } from "../../utils/routes";

/**
 * The list opens the item form with {"return": true}: after an addition the form then goes back
 * to the list, which fetches the inventory anew. The home dashboard opens the form without it: it
 * is an optional argument of the route (`ReturnToListArgs`). The details screen takes the item's
 * id beside it (`ItemDetailsRouteArgs`).
 */
export const RETURN_TO_LIST_STATE: ReturnToListArgs = { return: true };
