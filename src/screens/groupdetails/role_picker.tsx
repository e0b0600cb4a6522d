import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";

/** The roles a member can be given, as shown and in this order. */
export const ROLES = ["Administrator", "User"] as const;

export interface RolePickerProps {
  value: string;
  onChanged: (role: string) => void;
}

/** The outlined "Role" picker of the member forms. */
export function RolePicker({ value, onChanged }: RolePickerProps) {
  return (
    <TextField
      select
      fullWidth
      label="Role"
      value={value}
      onChange={(event) => onChanged(event.target.value)}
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
