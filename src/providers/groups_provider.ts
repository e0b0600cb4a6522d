import { ChangeNotifier } from "../utils/change_notifier";

/** The record of a group. */
export interface GroupArguments {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
}

/** The groups and the group being viewed. */
export class GroupsProvider extends ChangeNotifier {
  selectedGroup: GroupArguments | null = null;

  setSelectedGroup(group: GroupArguments | null): void {
    this.selectedGroup = group;
    this.notifyListeners();
  }
}
