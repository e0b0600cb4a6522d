import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useDialogEntry } from "../../widgets/use_page_over_screen";

/** The roles a member can be given, as shown and in this order. */
export const ROLES = ["Administrator", "User"] as const;

export interface RolePickerProps {
  value: string;
  onChanged: (role: string) => void;
}

/** The outlined "Role" picker of the member forms; its menu is a page of its own, so back closes it. */
export function RolePicker({ value, onChanged }: RolePickerProps) {
  const menu = useDialogEntry("rolePicker");
  return (
    <TextField
      select
      fullWidth
      label="Role"
      value={value}
      onChange={(event) => onChanged(event.target.value)}
      slotProps={{ select: { open: menu.open, onOpen: menu.show, onClose: menu.close } }}
      sx={{ "& .MuiOutlinedInput-root": { borderRadius: "5px" } }}
    >
      {ROLES.map((role) => (
        <MenuItem key={role} value={role}>
          {role}
        </MenuItem>
      ))}
    </TextField>
  );
}
