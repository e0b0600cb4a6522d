/*
 * Lists a group's members as cards and lets the user change a member's role or remove the member,
 * each through its own dialog. A card's button stores the member in state and shows the matching
 * dialog entry; a dialog is open only while both are present. Saving or confirming reads the user
 * id from that stored member, awaits the mutation and closes the dialog once it succeeds. A
 * failure is logged and does not close the dialog.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import {
  useChangeMemberRoleMutation,
  useGroupMembers,
  useRemoveMemberMutation,
} from "../../api/groups";
import type { GroupMember } from "../../models/group";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { CustomButton, type ButtonSize } from "../../widgets/button";
import { DialogCancelButton } from "../../widgets/buttons";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { RolePicker } from "./role_picker";

/**
 * Shared by the buttons of both dialogs. Two of them plus the 4px gap of the role dialog take
 * 244px before padding, so a larger width needs a check on narrow phones.
 */
const MEMBER_DIALOG_BUTTON: ButtonSize = { width: 120, height: 48 };

/** A member's role on its card: "owner" and "administrator" (any letter case) are admins. */
export function roleLabel(role: string | null): "ADMIN" | "USER" {
  // A null role gives undefined here, which matches neither word and so ends as "USER". The match
  // is on the whole text: "Owner" becomes "owner" and gives "ADMIN", while "co-owner" gives
  // "USER".
  const text = role?.toLowerCase();
  return text === "owner" || text === "administrator" ? "ADMIN" : "USER";
}

/**
 * Two empty names give a single space, which is truthy, so a caller that wants a fallback has to
 * trim first.
 */
function fullName(member: GroupMember): string {
  return `${member.firstName} ${member.lastName}`;
}

/**
 * Holds no state and does not pass the member back: the callbacks from the list already know which
 * member they belong to.
 */
function MemberCard({
  member,
  onEdit,
  onRemove,
}: {
  member: GroupMember;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // An entry that names no user cannot be changed: there is no user id to send.
  const changeable = member.user !== null;
  // Shown as it is, but trimmed for the button labels: with both names empty, " " trims to "" and
  // the label reads "Remove member".
  const name = fullName(member);
  return (
    <LightShadowCard padding={16}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16 }}>{name}</Typography>
          <Typography sx={{ fontSize: 14, color: grey[700] }}>{member.email}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 500 }}>{roleLabel(member.role)}</Typography>
        </Box>
        <IconButton
          aria-label={`Change role of ${name.trim() || "member"}`}
          disabled={!changeable}
          onClick={onEdit}
        >
          <EditOutlined />
        </IconButton>
        <IconButton
          aria-label={`Remove ${name.trim() || "member"}`}
          disabled={!changeable}
          onClick={onRemove}
        >
          <DeleteOutline />
        </IconButton>
      </Box>
    </LightShadowCard>
  );
}

interface ChangeRoleDialogProps {
  open: boolean;
  member: GroupMember | null;
  /**
   * The picker's value, held by the parent and not taken from the member's own role. A role picked
   * for one member and then cancelled is still selected when the dialog opens for the next.
   */
  role: string;
  onRoleChanged: (role: string) => void;
  isUpdating: boolean;
  onCancel: () => void;
  onSave: () => Promise<void>;
}

/**
 * Fully controlled by its props. Escape, a click on the backdrop and the cancel button all end in
 * onCancel, which sends nothing.
 */
function ChangeRoleDialog(props: ChangeRoleDialogProps) {
  const { open, member, role, onRoleChanged, isUpdating, onCancel, onSave } = props;
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="change-role-title"
      // As wide as the phone allows: sized by its picker alone, it clips its two 120-wide buttons.
      fullWidth
    >
      <DialogTitle id="change-role-title">Changing Role</DialogTitle>
      <DialogContent sx={{ minHeight: 120 }}>
        <Typography sx={{ fontSize: 16, mb: 1 }}>{member ? fullName(member) : ""}</Typography>
        <RolePicker value={role} onChanged={onRoleChanged} />
      </DialogContent>
      <DialogActions sx={{ gap: "4px" }}>
        <DialogCancelButton onPressed={onCancel} size={MEMBER_DIALOG_BUTTON} fullWidth={false} />
        <CustomButton
          onPressed={onSave}
          loading={isUpdating}
          size={MEMBER_DIALOG_BUTTON}
          fullWidth={false}
        >
          Save
        </CustomButton>
      </DialogActions>
    </Dialog>
  );
}

interface RemoveMemberDialogProps {
  open: boolean;
  isDeleting: boolean;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}

/**
 * Is not told which member it is about; the parent keeps that and uses it when onConfirm runs.
 */
function RemoveMemberDialog({ open, isDeleting, onCancel, onConfirm }: RemoveMemberDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogContent sx={{ textAlign: "center" }}>
        <WarningAmber sx={{ fontSize: 36, color: colors.delete }} />
        <Typography>You are about to delete this group member</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "space-between", px: 3, pb: 2 }}>
        <CustomButton
          onPressed={onCancel}
          color={colors.grey}
          size={MEMBER_DIALOG_BUTTON}
          fullWidth={false}
        >
          Cancel
        </CustomButton>
        <CustomButton
          onPressed={onConfirm}
          loading={isDeleting}
          color={colors.delete}
          size={MEMBER_DIALOG_BUTTON}
          fullWidth={false}
        >
          Confirm
        </CustomButton>
      </DialogActions>
    </Dialog>
  );
}

export interface GroupMembersProps {
  /** The group whose members are listed; none lists nothing and asks for nothing. */
  groupId: number | null;
}

/** The "Members" tab: the group's members, with a role change and a removal for each. */
export function GroupMembers({ groupId }: GroupMembersProps) {
  const members = useGroupMembers(groupId);
  const changeRole = useChangeMemberRoleMutation(groupId);
  const removeMember = useRemoveMemberMutation(groupId);
  // Where the next "Changing Role" dialog of this tab starts: the role chosen last, saved or not.
  const [roleController, setRoleController] = useState("User");
  // The member each dialog is about; the dialogs themselves are history entries, so back closes them.
  const [editing, setEditing] = useState<GroupMember | null>(null);
  const [removing, setRemoving] = useState<GroupMember | null>(null);
  const roleDialog = useDialogEntry("changeRole");
  const removeDialog = useDialogEntry("removeMember");
  // Each pending flag does two jobs: it shows the loading state on the dialog's button and makes
  // its handler ignore a second press.
  const isUpdating = changeRole.isPending;
  const isDeleting = removeMember.isPending;

  const save = async () => {
    const userId = editing?.user?.id;
    // The id is undefined both when no member is chosen and when the entry has no user. Comparing
    // with undefined, not testing for truthiness, lets an id of 0 through.
    if (isUpdating || userId === undefined) return;
    try {
      await changeRole.mutateAsync({ userId, role: roleController });
      // Reached only when the mutation resolves; a rejection jumps to the catch, so the chosen
      // role is kept for another try.
      roleDialog.close();
    } catch (error) {
      logFailure("change role: ", error);
    }
  };

  // Follows the same steps as save, with the member held in removing: guard, await, then close.
  const confirmRemove = async () => {
    const userId = removing?.user?.id;
    if (isDeleting || userId === undefined) return;
    try {
      await removeMember.mutateAsync(userId);
      removeDialog.close();
    } catch (error) {
      logFailure("remove member: ", error);
    }
  };

  // True for a refetch too, not just the first load, so the spinner then replaces the list and
  // both dialogs. The state survives because it lives in this component, and this return must stay
  // below all the hooks so that their order never changes.
  if (members.isFetching) {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  // Missing data counts as an empty list and shows the same text. Entries without a user are keyed
  // by position, so the third one gets "entry-2".
  const list = members.data ?? [];
  return (
    <Box sx={{ flex: 1, overflowY: "auto", px: 1, pt: 1, pb: 10 }}>
      {list.length === 0 && (
        <Typography sx={{ fontSize: 18, textAlign: "center", mt: 3 }}>No members found</Typography>
      )}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {list.map((member, index) => (
          <MemberCard
            key={member.user?.id ?? `entry-${index}`}
            member={member}
            onEdit={() => {
              // The member is not cleared on closing, so the name stays in place while the dialog
              // fades out; the next click replaces it.
              setEditing(member);
              roleDialog.show();
            }}
            onRemove={() => {
              setRemoving(member);
              removeDialog.show();
            }}
          />
        ))}
      </Box>
      <ChangeRoleDialog
        open={roleDialog.open && editing !== null}
        member={editing}
        role={roleController}
        onRoleChanged={setRoleController}
        isUpdating={isUpdating}
        onCancel={roleDialog.close}
        onSave={save}
      />
      <RemoveMemberDialog
        open={removeDialog.open && removing !== null}
        isDeleting={isDeleting}
        onCancel={removeDialog.close}
        onConfirm={confirmRemove}
      />
    </Box>
  );
}
