import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { useDeleteGroupMutation, useGroup } from "../../api/groups";
import type { GroupArguments } from "../../models/group";
import { GroupsProvider } from "../../providers/groups_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { navigatorKey } from "../../utils/globals";
import { logFailure } from "../../utils/logger";
import { RouteNames } from "../../utils/routes";
import { CustomButton, DIALOG_BUTTON_SIZE } from "../../widgets/button";
import { DialogCancelButton } from "../../widgets/buttons";
import { DeviceField } from "../../widgets/device_field";
import { showSnackBar } from "../../widgets/show_snackbar";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { GROUPS_HOME_TAB, homeTabState } from "../home";
import { useBusyAction } from "../../widgets/use_form_submit";

/** A text of the group, or "N/A" where it has none; "N/A" is only shown, never kept. */
function shownText(text: string): string {
  return text === "" ? "N/A" : text;
}

interface DeleteGroupDialogProps {
  open: boolean;
  isDeleting: boolean;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}

/**
 * Escape, a click on the backdrop and the cancel button all end in the same onCancel, which closes
 * the dialog and does not abort a request that has already been sent.
 */
function DeleteGroupDialog({ open, isDeleting, onCancel, onConfirm }: DeleteGroupDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="delete-group-title">
      <Box sx={{ p: 3, display: "flex", flexDirection: "column" }}>
        <Typography id="delete-group-title" component="h2" sx={{ fontSize: 20 }}>
          Delete Group
        </Typography>
        <Typography sx={{ mt: 1 }}>Are you sure you want to delete this group?</Typography>
        <Box sx={{ height: 15 }} />
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
          <DialogCancelButton onPressed={onCancel} />
          <CustomButton
            onPressed={onConfirm}
            loading={isDeleting}
            color={colors.delete}
            size={DIALOG_BUTTON_SIZE}
            ariaLabel="Confirm"
          >
            Confirm
          </CustomButton>
        </Box>
      </Box>
    </Dialog>
  );
}

export interface GroupSettingsProps {
  /** The group shown; its details are read anew each time the tab is shown. */
  group: GroupArguments;
  /** Opens the edit form over the details screen. */
  onEdit: () => void;
}

/** The group's details, the way to edit them, and the group's deletion. */
export function GroupSettings({ group: opened, onEdit }: GroupSettingsProps) {
  const store = useRead(GroupsProvider);
  // Fresh details each time the tab is shown; the values the group was opened with show meanwhile.
  const details = useGroup(opened.id, opened);
  const group = details.data ?? opened;
  const isLoading = details.isFetching;
  const dialog = useDialogEntry("deleteGroup");
  const deleteGroup = useDeleteGroupMutation();
  const { busy: isDeleting, run } = useBusyAction();

  const confirmDelete = () =>
    run(async () => {
      try {
        await deleteGroup.mutateAsync(group.id);
        showSnackBar("Group deleted successfully");
        store.setSelectedGroup(null);
        // The deleted group's pages (and the dialog's entry) go with it; the home shell opens on
        // its groups tab.
        navigatorKey.current?.resetTo(RouteNames.home, homeTabState(GROUPS_HOME_TAB));
      } catch (error) {
        logFailure("delete group: ", error);
      }
    });

  return (
    <Box sx={{ flex: 1, overflowY: "auto", p: 1 }}>
      <Card elevation={1} sx={{ p: 1 }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button
            onClick={isLoading ? undefined : onEdit}
            aria-disabled={isLoading}
            sx={{ color: colors.accent, fontWeight: 700 }}
          >
            {isLoading ? "Loading..." : "Edit Group"}
          </Button>
        </Box>
        <DeviceField label="Company Name" value={shownText(group.name)} />
        <DeviceField label="Email Address" value={shownText(group.email)} />
        <DeviceField label="Phone" value={shownText(group.phone)} />
        <DeviceField
          label="Physical Address"
          value={isLoading ? "Loading..." : shownText(group.address)}
        />
      </Card>
      <Box sx={{ height: 8 }} />
      <CustomButton onPressed={dialog.show} color={colors.delete}>
        DELETE GROUP{" "}
      </CustomButton>
      <DeleteGroupDialog
        open={dialog.open}
        isDeleting={isDeleting}
        onCancel={dialog.close}
        onConfirm={confirmDelete}
      />
    </Box>
  );
}
