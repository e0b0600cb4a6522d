import type { GroupArguments } from "../models/group";
import { ChangeNotifier } from "../utils/change_notifier";

export type { GroupArguments, GroupBody, GroupEntry } from "../models/group";

/**
 * The group being viewed or edited. The groups themselves (the list, a group's details) are read
 * through the hooks of `api/groups.ts`; the selection is what the group screens share, so the
 * devices tab lists the group the details screen shows.
 */
export class GroupsProvider extends ChangeNotifier {
  selectedGroup: GroupArguments | null = null;

  setSelectedGroup(group: GroupArguments | null): void {
    this.selectedGroup = group;
    this.notifyListeners();
  }
}
