import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { deleteGroup } from "../../api/groups";
import { GroupsProvider } from "../../providers/groups_provider";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { navigatorKey } from "../../utils/globals";
import { logFailure } from "../../utils/logger";
import { RouteNames } from "../../utils/routes";
import { CustomButton, DIALOG_BUTTON_SIZE } from "../../widgets/button";
import { DialogCancelButton } from "../../widgets/buttons";
import { DeviceField } from "../../widgets/device_field";
import { showSnackBar } from "../../widgets/show_snackbar";
import { GROUPS_HOME_TAB, homeTabState } from "../home";
import { useBusyAction } from "../../widgets/use_form_submit";

/** A text of the group, or "N/A" where it has none; "N/A" is only shown, never kept. */
function shownText(text: string | undefined): string {
  return text === undefined || text === "" ? "N/A" : text;
}

interface DeleteGroupDialogProps {
  open: boolean;
  isDeleting: boolean;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}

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
  /** Opens the edit form over the details screen. */
  onEdit: () => void;
}

/** The selected group's details, the way to edit them, and the group's deletion. */
export function GroupSettings({ onEdit }: GroupSettingsProps) {
  const store = useWatch(GroupsProvider);
  const { selectedGroup: group, isLoadingGroup: isLoading } = store;
  const [dialogOpen, setDialogOpen] = useState(false);
  const { busy: isDeleting, run } = useBusyAction();

  useEffect(() => {
    const id = store.selectedGroup?.id;
    // Fresh details each time the tab is shown; the list entry's values show meanwhile.
    if (id !== undefined) void store.fetchGroup(id);
  }, [store]);

  const confirmDelete = () =>
    run(async () => {
      if (group === null) return;
      try {
        await deleteGroup(group.id);
        showSnackBar("Group deleted successfully");
        store.setSelectedGroup(null);
        // The deleted group's pages go with it; the home shell opens on its groups tab.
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
        <DeviceField label="Company Name" value={shownText(group?.name)} />
        <DeviceField label="Email Address" value={shownText(group?.email)} />
        <DeviceField label="Phone" value={shownText(group?.phone)} />
        <DeviceField
          label="Physical Address"
          value={isLoading ? "Loading..." : shownText(group?.address)}
        />
      </Card>
      <Box sx={{ height: 8 }} />
      <CustomButton onPressed={() => setDialogOpen(true)} color={colors.delete}>
        DELETE GROUP{" "}
      </CustomButton>
      <DeleteGroupDialog
        open={dialogOpen}
        isDeleting={isDeleting}
        onCancel={() => setDialogOpen(false)}
        onConfirm={confirmDelete}
      />
    </Box>
  );
}
