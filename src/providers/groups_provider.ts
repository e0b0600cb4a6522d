import {
  createGroup,
  getGroup,
  getGroups,
  updateGroup,
  type GroupArguments,
  type GroupBody,
  type GroupEntry,
} from "../api/groups";
import { ChangeNotifier } from "../utils/change_notifier";
import { logFailure } from "../utils/logger";

export type { GroupArguments, GroupBody, GroupEntry } from "../api/groups";

/**
 * The account's groups and the group being viewed or edited. The selected group is the subject of
 * every group screen; it outlives them and is replaced by the next group opened.
 */
export class GroupsProvider extends ChangeNotifier {
  /** The list of the last successful `fetchGroups`, in the server's order. */
  groups: GroupEntry[] = [];
  selectedGroup: GroupArguments | null = null;
  isLoading = false;
  isLoadingGroup = false;

  /** Reloads the list; a failure keeps the list it had. */
  async fetchGroups(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      // An empty reply empties the list: the last group deleted elsewhere disappears here too.
      this.groups = await getGroups();
    } catch (error) {
      logFailure("fetch groups: ", error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Reloads one group into the selection; a failure keeps the selection it had. */
  async fetchGroup(id: number): Promise<void> {
    this.isLoadingGroup = true;
    this.notifyListeners();
    try {
      const group = await getGroup(id);
      // A reply for a group no longer selected (another opened, or this one deleted) is dropped.
      if (this.selectedGroup?.id === id) this.selectedGroup = group;
    } catch (error) {
      logFailure("fetch group: ", error, "error");
    } finally {
      this.isLoadingGroup = false;
      this.notifyListeners();
    }
  }

  /**
   * Creates a group and selects it. Gives the new selection, or none when the server made the
   * group without saying its id (the selection is then left alone). A failed request fails. The
   * form tells the user; a store shows nothing.
   */
  async addGroup(body: GroupBody): Promise<GroupArguments | null> {
    const id = await createGroup(body);
    if (id === null) return null;
    const group = { id, ...body };
    this.setSelectedGroup(group);
    return group;
  }

  /** Saves the details of group `id` and selects the edited group as sent. A failed request fails. */
  async updateGroup(id: number, body: GroupBody): Promise<void> {
    await updateGroup(id, body);
    this.setSelectedGroup({ id, ...body });
  }

  setSelectedGroup(group: GroupArguments | null): void {
    this.selectedGroup = group;
    this.notifyListeners();
  }
}
